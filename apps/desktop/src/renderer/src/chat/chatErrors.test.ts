/*
 * Checks how error values of unknown shape become a reply's failure reason and a message for the
 * learner, malformed ones included.
 */
import { describe, expect, it } from "vitest";
import { chatOperationErrorMessage, readErrorMessage, streamFailureReason } from "./chatErrors";

describe("the reason a stream error gives its reply", () => {
  // Only the invalid-response code gives undefined; an unlisted code, a missing code and null data
  // share the default reason.
  it.each<[unknown, string | undefined]>([
    [{ code: "AI_RESPONSE_INTERRUPTED" }, "ai_response_interrupted"],
    [{ code: "AI_RESPONSE_INVALID" }, undefined],
    [
      { code: "AI_CONCURRENCY_LIMIT", http_status: 429, retry_after_seconds: 2 },
      "ai_service_temporarily_unavailable",
    ],
    [{ message: "The reply could not start." }, "ai_service_temporarily_unavailable"],
    [null, "ai_service_temporarily_unavailable"],
  ])("%o gives %s", (data, reason) => {
    expect(streamFailureReason(data)).toBe(reason);
  });
});

describe("error messages", () => {
  // Spaces around a message are kept, but spaces alone read as null, and so does a message that
  // isn't a string.
  it.each<[unknown, string | null]>([
    [new Error("  This Chat does not exist. "), "  This Chat does not exist. "],
    [{ message: "Refused." }, "Refused."],
    [new Error("   "), null],
    [{ message: 404 }, null],
    ["Refused.", null],
    [null, null],
  ])("%o reads as %o", (error, message) => {
    expect(readErrorMessage(error)).toBe(message);
    expect(chatOperationErrorMessage(error)).toBe(message ?? "Could not update Chat.");
  });
});
