// The page's own Chat records. The service's snake_case records become these in the parsers, so
// nothing else in the pages reads a wire field.
import type { ChatMode, ChatStageKind } from "../../../shared/chat";
import type { ObservationContext, TextAnchor } from "../text/public";

export type {
  ObservationContext,
  PronunciationValue,
  SnapshotText,
  TextAnchor,
  VisualMark,
} from "../text/public";

/**
 * One list serves at run time and as the source of the type, so adding a kind here widens CardKind
 * with it.
 */
export const CARD_KINDS = [
  "choice",
  "true_false",
  "cloze",
  "rewrite",
  "translate",
  "compose",
  "comparison",
] as const;
export type CardKind = (typeof CARD_KINDS)[number];

/**
 * "unavailable" is the grade beside the three real verdicts; code that maps grades to right or
 * wrong has to handle it separately.
 */
export const CARD_GRADES = ["correct", "partial", "incorrect", "unavailable"] as const;
export type CardGrade = (typeof CARD_GRADES)[number];

/**
 * Nullable fields hold an explicit null instead of being absent. Dates stay the strings the
 * service sent, and a non-null archivedAt is what marks a Chat as archived.
 */
export interface ChatConversation {
  id: string;
  learningSpaceId: string;
  spaceObjectId: string | null;
  sourceType: "spontaneous";
  mode: ChatMode | null;
  openStageKind: ChatStageKind | null;
  stages: ChatStage[];
  title: string;
  lastUserMessagePreview: string | null;
  archivedAt: string | null;
  pinnedAt: string | null;
  createdAt: string;
  updatedAt: string;
  lastMessageAt: string;
  turns: ChatTurn[];
}

/**
 * turnLimit can be null, so it has to be tested before turnCount is compared with it.
 */
export interface ChatStage {
  id: string;
  kind: ChatStageKind;
  ordinal: number;
  status: "planned" | "open" | "closed";
  turnLimit: number | null;
  turnCount: number;
  closedBy: "limit" | "learner" | null;
}

/**
 * Close to the values of failureCode but not the same: "ai_service_temporarily_unavailable" here,
 * "ai_service_unavailable" there. The two sets cannot be swapped.
 */
export type StreamFailureReason = "ai_response_interrupted" | "ai_service_temporarily_unavailable";

/** The paced text of the item being streamed. */
export interface ProvisionalText {
  itemKey: string;
  text: string;
}

export interface PreparingCall {
  tool: string;
  /**
   * Taken from ToolCall by index, so both places accept the same purposes after a change.
   */
  purpose: ToolCall["purpose"];
}

export interface ChatTurn {
  id: string;
  stageId: string;
  sequence: number;
  triggerKind: "learner_message" | "learner_continue" | "stage_opened";
  status: "running" | "completed" | "failed" | "interrupted";
  failureCode: "ai_service_unavailable" | "ai_response_invalid" | null;
  endedBy: "runtime" | "learner";
  createdAt: string;
  completedAt: string | null;
  items: TurnItem[];
  // Local to the page: set while a stream runs, never sent anywhere.
  provisional: ProvisionalText | null;
  preparingCall: PreparingCall | null;
  pendingToolCallIds: string[];
  /**
   * Optional, unlike the other local fields, so it reads as undefined where the others hold null
   * or an empty list.
   */
  failureReason?: StreamFailureReason;
}

interface TurnItemBase {
  id: string;
  turnId: string;
  sequence: number;
}

export interface MessageItem extends TurnItemBase {
  kind: "message";
  author: "model" | "learner";
  message: ChatMessage;
}

/**
 * A call and its result are separate items of a turn, and both carry a callId. The author differs:
 * calls come from the model, results from the app or a tool.
 */
export interface ToolCallItem extends TurnItemBase {
  kind: "tool_call";
  author: "model";
  callId: string;
  toolCall: ToolCall;
}

