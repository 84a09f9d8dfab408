// Chats, their stages and turns, and the typed items of a turn, from the service's records.
import { CHAT_MODES, CHAT_STAGE_KINDS } from "../../../shared/chat";
import {
  CARD_GRADES,
  type CardAssessment,
  type ChatConversation,
  type ChatStage,
  type ChatTurn,
  type ObservationEntry,
  type ToolResult,
  type TurnItem,
} from "./chatRecords";
import { fieldRules, flag, oneOf, wireList } from "./fieldRules";
import { parseChatMessage } from "./parseMessageRecords";

/**
 * These readers replace a mistyped value instead of throwing: text gives "", optionalText gives
 * null and count gives 0, so one bad field does not make the whole record unreadable.
 */
const { text, optionalText, count, finiteNumber, textList, record } = fieldRules;

/** A Chat as lists and Chat operations answer it: no stages or turns. */
export function parseChatSummary(value: unknown): ChatConversation {
  const wire = record(value);
  // sourceType is a constant, not read from the record. A mode or open stage kind outside its
  // shared list becomes null, so callers must handle null there.
  return {
    id: text(wire.id),
    learningSpaceId: text(wire.space_id),
    spaceObjectId: optionalText(wire.space_object_id),
    sourceType: "spontaneous",
    mode: oneOf(wire.mode, CHAT_MODES, null),
    openStageKind: oneOf(wire.open_stage_kind, CHAT_STAGE_KINDS, null),
    stages: [],
    title: text(wire.title),
    lastUserMessagePreview: optionalText(wire.last_user_message_preview),
    archivedAt: optionalText(wire.archived_at),
    pinnedAt: optionalText(wire.pinned_at),
    createdAt: text(wire.created_at),
    updatedAt: text(wire.updated_at),
    lastMessageAt: text(wire.last_message_at),
    turns: [],
  };
}

/**
 * Builds on parseChatSummary and fills the two lists it leaves empty. Unknown input is treated
 * differently in each: a stage can be dropped, while a turn is kept with fallback values.
 */
export function parseChatConversation(value: unknown): ChatConversation {
  const wire = record(value);
  // The spread must come first, because the later stages and turns keys replace its empty lists.
  // flatMap removes the [] that stands for a null stage, so three entries with one unknown kind
  // give two stages.
  return {
    ...parseChatSummary(wire),
    stages: wireList(wire.stages).flatMap((stage) => parseChatStage(stage) ?? []),
    turns: wireList(wire.turns).map(parseChatTurn),
  };
}

/** Nothing for a stage of a kind the page does not know. */
export function parseChatStage(value: unknown): ChatStage | null {
  const wire = record(value);
  const kind = oneOf(wire.kind, CHAT_STAGE_KINDS, null);
  if (kind === null) return null;
  // "planned" is the result both for that status and for one not listed. turnLimit keeps null for
  // a missing limit, since count would turn it into 0, which reads as a limit of no turns.
  return {
    id: text(wire.id),
    kind,
    ordinal: count(wire.ordinal),
    status: oneOf(wire.status, ["open", "closed"] as const, "planned"),
    turnLimit: typeof wire.turn_limit === "number" ? wire.turn_limit : null,
    turnCount: count(wire.turn_count),
    closedBy: oneOf(wire.closed_by, ["limit", "learner"] as const, null),
  };
}

export function parseChatTurn(value: unknown): ChatTurn {
  const wire = record(value);
  // The fallback for trigger and status is itself a real value, so an unknown status such as
  // "queued" cannot be told apart from "completed" afterwards. provisional, preparingCall and
  // pendingToolCallIds are not taken from the record: a parsed turn starts with them empty.
  return {
    id: text(wire.id),
    stageId: text(wire.stage_id),
    sequence: count(wire.sequence),
    triggerKind: oneOf(
      wire.trigger_kind,
      ["learner_continue", "stage_opened"] as const,
      "learner_message",
    ),
    status: oneOf(wire.status, ["running", "failed", "interrupted"] as const, "completed"),
    failureCode: oneOf(
      wire.failure_code,
      ["ai_service_unavailable", "ai_response_invalid"] as const,
      null,
    ),
    endedBy: wire.ended_by === "learner" ? "learner" : "runtime",
    createdAt: text(wire.created_at),
    completedAt: optionalText(wire.completed_at),
    items: wireList(wire.items).map(parseTurnItem),
    provisional: null,
    preparingCall: null,
    pendingToolCallIds: [],
  };
}

