/*
 * Checks how two event payloads about text operations are read: a result that was not saved, and
 * the status of a running or failed attempt. Each table row gives a raw payload and the complete
 * value expected from it, including payloads with unknown or mistyped fields.
 */
import { describe, expect, it } from "vitest";
import { parseEphemeralResultEvent, parseOperationStatusEvent } from "./parseSideEvents";

describe("an unsaved text-operation result", () => {
  it.each<[string, unknown, unknown]>([
    [
      "an expression",
      {
        message_id: "m1",
        operation: "expression",
        text: "Fui a la playa.",
        result_id: "r1",
        expires_at: "2025-01-08T10:00:00.000Z",
      },
      {
        messageId: "m1",
        result: {
          operation: "expression",
          basis: "original",
          text: "Fui a la playa.",
          pronunciation: null,
          result_id: "r1",
          expires_at: "2025-01-08T10:00:00.000Z",
        },
      },
    ],
    [
      "an unknown operation with mistyped fields",
      { message_id: 1, operation: "summary", text: null, result_id: 2 },
      {
        messageId: "",
        result: {
          operation: "translation",
          basis: "original",
          text: "",
          pronunciation: null,
          result_id: null,
          expires_at: null,
        },
      },
    ],
  ])("%s", (_name, data, expected) => {
    // Neither payload names a basis or a pronunciation, so both results show the defaults
    // "original" and null. An unknown operation reads as "translation". result_id and expires_at
    // keep their snake_case names in the result, unlike messageId.
    expect(parseEphemeralResultEvent(data)).toEqual(expected);
  });
});

describe("a text-operation status", () => {
  it.each<[string, unknown, unknown]>([
    [
      "a running attempt",
      { message_id: "m1", turn_id: "t1", state: "running" },
      { state: "running", turnId: "t1" },
    ],
    [
      "an unknown state, read as running",
      { message_id: "m1", turn_id: "t1", state: "queued" },
      { state: "running", turnId: "t1" },
    ],
    [
      "a failure with its message",
      { message_id: "m1", turn_id: "t1", state: "failed", message: "Too long." },
      { state: "failed", message: "Too long." },
    ],
    [
      "a failure without one",
      { message_id: "m1", turn_id: "t1", state: "failed", message: 4 },
      { state: "failed", message: "Tumex could not finish this one." },
    ],
  ])("%s", (_name, data, attempt) => {
    // Every row sends the same two ids, so only the attempt varies. A running attempt repeats the
    // turn id, while a failed one carries a message instead; the number 4 is no text, so the
    // standard sentence takes its place.
    expect(parseOperationStatusEvent(data)).toEqual({ messageId: "m1", turnId: "t1", attempt });
  });
});
