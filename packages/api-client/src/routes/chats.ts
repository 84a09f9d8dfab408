// Chats with the service's AI: the records, the list, the Chat operations and each Chat's
// language settings. The replies themselves come as streams (see chatStreamWire).
import { z } from "zod";
import { defineRoute, EMPTY_ANSWER, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";
import { autoExpressionSettings, autoTranslationSettings, replyLanguageSettings } from "./settings";

/**
 * Modes and stage kinds overlap but are not interchangeable: "rehearse" is a mode and no stage
 * kind, while "talk", "polish" and "wrap_up" are stage kinds only. The const assertion keeps the
 * literal types that z.enum passes on.
 */
export const chatModes = ["explore", "debrief", "rehearse"] as const;
export const chatStageKinds = ["explore", "debrief", "talk", "polish", "wrap_up"] as const;

/**
 * Fields are checked one by one, not against each other. A "closed" stage with closed_by null
 * parses, and so does a turn_count above turn_limit, so readers must handle null and not assume
 * the combination is consistent.
 */
export const chatStage = z.looseObject({
  id: z.string(),
  kind: z.enum(chatStageKinds),
  ordinal: z.number().int(),
  status: z.enum(["planned", "open", "closed"]),
  turn_limit: z.number().int().nullable(),
  turn_count: z.number().int(),
  closed_by: z.enum(["limit", "learner"]).nullable(),
});

/**
 * The kind does not decide whether card is present: a "card" part without card still parses, so
 * check the field before using it. The contents of card and anchors are unknown values and need
 * narrowing by the reader.
 */
export const messagePart = z.looseObject({
  id: z.string(),
  message_id: z.string(),
  ordinal: z.number().int(),
  kind: z.enum(["text", "card"]),
  status: z.enum(["complete", "failed"]),
  /** Markdown source; the card's lead-in for a card part. */
  content: z.string(),
  card: z.record(z.string(), z.unknown()).optional(),
  anchors: z.array(z.record(z.string(), z.unknown())),
});

/**
 * Timestamps are plain strings with no format check, so a malformed date passes here and shows up
 * only when it is parsed.
 */
export const chatMessage = z.looseObject({
  id: z.string(),
  role: z.enum(["user", "assistant"]),
  parts: z.array(messagePart),
  status: z.enum(["complete", "interrupted"]),
  created_at: z.string(),
  completed_at: z.string().nullable(),
  observation_context: z.record(z.string(), z.unknown()).nullable(),
});

/**
 * A plain object of fields rather than a schema, so that each variant of chatItem can spread it
 * and still be a complete object with its own kind literal.
 */
const itemBase = {
  id: z.string(),
  turn_id: z.string(),
  sequence: z.number().int(),
};

/**
 * The parser reads kind first and then checks that variant alone, so errors name the right fields.
 * Extra fields are tolerated but an unlisted kind is not: one such item fails its turn, and with
 * it the whole chatConversation. Links between items, such as the call_id on a tool_call and a
 * tool_result, or an assessment's interaction_item_id, are not checked, so a lookup by them can
 * come up empty.
 */
export const chatItem = z.discriminatedUnion("kind", [
  z.looseObject({
    ...itemBase,
    kind: z.literal("message"),
    author: z.enum(["learner", "model"]),
    message: chatMessage,
  }),
  z.looseObject({
    ...itemBase,
    kind: z.literal("tool_call"),
    author: z.literal("model"),
    call_id: z.string(),
    tool_call: z.looseObject({
      tool: z.string(),
      purpose: z.enum(["card", "tool"]),
      arguments: z.record(z.string(), z.unknown()),
    }),
  }),
  z.looseObject({
    ...itemBase,
    kind: z.literal("tool_result"),
    author: z.enum(["tool", "app"]),
    call_id: z.string(),
    tool_result: z.looseObject({
      tool: z.string(),
      status: z.enum(["ok", "error"]),
      error_code: z.string().nullable(),
      entries: z.array(z.record(z.string(), z.unknown())),
      removed_count: z.number().int(),
    }),
  }),
  z.looseObject({
    ...itemBase,
    kind: z.literal("interaction"),
    author: z.literal("learner"),
    card_part_id: z.string(),
    interaction: z.looseObject({
      action: z.enum(["answer", "continue", "retry", "skip"]),
      question_id: z.string().nullable(),
      selected: z.array(z.string()),
      text: z.string().nullable(),
    }),
  }),
  z.looseObject({
    ...itemBase,
    kind: z.literal("assessment"),
    author: z.enum(["app", "evaluator"]),
    card_part_id: z.string(),
    assessment: z.looseObject({
      interaction_item_id: z.string(),
      question_id: z.string(),
      verdict: z.enum(["correct", "partial", "incorrect", "unavailable"]),
      policy: z.enum(["rule", "ai"]),
      correct_option_ids: z.array(z.string()),
      feedback: z.string(),
      rubric: z.array(z.looseObject({ criterion: z.string(), met: z.boolean() })),
      references: z.array(z.string()),
      attempt: z.number().int(),
      max_attempts: z.number().int(),
    }),
  }),
]);

/**
 * ended_by is required and never null, so even a "running" turn carries a value there. Use status
 * to tell whether a turn is over. failure_code accepts just the two listed codes or null; another
 * code fails the parse.
 */
export const chatTurn = z.looseObject({
  id: z.string(),
  stage_id: z.string(),
  sequence: z.number().int(),
  trigger_kind: z.enum(["learner_message", "learner_continue", "stage_opened"]),
  status: z.enum(["running", "completed", "failed", "interrupted"]),
  failure_code: z.enum(["ai_service_unavailable", "ai_response_invalid"]).nullable(),
  ended_by: z.enum(["runtime", "learner"]),
  created_at: z.string(),
  completed_at: z.string().nullable(),
  items: z.array(chatItem),
});

/** A Chat as lists and the Chat operations answer it: no stages or turns. */
export const chatSummary = z.looseObject({
  id: z.string(),
  space_id: z.string(),
  space_object_id: z.string(),
  mode: z.enum(chatModes),
  open_stage_kind: z.enum(chatStageKinds).nullable(),
  title: z.string(),
  last_user_message_preview: z.string().nullable(),
  archived_at: z.string().nullable(),
  pinned_at: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
  last_message_at: z.string(),
});

/**
 * status is an open string while kind is a closed enum: an unfamiliar status gets through and
 * needs a fallback in the reader, whereas an unfamiliar kind fails the whole conversation.
 */
export const automaticWorkEntry = z.looseObject({
  id: z.string(),
  kind: z.enum(["translation", "expression", "title"]),
  status: z.string(),
  result: z.record(z.string(), z.unknown()).nullable(),
  failure_code: z.string().nullable(),
  message_id: z.string().nullable(),
  turn_id: z.string().nullable(),
});

/**
 * Built on chatSummary, so a field added there appears here too, and a full conversation can be
 * used where a summary is expected. The reverse does not hold, since a summary has no stages,
 * turns or automatic_work.
 */
export const chatConversation = chatSummary.extend({
  stages: z.array(chatStage),
  turns: z.array(chatTurn),
  automatic_work: z.array(automaticWorkEntry),
});

/**
 * next_cursor is passed back as the cursor option to get the following page. listChatConversations
 * drops a null cursor, so a loop that feeds null back would ask for the first page again; stop on
 * null instead.
 */
export const chatConversationPage = z.looseObject({
  pinned: z.array(chatSummary),
  conversations: z.array(chatSummary),
  next_cursor: z.string().nullable(),
});

export const chatListStates = ["active", "archived"] as const;

/**
 * limit is coerced because query values travel as text: "50" becomes 50, while "0", "101" and
 * "2.5" are refused. The defaults apply to undefined only, so a missing limit gives 30, but null
 * is coerced to 0 and fails the minimum.
 */
export const chatListQuery = z.object({
  state: z.enum(chatListStates).default("active"),
  search: z.string().optional(),
  limit: z.coerce.number().int().min(1).max(100).default(30),
  cursor: z.string().optional(),
});

/**
 * The three-way value is for a Chat that already exists; firstMessageSettings derives its narrower
 * choice from it by excluding "inherit", so a value added here becomes allowed there too.
 */
const inheritedToggle = z.enum(["inherit", "on", "off"]);
const replyLanguageValue = z.enum(["inherit", "auto", "base", "learning"]);

/** A new Chat's first-message settings: only the choices that are not "inherit". */
export const firstMessageSettings = z.object({
  reply_language: replyLanguageValue.exclude(["inherit"]).nullable().optional(),
  auto_translation: inheritedToggle.exclude(["inherit"]).nullable().optional(),
  auto_translation_target: z.string().nullable().optional(),
  auto_expression: inheritedToggle.exclude(["inherit"]).nullable().optional(),
});

export type ChatStage = z.input<typeof chatStage>;
export type ChatMessage = z.input<typeof chatMessage>;
export type MessagePart = z.input<typeof messagePart>;
export type ChatItem = z.input<typeof chatItem>;
export type ChatTurn = z.input<typeof chatTurn>;
export type ChatSummary = z.input<typeof chatSummary>;
export type ChatConversation = z.input<typeof chatConversation>;
export type ChatConversationPage = z.input<typeof chatConversationPage>;
/**
 * The input type, so state and limit may be omitted because they have defaults; the output type
 * would require both.
 */
export type ChatListQuery = z.input<typeof chatListQuery>;
export type FirstMessageSettings = z.input<typeof firstMessageSettings>;

/**
 * The :conversationId placeholder must keep the same name as the key that byId puts in params.
 */
const conversationPath = "/api/learning/chat-conversations/:conversationId";

/**
 * Builds the read and write routes of one setting on the same path. Both answer with the same
 * schema, so a caller can treat the result of a PUT like a fresh GET. The type parameters keep
 * each setting's own body and answer types; with plain ZodType parameters the three settings would
 * look alike to the compiler.
 */
const settingsRoutes = <Path extends string, Body extends z.ZodType, Answer extends z.ZodType>(
  path: Path,
  body: Body,
  answer: Answer,
) => ({
  get: defineRoute({ method: "GET", path, auth: "bearer", answer: jsonAnswer(answer) }),
  put: defineRoute({ method: "PUT", path, auth: "bearer", body, answer: jsonAnswer(answer) }),
});

/**
 * expected_row_version is required, so a write always states which version it means to replace.
 */
const replyLanguageRoutes = settingsRoutes(
  `${conversationPath}/reply-language`,
  z.object({ value: replyLanguageValue, expected_row_version: z.number().int() }),
  replyLanguageSettings,
);
/**
 * target may be null but not left out, unlike auto_translation_target in firstMessageSettings,
 * which may be either.
 */
const autoTranslationRoutes = settingsRoutes(
  `${conversationPath}/auto-translation`,
  z.object({
    value: inheritedToggle,
    target: z.string().nullable(),
    expected_row_version: z.number().int(),
  }),
  autoTranslationSettings,
);
const autoExpressionRoutes = settingsRoutes(
  `${conversationPath}/auto-expression`,
  z.object({ value: inheritedToggle, expected_row_version: z.number().int() }),
  autoExpressionSettings,
);

/**
 * For actions that need no body: chatAction("pin") posts to the conversation path followed by
 * "/pin". The answer is a summary, so merge it into a cached full conversation rather than
 * replacing it, or the stages and turns are lost.
 */
const chatAction = (action: string) =>
  defineRoute({
    method: "POST",
    path: `${conversationPath}/${action}`,
    auth: "bearer",
    answer: jsonAnswer(chatSummary),
  });

/**
 * Get, rename and delete share one path and differ only by method. Rename and the chatAction
 * routes answer a summary, stop answers the single turn, and delete answers nothing.
 */
export const chatRoutes = {
  listChatConversations: defineRoute({
    method: "GET",
    path: "/api/learning/spaces/:spaceId/chat-conversations",
    auth: "bearer",
    query: chatListQuery,
    answer: jsonAnswer(chatConversationPage),
  }),
  getChatConversation: defineRoute({
    method: "GET",
    path: conversationPath,
    auth: "bearer",
    answer: jsonAnswer(chatConversation),
  }),
  renameChatConversation: defineRoute({
    method: "PATCH",
    path: conversationPath,
    auth: "bearer",
    body: z.object({ title: z.string() }),
    answer: jsonAnswer(chatSummary),
  }),
  deleteChatConversation: defineRoute({
    method: "DELETE",
    path: conversationPath,
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),
  archiveChatConversation: chatAction("archive"),
  restoreChatConversation: chatAction("restore"),
  pinChatConversation: chatAction("pin"),
  unpinChatConversation: chatAction("unpin"),
  stopChatTurn: defineRoute({
    method: "POST",
    path: `${conversationPath}/turns/:turnId/stop`,
    auth: "bearer",
    answer: jsonAnswer(chatTurn),
  }),
  getConversationReplyLanguageSettings: replyLanguageRoutes.get,
  updateConversationReplyLanguageSettings: replyLanguageRoutes.put,
  getConversationAutoTranslationSettings: autoTranslationRoutes.get,
  updateConversationAutoTranslationSettings: autoTranslationRoutes.put,
  getConversationAutoExpressionSettings: autoExpressionRoutes.get,
  updateConversationAutoExpressionSettings: autoExpressionRoutes.put,
};

/**
 * Null and undefined both mean "not given". Other values are kept by the ?? operator, so an empty
 * search string or a limit of 0 is still handed to send.
 */
export interface ChatListOptions {
  /**
   * Wider than chatListStates: any string compiles here, because listChatConversations casts it to
   * the query type.
   */
  state?: string | null;
  search?: string | null;
  /**
   * chatListQuery allows whole numbers from 1 to 100 and fills in 30 when this is left out.
   */
  limit?: number | null;
  cursor?: string | null;
}

type ReplyLanguageValue = z.input<typeof replyLanguageValue>;
type InheritedToggle = z.input<typeof inheritedToggle>;

/**
 * Holds no state beyond the send it is given. Each operation turns its arguments into the params,
 * query or body of one route and returns what send returns, so failures reach the caller
 * unchanged.
 */
export function chatOperations(send: RouteSender) {
  // Returns a whole options object, not just the id, so it can be passed to send directly or
  // spread beside a body. stopChatTurn needs a second path parameter and builds its own params.
  const byId = (conversationId: string) => ({ params: { conversationId } });
  return {
    /** One page of a Space's Chats: the pinned ones on the first page only. */
    listChatConversations: (spaceId: string, options: ChatListOptions = {}) =>
      send(chatRoutes.listChatConversations, {
        params: { spaceId },
        // Left out when null, so the service's defaults apply; the service checks the state.
        query: {
          state: (options.state ?? undefined) as ChatListQuery["state"],
          search: options.search ?? undefined,
          limit: options.limit ?? undefined,
          cursor: options.cursor ?? undefined,
        },
      }),
    /** The whole Chat: stages, turns with their items, automatic work. */
    getChatConversation: (conversationId: string) =>
      send(chatRoutes.getChatConversation, byId(conversationId)),
    renameChatConversation: ({
      conversationId,
      title,
    }: {
      conversationId: string;
      title: string;
    }) => send(chatRoutes.renameChatConversation, { ...byId(conversationId), body: { title } }),
    // The route's answer is empty, so no record comes back; a caller has to drop the Chat from its
    // own lists by the id it passed.
    deleteChatConversation: (conversationId: string) =>
      send(chatRoutes.deleteChatConversation, byId(conversationId)),
    // Answers the summary, whose archived_at can be used to update a list without loading the Chat
    // again.
    archiveChatConversation: (conversationId: string) =>
      send(chatRoutes.archiveChatConversation, byId(conversationId)),
    restoreChatConversation: (conversationId: string) =>
      send(chatRoutes.restoreChatConversation, byId(conversationId)),
    pinChatConversation: (conversationId: string) =>
      send(chatRoutes.pinChatConversation, byId(conversationId)),
    unpinChatConversation: (conversationId: string) =>
      send(chatRoutes.unpinChatConversation, byId(conversationId)),
    /** Ends a running reply; its open stream then reports "turn.stopped". */
    stopChatTurn: ({ conversationId, turnId }: { conversationId: string; turnId: string }) =>
      send(chatRoutes.stopChatTurn, { params: { conversationId, turnId } }),
    getConversationReplyLanguageSettings: (conversationId: string) =>
      send(chatRoutes.getConversationReplyLanguageSettings, byId(conversationId)),
    // Nothing here reads the current version first, so the caller must keep expectedRowVersion
    // from an earlier answer. The input is camelCase and is mapped to the snake_case body here.
    updateConversationReplyLanguageSettings: (input: {
      conversationId: string;
      value: ReplyLanguageValue;
      expectedRowVersion: number;
    }) =>
      send(chatRoutes.updateConversationReplyLanguageSettings, {
        ...byId(input.conversationId),
        body: { value: input.value, expected_row_version: input.expectedRowVersion },
      }),
    getConversationAutoTranslationSettings: (conversationId: string) =>
      send(chatRoutes.getConversationAutoTranslationSettings, byId(conversationId)),
    // target has to be given on every call, including when only value changes. A null is sent as
    // null, not dropped as the list options are, so pass the current target along to keep it.
    updateConversationAutoTranslationSettings: (input: {
      conversationId: string;
      value: InheritedToggle;
      target: string | null;
      expectedRowVersion: number;
    }) =>
      send(chatRoutes.updateConversationAutoTranslationSettings, {
        ...byId(input.conversationId),
        body: {
          value: input.value,
          target: input.target,
          expected_row_version: input.expectedRowVersion,
        },
      }),
    getConversationAutoExpressionSettings: (conversationId: string) =>
      send(chatRoutes.getConversationAutoExpressionSettings, byId(conversationId)),
    // Unlike a first-message setting, value may be "inherit", which is how a Chat gives up its own
    // choice.
    updateConversationAutoExpressionSettings: (input: {
      conversationId: string;
      value: InheritedToggle;
      expectedRowVersion: number;
    }) =>
      send(chatRoutes.updateConversationAutoExpressionSettings, {
        ...byId(input.conversationId),
        body: { value: input.value, expected_row_version: input.expectedRowVersion },
      }),
  };
}
