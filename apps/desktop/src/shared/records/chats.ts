// Chats as the service sends them, and what the pages send to start and drive their streams.
import type { ChatMode } from "../chat";
import type { ServiceRecord } from "./service";
import type { AutoExpressionUpdate, AutoTranslationUpdate, ReplyLanguageUpdate } from "./settings";

/** Chosen for a Chat before it exists; only the choices that are not "inherit". */
export interface FirstMessageSettings {
  reply_language?: string | null;
  auto_translation?: string | null;
  auto_translation_target?: string | null;
  auto_expression?: string | null;
}

/** The snake_case Chat record; the pages parse every field with its own fallback. */
export type ChatConversationRecord = ServiceRecord;
export type ChatTurnRecord = ServiceRecord;

export interface ChatConversationQuery {
  spaceId: string;
  state: string;
  search: string | null;
  limit?: number;
  cursor: string | null;
}

export interface ChatConversationPage {
  pinned: ChatConversationRecord[];
  conversations: ChatConversationRecord[];
  next_cursor: string | null;
}

export interface ChatRenameInput {
  conversationId: string;
  title: string;
}

export interface StopChatTurnInput {
  conversationId: string;
  turnId: string;
}

export type ConversationReplyLanguageUpdate = ReplyLanguageUpdate & { conversationId: string };
export type ConversationAutoTranslationUpdate = AutoTranslationUpdate & { conversationId: string };
export type ConversationAutoExpressionUpdate = AutoExpressionUpdate & { conversationId: string };

export interface NewChatStreamInput {
  spaceId: string;
  /** The id the page proposes; the service's "conversation" event may replace it. */
  conversationId: string;
  content: string;
  mode: ChatMode;
  talkTurns?: number | null;
  initialSettings?: FirstMessageSettings | null;
}

export interface ChatMessageStreamInput {
  conversationId: string;
  content: string;
  retryMessageId: string | null;
  editMessageId: string | null;
}

export interface ChatContinueStreamInput {
  conversationId: string;
  cardPartId?: string | null;
}

export interface ChatStageOpeningStreamInput {
  conversationId: string;
  stageId: string;
}

export interface ChatCardAnswerStreamInput {
  conversationId: string;
  cardPartId: string;
  questionId: string;
  selected: string[];
  text: string | null;
}
