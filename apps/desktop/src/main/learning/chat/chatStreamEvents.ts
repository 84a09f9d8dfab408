// Rules over the events of a chat stream: how one is read from its block, which data it changed,
// and the terminal event a refused request becomes.
import {
  AI_ERROR_CODE_HEADER,
  readEventBlock,
  type RejectedChatStreamData,
} from "@tumex/api-client";
import type { ChatStreamEvent } from "../../../shared/bridge/events";
import { isTerminalChatStreamEvent } from "../../../shared/bridge/events";
import type { DesktopResource } from "../../../shared/bridge/invoke";
import { errorSummary, type ChatStreamLog } from "./chatLog";

export const REJECTED_CHAT_REQUEST = "CHAT_REQUEST_REJECTED";

/**
 * One event block as the stream's event, or null for a block without a name or data. Data that
 * is not JSON is logged and fails the stream.
 */
export function parseServerSentEvent(
  requestId: string,
  block: string,
  log: ChatStreamLog,
): ChatStreamEvent | null {
  const read = readEventBlock(block);
  if (!read) return null;
  try {
    return { requestId, event: read.event, data: JSON.parse(read.dataText) as unknown };
  } catch (error) {
    log("event parse failed", {
      requestId,
      event: read.event,
      rawLength: block.length,
      error: errorSummary(error),
    });
    throw error;
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** Whether a started turn holds a learner message that the service recorded as observed. */
export function startedTurnRecorded(data: unknown): boolean {
  const items = field(field(data, "turn"), "items");
  if (!Array.isArray(items)) return false;
  return items.some((item) => {
    const context = field(field(item, "message"), "observation_context");
    return context !== undefined && context !== null;
  });
}

/** The resources an event changed, in a fixed order without repeats. */
export function chatStreamEventResources(event: string, data: unknown): DesktopResource[] {
  if (event === "conversation" || isTerminalChatStreamEvent(event)) {
    return ["chats", "objects", "spaces"];
  }
  if (event === "conversation_title") return ["chats", "objects"];
  if (event === "observation_context" || (event === "turn.started" && startedTurnRecorded(data))) {
    return ["observations"];
  }
  return [];
}

const DECIMAL_DIGITS = /^[0-9]+$/;

/** The one terminal "error" the page gets for a request the service refused. */
export function rejectedChatStreamEvent(
  requestId: string,
  response: { status: number; headers: Pick<Headers, "get"> },
  body: unknown,
): ChatStreamEvent & { data: RejectedChatStreamData } {
  const headerCode = response.headers.get(AI_ERROR_CODE_HEADER)?.trim();
  const code = headerCode ? headerCode : REJECTED_CHAT_REQUEST;
  const data: RejectedChatStreamData = { code, http_status: response.status };
  const retryAfter = response.headers.get("retry-after");
  if (response.status === 429 && retryAfter !== null && DECIMAL_DIGITS.test(retryAfter)) {
    const seconds = Number(retryAfter);
    if (Number.isSafeInteger(seconds)) data.retry_after_seconds = seconds;
  }
  const detail = field(body, "detail");
  if (code !== REJECTED_CHAT_REQUEST && typeof detail === "string" && detail !== "") {
    data.detail = detail;
  }
  return { requestId, event: "error", data };
}
