// What a failed stream or Chat operation tells the learner.
import type { StreamFailureReason } from "./chatRecords";
import { CHAT_UPDATE_FAILED } from "./chatTexts";
import { fieldRules } from "./fieldRules";

/** The reason a stream's "error" gives its reply; an invalid answer from the AI gives none. */
export function streamFailureReason(data: unknown): StreamFailureReason | undefined {
  switch (fieldRules.record(data).code) {
    case "AI_RESPONSE_INTERRUPTED":
      return "ai_response_interrupted";
    case "AI_RESPONSE_INVALID":
      return undefined;
    default:
      return "ai_service_temporarily_unavailable";
  }
}

/** An error's own message when it has one worth showing, untrimmed. */
export function readErrorMessage(error: unknown): string | null {
  if (typeof error !== "object" || error === null || !("message" in error)) return null;
  const { message } = error;
  return typeof message === "string" && message.trim() !== "" ? message : null;
}

export function chatOperationErrorMessage(error: unknown): string {
  return readErrorMessage(error) ?? CHAT_UPDATE_FAILED;
}