/** An item of a kind the page does not know is read as a message. */
export function parseTurnItem(value: unknown): TurnItem {
  const wire = record(value);
  const base = { id: text(wire.id), turnId: text(wire.turn_id), sequence: count(wire.sequence) };
  switch (wire.kind) {
    case "tool_call": {
      const call = record(wire.tool_call);
      // The spread gives the item its own top-level arguments object, though nested values stay
      // shared with the record. Arguments that are no record become {}.
      return {
        ...base,
        kind: "tool_call",
        author: "model",
        callId: text(wire.call_id),
        toolCall: {
          tool: text(call.tool),
          purpose: call.purpose === "card" ? "card" : "tool",
          arguments: { ...record(call.arguments) },
        },
      };
    }
    case "tool_result":
      return {
        ...base,
        kind: "tool_result",
        author: wire.author === "app" ? "app" : "tool",
        callId: text(wire.call_id),
        toolResult: parseToolResult(wire.tool_result),
      };
    case "interaction": {
      const interaction = record(wire.interaction);
      return {
        ...base,
        kind: "interaction",
        author: "learner",
        cardPartId: text(wire.card_part_id),
        interaction: {
          action: oneOf(interaction.action, ["continue", "retry", "skip"] as const, "answer"),
          questionId: optionalText(interaction.question_id),
          selected: textList(interaction.selected),
          text: optionalText(interaction.text),
        },
      };
    }
    case "assessment":
      return {
        ...base,
        kind: "assessment",
        author: wire.author === "evaluator" ? "evaluator" : "app",
        cardPartId: text(wire.card_part_id),
        assessment: parseAssessment(wire.assessment),
      };
    default:
      // Reached by real messages and by unknown kinds alike. An unknown item without a message
      // record still yields a message with empty texts and no parts, so the turn keeps its place
      // in the sequence. The turn id comes from the item, because parseChatMessage does not read
      // one from the message.
      return {
        ...base,
        kind: "message",
        author: wire.author === "model" ? "model" : "learner",
        message: parseChatMessage(wire.message, base.turnId),
      };
  }
}

export function parseToolResult(value: unknown): ToolResult {
  const wire = record(value);
  // Only an exact "ok" counts as success; a missing or unknown status reads as an error.
  return {
    tool: text(wire.tool),
    status: wire.status === "ok" ? "ok" : "error",
    errorCode: optionalText(wire.error_code),
    entries: wireList(wire.entries).map(parseObservationEntry),
    removedCount: count(wire.removed_count),
  };
}

export function parseObservationEntry(value: unknown): ObservationEntry {
  const wire = record(value);
  // Behaviors keep only numeric entries, so { a: 2, b: "3" } becomes { a: 2 }. The cast is needed
  // because the filter does not narrow the entry type for the compiler.
  return {
    observationId: text(wire.observation_id),
    text: text(wire.text),
    translation: optionalText(wire.translation),
    sourceKinds: textList(wire.source_kinds),
    messageCount: count(wire.message_count),
    selectionCount: count(wire.selection_count),
    latestAt: text(wire.latest_at),
    behaviors: Object.fromEntries(
      Object.entries(record(wire.behaviors)).filter(([, entry]) => typeof entry === "number"),
    ) as Record<string, number>,
  };
}

function parseAssessment(value: unknown): CardAssessment {
  const wire = record(value);
  // An unknown verdict falls back to "incorrect", so a bad record cannot credit an answer. Both
  // attempt numbers fall back to 1 rather than count's 0, which keeps a card at its first of one
  // attempt.
  return {
    interactionItemId: text(wire.interaction_item_id),
    questionId: text(wire.question_id),
    verdict: oneOf(wire.verdict, CARD_GRADES, "incorrect"),
    policy: wire.policy === "ai" ? "ai" : "rule",
    correctOptionIds: textList(wire.correct_option_ids),
    feedback: text(wire.feedback),
    rubric: wireList(wire.rubric).map((entry) => {
      const criterion = record(entry);
      return { criterion: text(criterion.criterion), met: flag(criterion.met) };
    }),
    references: textList(wire.references),
    attempt: finiteNumber(wire.attempt) ?? 1,
    maxAttempts: finiteNumber(wire.max_attempts) ?? 1,
  };
}
