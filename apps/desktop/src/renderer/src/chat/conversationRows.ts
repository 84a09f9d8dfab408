// The rows the conversation view draws: one per message, plus synthetic rows for stage starts,
// "continue" requests and the in-flight or failed answer of a turn.
import type { ChatStageKind } from "../../../shared/chat";
import type {
  CardAssessment,
  CardInteraction,
  ChatConversation,
  ChatMessage,
  ChatTurn,
  InteractionItem,
  MessageStatus,
  PreparingCall,
  StreamFailureReason,
  ToolCall,
  ToolResult,
  TurnItem,
} from "./chatRecords";
import {
  appendStreamingText,
  finishStreamingParts,
  learnerMessagesOfTurn,
  messageText,
  sortedItems,
  sortedTurns,
} from "./turnModel";

export interface ActivityStep {
  kind: "activity";
  /** The call id. */
  key: string;
  call: ToolCall;
  result: ToolResult | null;
  status: "ok" | "error" | "running";
}

export interface TurnActivity {
  turnId: string;
  running: boolean;
  steps: ActivityStep[];
}

export interface CardAnswerState {
  selected: string[];
  text: string | null;
  verdict: CardAssessment["verdict"] | null;
  policy: CardAssessment["policy"];
  correctOptionIds: string[];
  feedback: string;
  rubric: CardAssessment["rubric"];
  references: string[];
  attempt: number;
  maxAttempts: number;
}

export interface CardState {
  open: boolean;
  /** By question id. */
  answers: Record<string, CardAnswerState>;
  skippedQuestionIds: string[];
}

export interface ConversationRow extends Omit<ChatMessage, "status"> {
  status: MessageStatus | "streaming" | "failed";
  /** "turn-output:<turnId>:<n>" on every assistant row of a turn but its stage marker. */
  rowKey?: string;
  stageMarker?: ChatStageKind;
  continued?: true;
  /** By card part id. */
  cardStates?: Record<string, CardState>;
  activity?: TurnActivity;
  preparing?: PreparingCall;
  failureReason?: StreamFailureReason;
  /** The learner message to send again. */
  retryMessageId?: string;
  /** The card whose "continue" is to be asked again. */
  retryCardPartId?: string;
  /** The stage whose opening is to be asked again. */
  retryStageId?: string;
  endedByLearner?: true;
  /** On the last assistant row of a finished turn: the text of all its assistant rows. */
  replyText?: string;
}

/** What a turn's rows depend on besides the turn itself. */
interface TurnRowsSetting {
  /** The kind of the rehearse stage this turn starts, if it starts one. */
  startsStage: ChatStageKind | null;
  /** Cards are open on the last turn once it has completed. */
  cardsOpen: boolean;
}

/**
 * The rows last made for each turn object. Turns are replaced, never changed, on every update,
 * so an unchanged turn keeps its rows, and with them the identity memoised rows compare.
 */
const rowsByTurn = new WeakMap<ChatTurn, TurnRowsSetting & { rows: ConversationRow[] }>();

export function projectConversationRows(chat: ChatConversation): ConversationRow[] {
  const turns = sortedTurns(chat);
  const stageKinds = new Map(chat.stages.map((stage) => [stage.id, stage.kind]));
  const lastTurn = turns.at(-1);
  return turns.flatMap((turn, index) => {
    const previous = turns[index - 1];
    const stageKind = stageKinds.get(turn.stageId);
    const setting: TurnRowsSetting = {
      startsStage:
        chat.mode === "rehearse" && previous && previous.stageId !== turn.stageId && stageKind
          ? stageKind
          : null,
      cardsOpen: turn === lastTurn && turn.status === "completed",
    };
    const known = rowsByTurn.get(turn);
    if (known?.startsStage === setting.startsStage && known.cardsOpen === setting.cardsOpen) {
      return known.rows;
    }
    const rows = turnRows(turn, setting);
    rowsByTurn.set(turn, { ...setting, rows });
    return rows;
  });
}

