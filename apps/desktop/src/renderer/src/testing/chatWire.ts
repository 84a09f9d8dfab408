// One small valid wire record per Chat record kind, as the service sends it, for parser tests.
import type {
  ChatConversation,
  ChatItem,
  ChatMessage,
  ChatStage,
  ChatSummary,
  ChatTurn,
  MessagePart,
  ObservationContextWire,
} from "@tumex/api-client";

/**
 * Picks the one member of the item union with the given kind, so each item builder accepts and
 * returns just the fields of its own kind.
 */
type ItemOf<Kind extends ChatItem["kind"]> = Extract<ChatItem, { kind: Kind }>;

/**
 * The times differ from one another, created 09:00, last message 09:04, updated 09:05 and pinned
 * 10:00, so a parser that swaps two of them gives a visibly wrong result.
 */
export function wireSummary(overrides: Partial<ChatSummary> = {}): ChatSummary {
  return {
    id: "chat-1",
    space_id: "space-1",
    space_object_id: "object-1",
    mode: "rehearse",
    open_stage_kind: "polish",
    title: "At the beach",
    last_user_message_preview: "Fui a la playa.",
    archived_at: null,
    pinned_at: "2025-01-08T10:00:00.000Z",
    created_at: "2025-01-08T09:00:00.000Z",
    updated_at: "2025-01-08T09:05:00.000Z",
    last_message_at: "2025-01-08T09:04:00.000Z",
    ...overrides,
  };
}

/**
 * The values agree with each other: 3 turns of a limit of 3, closed by "limit". Change them
 * together to keep the stage consistent.
 */
export function wireStage(overrides: Partial<ChatStage> = {}): ChatStage {
  return {
    id: "stage-1",
    kind: "talk",
    ordinal: 0,
    status: "closed",
    turn_limit: 3,
    turn_count: 3,
    closed_by: "limit",
    ...overrides,
  };
}

export function wirePart(overrides: Partial<MessagePart> = {}): MessagePart {
  return {
    id: "part-1",
    message_id: "message-1",
    ordinal: 0,
    kind: "text",
    status: "complete",
    content: "Fui a la playa.",
    anchors: [],
    ...overrides,
  };
}

/**
 * Typed as a loose record, so a parser test can pass a missing, misspelt or wrongly typed field
 * without a cast.
 */
export function wireCard(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: "cloze",
    focus: "Past tense",
    quote: "Fui a la playa.",
    quote_message_id: "message-1",
    hint: "Think of yesterday.",
    comparison: { alternative: "Iba a la playa.", explanation: "A habit, not one trip." },
    max_attempts: 2,
    questions: [
      {
        id: "q1",
        answer_kind: "choice",
        text: "Which fits?",
        multiple: true,
        options: [{ id: "o1", text: "fui" }],
        source: "message-1",
      },
    ],
    ...overrides,
  };
}

/**
 * The offsets and the quote describe the default part's "Fui a la playa.": characters 4 up to but
 * not including 6 are "a ", with "Fui " before and "la playa." after. Nothing derives one from the
 * other, so new offsets need a new quote, prefix and suffix.
 */
export function wireAnchor(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "anchor-1",
    message_part_id: "part-1",
    selector_kind: "chat_text_range_v1",
    coordinate_space: "chat_markdown_text_v2",
    start_offset: 4,
    end_offset: 6,
    quote_exact: "a ",
    quote_prefix: "Fui ",
    quote_suffix: "la playa.",
    visual_marks: [
      { id: "mark-1", anchor_id: "anchor-1", kind: "underline", color: "#facc15", opacity: 0.45 },
    ],
    ...overrides,
  };
}

/**
 * The snapshot holds a filled translation, a null expression and a single pronunciation, so one
 * record takes a parser through both present and absent values. Overriding current_snapshot
 * replaces all of it.
 */
export function wireObservationContext(
  overrides: Partial<ObservationContextWire> = {},
): ObservationContextWire & Record<string, unknown> {
  return {
    point_id: "point-1",
    observation_id: "observation-1",
    context_id: "context-1",
    original_text: "Fui a la playa.",
    current_snapshot: {
      translation: { text: "I went to the beach.", language: "en" },
      expression: null,
      pronunciations: {
        original: {
          scheme: "ipa",
          segments: [{ text: "fui", reading: "fwi" }],
          basis_sha256: "abc123",
        },
      },
    },
    state_revision: 2,
    ...overrides,
  };
}

/**
 * The message has no turn_id of its own; on the wire that stands on the item around it. An
 * interrupted message still carries a completion time.
 */
