// The chat streams on the wire: their addresses and bodies, the events they carry with the data of
// each, and the server-sent-event framing. The service writes streams with it, the host reads them
// with it, and tests of both build their fixtures from it, so all sides agree on every shape.
import { z } from "zod";
import type {
  ChatConversation,
  ChatItem,
  ChatStage,
  ChatTurn,
  FirstMessageSettings,
} from "./routes/chats";
import { chatModes, firstMessageSettings } from "./routes/chats";

/** The learner's IANA time zone, sent with every stream request when the host knows it. */
export const CHAT_TIME_ZONE_HEADER = "X-Tumex-Time-Zone";

/** POST addresses below the API base URL; ":name" is one percent-encoded path segment. */
export const CHAT_STREAM_PATHS = {
  newChatConversation: "/api/learning/spaces/:spaceId/chat-conversations/stream",
  chatMessage: "/api/learning/chat-conversations/:conversationId/messages/stream",
  chatContinue: "/api/learning/chat-conversations/:conversationId/continue/stream",
  chatStageOpening: "/api/learning/chat-conversations/:conversationId/stages/:stageId/open",
  chatCardAnswer: "/api/learning/chat-conversations/:conversationId/cards/:cardPartId/answers",
} as const;

export type ChatStreamKind = keyof typeof CHAT_STREAM_PATHS;

/** The body of the new-Chat and message streams. */
export const chatMessageStreamBody = z.object({
  content: z.string(),
  conversation_id: z.string().nullable(),
  retry_message_id: z.string().nullable(),
  edit_message_id: z.string().nullable(),
  mode: z.enum(chatModes).optional(),
  talk_turns: z.number().int().nullable().optional(),
  initial_settings: firstMessageSettings.optional(),
});

export const chatContinueStreamBody = z.object({ card_part_id: z.string().min(1).optional() });

export const chatStageOpeningStreamBody = z.object({});

export const chatCardAnswerStreamBody = z.object({
  question_id: z.string().min(1),
  selected: z.array(z.string()),
  text: z.string().nullable(),
});

export type ChatMessageStreamBody = z.input<typeof chatMessageStreamBody>;
export type ChatContinueStreamBody = z.input<typeof chatContinueStreamBody>;
export type ChatCardAnswerStreamBody = z.input<typeof chatCardAnswerStreamBody>;
export type { FirstMessageSettings };

/** What a learner message on the wire carries for the Observations it was recorded under. */
export interface ObservationContextWire {
  point_id: string;
  observation_id: string;
  context_id: string;
  original_text: string;
  current_snapshot: {
    translation: { text: string; language: string | null } | null;
    expression: { text: string; language: string | null } | null;
    pronunciations: Record<string, unknown>;
  };
  state_revision: number;
}

/** The data of each event the service sends in a chat stream. */
export interface ChatStreamEventData {
  /** A new Chat's record itself (not wrapped), sent before "turn.started". */
  conversation: ChatConversation;
  "conversation.stages": { conversation_id: string; stages: ChatStage[] };
  "turn.started": { turn_id: string; turn: ChatTurn };
  "item.started": {
    turn_id: string;
    item_key: string;
    kind: ChatItem["kind"];
    /** tool_call only. */
    tool?: string;
    purpose?: "card" | "tool";
    /** tool_result only. */
    call_id?: string;
  };
  "item.delta": { turn_id: string; item_key: string; text: string };
  "item.completed": { turn_id: string; item_key: string; item: ChatItem };
  "turn.completed": { turn_id: string; turn: ChatTurn };
  "turn.failed": { turn_id: string; turn: ChatTurn; code: string };
  "turn.stopped": { turn_id: string; turn: ChatTurn };
  reset: { turn_ids: string[] };
  /** The context itself with the id of the message it belongs to beside its fields. */
  observation_context: ObservationContextWire & { message_id: string };
  ephemeral_translation: EphemeralResultData;
  ephemeral_expression: EphemeralResultData;
  translation_status: OperationStatusData;
  expression_status: OperationStatusData;
  conversation_title: { conversation_id: string; title: string };
  /** Sent by the service inside a stream; turn_id only when the turn was saved before it failed. */
  error: { message: string; code: string; turn_id?: string };
  "card.answered": { card_part_id: string; question_id: string };
}

interface EphemeralResultData {
  message_id: string;
  operation: "translation" | "expression";
  text: string;
  result_id: string | null;
  expires_at: string | null;
}

interface OperationStatusData {
  message_id: string;
  turn_id: string;
  state: "running" | "failed";
  message?: string;
}

export type ChatStreamEventName = keyof ChatStreamEventData;

/** The terminal "error" the host makes of a refused stream request. */
export interface RejectedChatStreamData {
  code: string;
  http_status: number;
  retry_after_seconds?: number;
  detail?: string;
}

export interface WireChatStreamEvent<Name extends ChatStreamEventName = ChatStreamEventName> {
  event: Name;
  data: ChatStreamEventData[Name];
}

export function chatStreamEvent<Name extends ChatStreamEventName>(
  event: Name,
  data: ChatStreamEventData[Name],
): WireChatStreamEvent<Name> {
  return { event, data };
}

/** One event as a server-sent-event block: LF line ends only, JSON on one data line. */
export function serverSentEventBlock({ event, data }: { event: string; data: unknown }): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** One block read line by line: the last "event: " line names it, "data: " lines join directly. */
export function readEventBlock(block: string): { event: string; dataText: string } | null {
  let event = "";
  let dataText = "";
  for (const line of block.split("\n")) {
    if (line.startsWith("event: ")) event = line.slice("event: ".length);
    else if (line.startsWith("data: ")) dataText += line.slice("data: ".length);
  }
  return event === "" || dataText === "" ? null : { event, dataText };
}

/**
 * Cuts a streamed body into event blocks at every blank line. Bytes are decoded as UTF-8 across
 * chunks, so a character split between two chunks is whole in its block.
 */
export function createEventBlockSplitter() {
  const decoder = new TextDecoder();
  let buffer = "";
  return {
    /** The blocks this chunk completed, in order. */
    push(chunk: Uint8Array): string[] {
      buffer += decoder.decode(chunk, { stream: true });
      const pieces = buffer.split("\n\n");
      buffer = pieces.pop() ?? "";
      return pieces;
    },
    /** What is left once the body ended: a last block without its blank line, or "". */
    end(): string {
      const rest = buffer + decoder.decode();
      buffer = "";
      return rest;
    },
  };
}