function turnRows(turn: ChatTurn, { startsStage, cardsOpen }: TurnRowsSetting): ConversationRow[] {
  const items = sortedItems(turn);
  const rows: ConversationRow[] = [];

  if (startsStage) {
    rows.push({
      ...markerRow(`stage-start:${turn.stageId}`, "assistant", turn),
      stageMarker: startsStage,
    });
  }
  if (turn.triggerKind === "learner_continue") {
    rows.push({ ...markerRow(`turn-continue:${turn.id}`, "user", turn), continued: true });
  }

  const activity = collectToolActivity(turn, items);
  let steps: ActivityStep[] = [];
  for (const item of items) {
    if (item.kind === "tool_call") {
      const step = activity.get(item.id);
      if (step) steps.push(step);
    } else if (item.kind === "message" && item.author === "learner") {
      rows.push(item.message);
    } else if (item.kind === "message") {
      const cardStates = cardStatesForMessage(item.message, items, cardsOpen);
      rows.push({
        ...item.message,
        ...(cardStates && { cardStates }),
        ...(steps.length > 0 && { activity: turnActivity(turn.id, steps) }),
      });
      steps = [];
    }
  }

  const output = turnOutputRow(turn, items, steps);
  if (output) rows.push(output);
  return finishTurnRows(turn, rows);
}

function markerRow(id: string, role: ConversationRow["role"], turn: ChatTurn): ConversationRow {
  return {
    id,
    turnId: turn.id,
    role,
    parts: [],
    status: "complete",
    createdAt: turn.createdAt,
    completedAt: turn.createdAt,
    observationContext: null,
  };
}

function turnActivity(turnId: string, steps: ActivityStep[]): TurnActivity {
  return { turnId, running: steps.some((step) => step.status === "running"), steps };
}

const isAssistantRow = (row: ConversationRow) => row.role === "assistant";

/** Retry targets, endedByLearner, replyText and rowKey, in that order; learner rows stay as they are. */
function finishTurnRows(turn: ChatTurn, rows: ConversationRow[]): ConversationRow[] {
  const finished = turn.status !== "running";
  const retryMessageId =
    finished && turn.triggerKind === "learner_message"
      ? learnerMessagesOfTurn(turn)[0]?.id
      : undefined;
  const lastAssistant = finished ? rows.findLastIndex(isAssistantRow) : -1;
  const replyText = rows
    .filter(isAssistantRow)
    .map(messageText)
    .filter((text) => text.trim() !== "")
    .join("\n\n");
  let replyIndex = 0;
  return rows.map((row, index) => {
    if (!isAssistantRow(row)) return row;
    const reply = !row.stageMarker;
    const retry = reply && row.status === "interrupted" && !row.retryMessageId && retryMessageId;
    return {
      ...row,
      ...(retry && { retryMessageId: retry }),
      ...(turn.endedBy === "learner" && { endedByLearner: true as const }),
      ...(index === lastAssistant && { replyText }),
      ...(reply && { rowKey: `turn-output:${turn.id}:${replyIndex++}` }),
    };
  });
}

/**
 * A step per tool call, by the call's item id. A card's call shows as activity only when it
 * failed: a card that arrived speaks for itself.
 */
export function collectToolActivity(
  turn: Pick<ChatTurn, "status">,
  items: readonly TurnItem[],
): Map<string, ActivityStep> {
  const results = new Map<string, ToolResult>();
  for (const item of items) {
    if (item.kind === "tool_result" && !results.has(item.callId)) {
      results.set(item.callId, item.toolResult);
    }
  }
  const steps = new Map<string, ActivityStep>();
  for (const item of items) {
    if (item.kind !== "tool_call") continue;
    const result = results.get(item.callId) ?? null;
    if (item.toolCall.purpose === "card" && result?.status !== "error") continue;
    const status = result ? result.status : turn.status === "running" ? "running" : "error";
    steps.set(item.id, { kind: "activity", key: item.callId, call: item.toolCall, result, status });
  }
  return steps;
}

