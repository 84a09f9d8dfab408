// What a message row shows, derived from its record: the learner badge, the failure panel and its
// retry, the waiting states, the copy text and whether the actions row is there.
import type { OperationStatus } from "@tumex/ui";
import type { ConversationRow } from "../conversationRows";
import { messageText } from "../turnModel";
import {
  AI_SERVICE_UNREACHABLE,
  LEARNER_FAILED,
  LEARNER_INTERRUPTED,
  REPLY_FAILED_TITLE,
  REPLY_INTERRUPTED_TITLE,
  REPLY_NOT_GENERATED,
  REPLY_STOPPED_BY_LEARNER,
  REPLY_STOPPED_EARLY,
  REPLY_STOPPED_TITLE,
} from "./rowTexts";

export type ReplyFailureStatus = Extract<OperationStatus, { state: "ended" | "error" }>;

export interface RetryHandlers {
  onOpenStage?: (stageId: string) => void;
  onContinueCard?: (partId: string) => void;
  onRetry?: (messageId: string) => void;
}

export function learnerBadge(row: ConversationRow): string | null {
  if (row.role !== "user") return null;
  if (row.status === "interrupted") return LEARNER_INTERRUPTED;
  if (row.status === "failed") return LEARNER_FAILED;
  return null;
}

/** What asks a failed reply again: its stage, its card, else the message it answered. */
export function failedReplyRetry(
  row: ConversationRow,
  handlers: RetryHandlers,
  retryDisabled: boolean,
): (() => void) | undefined {
  if (retryDisabled) return undefined;
  const { onOpenStage, onContinueCard, onRetry } = handlers;
  const { retryStageId, retryCardPartId } = row;
  if (retryStageId) return onOpenStage && (() => onOpenStage(retryStageId));
  if (retryCardPartId) return onContinueCard && (() => onContinueCard(retryCardPartId));
  const messageId = row.retryMessageId ?? row.id;
  return onRetry && (() => onRetry(messageId));
}

export function replyFailureStatus(
  row: ConversationRow,
  onRetry: (() => void) | undefined,
): ReplyFailureStatus | null {
  if (row.role !== "assistant") return null;
  const retry = onRetry ? { onRetry } : {};
  if (row.endedByLearner) return { state: "ended", message: REPLY_STOPPED_BY_LEARNER, ...retry };
  if (row.status === "interrupted")
    return { state: "error", message: REPLY_STOPPED_EARLY, ...retry };
  if (row.status === "failed") {
    const message =
      row.failureReason === "ai_service_temporarily_unavailable"
        ? AI_SERVICE_UNREACHABLE
        : REPLY_NOT_GENERATED;
    return { state: "error", message, ...retry };
  }
  return null;
}

export function failurePanelTitle(row: ConversationRow, status: ReplyFailureStatus): string {
  if (status.state === "ended") return REPLY_STOPPED_TITLE;
  return row.status === "interrupted" ? REPLY_INTERRUPTED_TITLE : REPLY_FAILED_TITLE;
}

/** A reply that has begun but has no text yet. */
export const isWaiting = (row: ConversationRow) =>
  row.role === "assistant" && row.status === "streaming" && messageText(row) === "";

export const showsThinkingBubble = (row: ConversationRow) =>
  isWaiting(row) && !row.activity?.steps.length && !row.preparing;

/** Whether the "Still working…" wait applies; the row's timer decides when it shows. */
export const awaitsStillWorking = (row: ConversationRow) =>
  row.role === "assistant" &&
  row.status === "streaming" &&
  messageText(row) !== "" &&
  !row.preparing &&
  !row.activity?.running;

export const copyText = (row: ConversationRow) =>
  row.role === "user" ? messageText(row) : (row.replyText ?? "");

export function showsActionsRow(row: ConversationRow, failure: ReplyFailureStatus | null): boolean {
  if (row.status === "streaming") return false;
  if (row.role === "user") return true;
  if (row.replyText === undefined) return false;
  return !(failure && row.replyText.trim() === "");
}

export const messageTime = (row: ConversationRow) =>
  row.role === "user" ? row.createdAt : (row.completedAt ?? row.createdAt);

/** Whether the preparing line stands apart from the activity: always for a card, else without steps. */
export const showsPreparingRow = (row: ConversationRow) =>
  row.role === "assistant" &&
  row.preparing !== undefined &&
  (row.preparing.purpose === "card" || !row.activity?.steps.length);
