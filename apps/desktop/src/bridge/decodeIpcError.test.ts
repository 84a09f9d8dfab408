/*
 * Feeds the decoder whole, damaged and foreign failures. A complete envelope must come out as a
 * plain error record, and anything else must come back as the very same value, so that callers
 * still see the original failure.
 */
import { describe, expect, it } from "vitest";
import { decodeIpcError } from "./decodeIpcError";

/**
 * Builds the marker followed by JSON, the form the decoder searches for; fields may be left out or
 * wrongly typed on purpose.
 */
const envelope = (fields: unknown) => `tumex-ipc-error:${JSON.stringify(fields)}`;

describe("decodeIpcError", () => {
  it.each([
    [
      "shell text ahead of the marker",
      `Error invoking remote method: ${envelope({ message: "Not found", status: 404, code: null, body: null })}`,
      { name: "ApiError", message: "Not found", status: 404, code: null, body: null },
    ],
    [
      "a code and a body",
      envelope({ message: "Stale", status: 409, code: "STALE", body: { detail: "row_version" } }),
      {
        name: "ApiError",
        message: "Stale",
        status: 409,
        code: "STALE",
        body: { detail: "row_version" },
      },
    ],
    [
      "a code that is not text and no body field",
      envelope({ message: "Gone", status: 410, code: 7 }),
      { name: "ApiError", message: "Gone", status: 410, code: null, body: null },
    ],
  ])("decodes %s into a plain record", (_case, message, expected) => {
    const decoded = decodeIpcError(new Error(message));
    expect(decoded).toEqual(expected);
    // toEqual does not compare classes, so this separately proves that the result is a record and
    // not an Error.
    expect(decoded).not.toBeInstanceOf(Error);
  });

  it.each([
    [
      "text after the JSON",
      `${envelope({ message: "x", status: 404, code: null, body: null })} trailing`,
    ],
    ["no marker", "Sign in required."],
    ["no numeric status", envelope({ message: "x", status: "404" })],
    ["a message that is not text", envelope({ message: 5, status: 404 })],
    ["JSON that is not an object", "tumex-ipc-error:404"],
    ["broken JSON", 'tumex-ipc-error:{"message":'],
  ])("passes a failure with %s unchanged", (_case, message) => {
    const error = new Error(message);
    // toBe asks for the same object, so a copy with an equal message would fail.
    expect(decodeIpcError(error)).toBe(error);
  });

  it.each([
    ["text", "boom"],
    ["null", null],
    ["an object without a message", { status: 500 }],
  ])("passes %s unchanged", (_case, failure) => {
    expect(decodeIpcError(failure)).toBe(failure);
  });
});