/** The row of a turn's in-flight or failed answer; nothing once the answer is a message. */
export function turnOutputRow(
  turn: ChatTurn,
  items: readonly TurnItem[],
  trailing: readonly ActivityStep[],
): ConversationRow | null {
  const modelMessages = items.flatMap((item) =>
    item.kind === "message" && item.author === "model" ? [item.message] : [],
  );
  const provisionalText = turn.provisional?.text ?? "";
  const running = turn.status === "running";
  if (turn.status === "completed") return null;
  if (
    running &&
    provisionalText === "" &&
    trailing.length === 0 &&
    !turn.preparingCall &&
    modelMessages.length > 0
  ) {
    return null;
  }
  if (!running && modelMessages.some((message) => message.status === "interrupted")) return null;

  let row: ConversationRow = appendStreamingText(
    {
      id: `turn-output:${turn.id}`,
      turnId: turn.id,
      role: "assistant",
      parts: [],
      status: "streaming",
      createdAt: turn.createdAt,
      completedAt: turn.completedAt,
      observationContext: null,
      ...(trailing.length > 0 && { activity: turnActivity(turn.id, [...trailing]) }),
      ...(running && turn.preparingCall && { preparing: turn.preparingCall }),
    },
    provisionalText,
  );
  if (running) return row;

  row = finishStreamingParts(row);
  const failureReason = turn.failureReason ?? defaultFailureReason(turn);
  const retryMessage = learnerMessagesOfTurn(turn)[0];
  const retryCard = items.find(
    (item): item is InteractionItem =>
      item.kind === "interaction" && item.interaction.action === "continue",
  );
  return {
    ...row,
    status: row.parts.length > 0 ? "interrupted" : "failed",
    ...(failureReason && { failureReason }),
    ...(retryMessage && { retryMessageId: retryMessage.id }),
    ...(retryCard && { retryCardPartId: retryCard.cardPartId }),
    ...(turn.triggerKind === "stage_opened" && { retryStageId: turn.stageId }),
  };
}

function defaultFailureReason(turn: ChatTurn): StreamFailureReason | undefined {
  if (turn.status === "interrupted") return "ai_response_interrupted";
  if (turn.failureCode === "ai_service_unavailable") return "ai_service_temporarily_unavailable";
  return undefined;
}

/** Each card part's state from the turn's interactions with it; nothing without card parts. */
export function cardStatesForMessage(
  message: ChatMessage,
  items: readonly TurnItem[],
  open: boolean,
): Record<string, CardState> | undefined {
  const cardParts = message.parts.filter((part) => part.kind === "card");
  if (cardParts.length === 0) return undefined;
  const assessments = new Map<string, CardAssessment>();
  for (const item of items) {
    if (item.kind === "assessment")
      assessments.set(item.assessment.interactionItemId, item.assessment);
  }
  return Object.fromEntries(
    cardParts.map((part) => {
      const state: CardState = { open, answers: {}, skippedQuestionIds: [] };
      for (const item of items) {
        if (item.kind !== "interaction" || item.cardPartId !== part.id) continue;
        const { action, questionId } = item.interaction;
        if (action === "continue" || questionId === null) continue;
        if (action === "skip") {
          if (!state.skippedQuestionIds.includes(questionId))
            state.skippedQuestionIds.push(questionId);
        } else {
          state.answers[questionId] = answerState(item.interaction, assessments.get(item.id));
        }
      }
      return [part.id, state];
    }),
  );
}

function answerState(interaction: CardInteraction, assessment?: CardAssessment): CardAnswerState {
  return {
    selected: interaction.selected,
    text: interaction.text,
    verdict: assessment?.verdict ?? null,
    policy: assessment?.policy ?? "rule",
    correctOptionIds: assessment?.correctOptionIds ?? [],
    feedback: assessment?.feedback ?? "",
    rubric: assessment?.rubric ?? [],
    references: assessment?.references ?? [],
    attempt: assessment?.attempt ?? 1,
    maxAttempts: assessment?.maxAttempts ?? 1,
  };
}
