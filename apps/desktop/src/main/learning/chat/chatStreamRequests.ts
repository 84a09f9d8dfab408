// What each chat stream posts: its address, its body and the time-zone header.
import {
  buildRoutePath,
  CHAT_STREAM_PATHS,
  CHAT_TIME_ZONE_HEADER,
  type ChatCardAnswerStreamBody,
  type ChatContinueStreamBody,
  type ChatMessageStreamBody,
  type ChatStreamKind,
} from "@tumex/api-client";
import type { DESKTOP_STREAMS } from "../../../shared/bridge/contract";
import type { InvokeArgs } from "../../../shared/bridge/invoke";
import type { FirstMessageSettings } from "../../../shared/records/chats";

export { CHAT_TIME_ZONE_HEADER };

export type ChatStreamInput<Kind extends ChatStreamKind> = InvokeArgs<
  (typeof DESKTOP_STREAMS)[Kind]
>[0];

export interface MessageBodyInput {
  content: string;
  conversationId?: string | null;
  retryMessageId?: string | null;
  editMessageId?: string | null;
  mode?: string | null;
  talkTurns?: number | null;
  initialSettings?: FirstMessageSettings | null;
}

/** The new-Chat and message body; the optional keys only when the page gave them. */
export function chatStreamRequestBody(input: MessageBodyInput): ChatMessageStreamBody {
  const body: ChatMessageStreamBody = {
    content: input.content,
    conversation_id: input.conversationId ?? null,
    retry_message_id: input.retryMessageId ?? null,
    edit_message_id: input.editMessageId ?? null,
  };
  if (typeof input.mode === "string" && input.mode !== "") {
    body.mode = input.mode as ChatMessageStreamBody["mode"];
  }
  // A null the page passed is sent as null.
  if (input.talkTurns !== undefined) body.talk_turns = input.talkTurns;
  if (input.initialSettings !== undefined && input.initialSettings !== null) {
    // The service checks the choices; the host passes them on as the page made them.
    body.initial_settings = input.initialSettings as ChatMessageStreamBody["initial_settings"];
  }
  return body;
}

export function chatStreamRequestHeaders(timeZone: string | null): Record<string, string> {
  return timeZone ? { [CHAT_TIME_ZONE_HEADER]: timeZone } : {};
}

/** The system's IANA time zone, or null when it names none. */
export function systemTimeZone(): string | null {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return typeof zone === "string" && zone !== "" ? zone : null;
}

export interface ChatStreamRequest {
  /** Below the API base URL, each id one percent-encoded path segment. */
  path: string;
  body: ChatMessageStreamBody | ChatContinueStreamBody | ChatCardAnswerStreamBody | object;
  /** What the log counts as the stream's content; never logged itself. */
  content: string;
}

type RequestBuilders = {
  [Kind in ChatStreamKind]: (input: ChatStreamInput<Kind>) => ChatStreamRequest;
};

export const CHAT_STREAM_REQUESTS: RequestBuilders = {
  newChatConversation: (input) => ({
    path: buildRoutePath(CHAT_STREAM_PATHS.newChatConversation, { spaceId: input.spaceId }),
    body: chatStreamRequestBody(input),
    content: input.content,
  }),
  chatMessage: (input) => ({
    path: buildRoutePath(CHAT_STREAM_PATHS.chatMessage, { conversationId: input.conversationId }),
    // The address names the Chat, so the body's conversation_id stays null.
    body: chatStreamRequestBody({
      content: input.content,
      retryMessageId: input.retryMessageId,
      editMessageId: input.editMessageId,
    }),
    content: input.content,
  }),
  chatContinue: (input) => ({
    path: buildRoutePath(CHAT_STREAM_PATHS.chatContinue, { conversationId: input.conversationId }),
    body:
      input.cardPartId === null || input.cardPartId === undefined
        ? {}
        : { card_part_id: input.cardPartId },
    content: "",
  }),
  chatStageOpening: (input) => ({
    path: buildRoutePath(CHAT_STREAM_PATHS.chatStageOpening, {
      conversationId: input.conversationId,
      stageId: input.stageId,
    }),
    body: {},
    content: "",
  }),
  chatCardAnswer: (input) => ({
    path: buildRoutePath(CHAT_STREAM_PATHS.chatCardAnswer, {
      conversationId: input.conversationId,
      cardPartId: input.cardPartId,
    }),
    body: { question_id: input.questionId, selected: input.selected, text: input.text },
    content: input.text ?? "",
  }),
};