export interface ToolResultItem extends TurnItemBase {
  kind: "tool_result";
  author: "app" | "tool";
  callId: string;
  toolResult: ToolResult;
}

/**
 * An answer and its grading are separate items as well. Both name the card by the id of its
 * message part, and the assessment points back to its interaction through interactionItemId.
 */
export interface InteractionItem extends TurnItemBase {
  kind: "interaction";
  author: "learner";
  cardPartId: string;
  interaction: CardInteraction;
}

export interface AssessmentItem extends TurnItemBase {
  kind: "assessment";
  author: "evaluator" | "app";
  cardPartId: string;
  assessment: CardAssessment;
}

/**
 * Told apart by kind: after testing for "message", the compiler allows item.message and no other
 * item's payload.
 */
export type TurnItem =
  MessageItem | ToolCallItem | ToolResultItem | InteractionItem | AssessmentItem;

export interface ToolCall {
  tool: string;
  purpose: "card" | "tool";
  /**
   * Kept with the keys the service sent, so snake_case names can appear in here although the rest
   * of the record is camelCase.
   */
  arguments: Record<string, unknown>;
}

export interface ToolResult {
  tool: string;
  status: "ok" | "error";
  errorCode: string | null;
  entries: ObservationEntry[];
  removedCount: number;
}

export interface ObservationEntry {
  observationId: string;
  text: string;
  translation: string | null;
  sourceKinds: string[];
  messageCount: number;
  selectionCount: number;
  latestAt: string;
  /**
   * Kept as sent, like the arguments of a tool call: the keys are data, not field names.
   */
  behaviors: Record<string, number>;
}

export interface CardInteraction {
  action: "answer" | "continue" | "retry" | "skip";
  questionId: string | null;
  /**
   * Holds option ids, not their texts. A choice answer fills this list and can leave text null.
   */
  selected: string[];
  text: string | null;
}

export interface CardAssessment {
  interactionItemId: string;
  questionId: string;
  verdict: CardGrade;
  policy: "ai" | "rule";
  correctOptionIds: string[];
  feedback: string;
  rubric: Array<{ criterion: string; met: boolean }>;
  references: string[];
  attempt: number;
  maxAttempts: number;
}

export type MessageStatus = "complete" | "interrupted";

export interface ChatMessage {
  id: string;
  turnId: string;
  /**
   * Uses other words than the item around it, where the author is "learner" or "model". Comparing
   * one with the other never matches.
   */
  role: "user" | "assistant";
  parts: MessagePart[];
  status: MessageStatus;
  createdAt: string;
  completedAt: string | null;
  observationContext: ObservationContext | null;
}

interface MessagePartBase {
  id: string;
  messageId: string;
  ordinal: number;
  /** "streaming" only on parts built while text arrives. */
  status: "complete" | "failed" | "streaming";
  /** Markdown source. */
  content: string;
  /**
   * One anchor can hold several visual marks, so a second mark on the same words joins the
   * existing anchor instead of adding another.
   */
  anchors: TextAnchor[];
}

export interface TextMessagePart extends MessagePartBase {
  kind: "text";
}

export interface CardMessagePart extends MessagePartBase {
  kind: "card";
  card: PracticeCard;
}

export type MessagePart = TextMessagePart | CardMessagePart;

/**
 * quote, hint and comparison may be null, so a view needs a layout without them. Questions are a
 * list, and answers name the question by its id.
 */
export interface PracticeCard {
  type: CardKind;
  /** Never blank; kept as sent. */
  focus: string;
  quote: string | null;
  quoteMessageId: string | null;
  hint: string | null;
  comparison: { alternative: string; explanation: string } | null;
  maxAttempts: number;
  questions: CardQuestion[];
}

export interface CardQuestion {
  id: string;
  answerKind: "text" | "choice";
  text: string;
  multiple: boolean;
  /**
   * An array for both answer kinds, so it can be read without testing answerKind first.
   */
  options: Array<{ id: string; text: string }>;
  source: string | null;
}
