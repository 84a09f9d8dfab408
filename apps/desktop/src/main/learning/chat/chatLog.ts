// The relay's console lines: "[desktop chat] <step>" and its details, never a message's text.
import { ApiError } from "@tumex/api-client";

export type ChatStreamStep =
  | "request started"
  | "response received"
  | "response rejected"
  | "event forwarded"
  | "event parse failed"
  | "request completed"
  | "request failed"
  | "request released";

export type ChatStreamLog = (step: ChatStreamStep, details: Record<string, unknown>) => void;

export const logChatStreamEvent: ChatStreamLog = (step, details) => {
  console.info(`[desktop chat] ${step}`, details);
};

/** What a log line may show of a failure: a service refusal's status and body, else its message. */
export function errorSummary(error: unknown): Record<string, unknown> {
  if (error instanceof ApiError)
    return { name: error.name, status: error.status, body: error.body };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { message: String(error) };
}