export function wireMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: "message-1",
    role: "assistant",
    parts: [wirePart()],
    status: "interrupted",
    created_at: "2025-01-08T09:01:00.000Z",
    completed_at: "2025-01-08T09:02:00.000Z",
    observation_context: null,
    ...overrides,
  };
}

/**
 * Spread into each item builder's result, so the shared object itself is not changed. Every
 * default item therefore has the same id and sequence, and a turn with several items must override
 * both, since wireTurn does not renumber as aTurn does.
 */
const itemBase = { id: "item-1", turn_id: "turn-1", sequence: 1 };

export function wireMessageItem(overrides: Partial<ItemOf<"message">> = {}): ItemOf<"message"> {
  return { ...itemBase, kind: "message", author: "model", message: wireMessage(), ...overrides };
}

/**
 * Matches the default tool result by call_id only; the tool names differ, so a test that compares
 * them must override one side.
 */
export function wireToolCallItem(
  overrides: Partial<ItemOf<"tool_call">> = {},
): ItemOf<"tool_call"> {
  return {
    ...itemBase,
    kind: "tool_call",
    author: "model",
    call_id: "call-1",
    tool_call: { tool: "practice_card", purpose: "card", arguments: { focus: "Past tense" } },
    ...overrides,
  };
}

/**
 * The entry builder is declared further down, which works because function declarations are
 * hoisted.
 */
export function wireToolResultItem(
  overrides: Partial<ItemOf<"tool_result">> = {},
): ItemOf<"tool_result"> {
  return {
    ...itemBase,
    kind: "tool_result",
    author: "app",
    call_id: "call-1",
    tool_result: {
      tool: "observations",
      status: "ok",
      error_code: null,
      entries: [wireObservationEntry()],
      removed_count: 1,
    },
    ...overrides,
  };
}

export function wireObservationEntry(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    observation_id: "observation-1",
    text: "fui",
    translation: "I went",
    source_kinds: ["desktop_chat_user_message"],
    message_count: 2,
    selection_count: 1,
    latest_at: "2025-01-08T09:00:00.000Z",
    behaviors: { translated: 2 },
    ...overrides,
  };
}

/**
 * Carries a selection and a text even though the action is "skip", so that each field has a value
 * to parse.
 */
export function wireInteractionItem(
  overrides: Partial<ItemOf<"interaction">> = {},
): ItemOf<"interaction"> {
  return {
    ...itemBase,
    kind: "interaction",
    author: "learner",
    card_part_id: "part-2",
    interaction: { action: "skip", question_id: "q1", selected: ["o1"], text: "fui" },
    ...overrides,
  };
}

/**
 * Shares card_part_id "part-2" with the default interaction, but points at "item-0" while that
 * interaction's id is "item-1"; linking the two takes an override. Here an assessment override
 * replaces the whole nested object, where anAssessmentItem merges it.
 */
export function wireAssessmentItem(
  overrides: Partial<ItemOf<"assessment">> = {},
): ItemOf<"assessment"> {
  return {
    ...itemBase,
    kind: "assessment",
    author: "evaluator",
    card_part_id: "part-2",
    assessment: {
      interaction_item_id: "item-0",
      question_id: "q1",
      verdict: "partial",
      policy: "ai",
      correct_option_ids: ["o1"],
      feedback: "Nearly.",
      rubric: [{ criterion: "Tense", met: true }],
      references: ["message-1"],
      attempt: 2,
      max_attempts: 3,
    },
    ...overrides,
  };
}

/**
 * Items are passed through untouched, so their turn_id must be set by the caller when the turn's
 * id changes.
 */
export function wireTurn(overrides: Partial<ChatTurn> = {}): ChatTurn {
  return {
    id: "turn-1",
    stage_id: "stage-1",
    sequence: 2,
    trigger_kind: "stage_opened",
    status: "interrupted",
    failure_code: "ai_response_invalid",
    ended_by: "learner",
    created_at: "2025-01-08T09:01:00.000Z",
    completed_at: "2025-01-08T09:02:00.000Z",
    items: [wireMessageItem()],
    ...overrides,
  };
}

/**
 * The summary's fields are laid flat beside the lists. The default turn points at the default
 * stage through "stage-1", but the stage's turn_count of 3 is not derived from the single turn
 * listed.
 */
export function wireConversation(overrides: Partial<ChatConversation> = {}): ChatConversation {
  return {
    ...wireSummary(),
    stages: [wireStage()],
    turns: [wireTurn()],
    automatic_work: [],
    ...overrides,
  };
}
