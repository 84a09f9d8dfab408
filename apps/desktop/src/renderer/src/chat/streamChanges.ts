// What each stream event does to one Chat, as pure changes of its record.
import type {
  ChatConversation,
  ChatTurn,
  PreparingCall,
  StreamFailureReason,
  TurnItem,
} from "./chatRecords";
import { wireList } from "./fieldRules";
import { parseChatStage } from "./parseChatRecords";
import { sortedItems, updateTurn, upsertTurn } from "./turnModel";

export function withoutTurns(chat: ChatConversation, turnIds: readonly string[]): ChatConversation {
  const removed = new Set(turnIds);
  if (!chat.turns.some((turn) => removed.has(turn.id))) return chat;
  return { ...chat, turns: chat.turns.filter((turn) => !removed.has(turn.id)) };
}

/** Stages of kinds the page does not know are left out; anything but a list gives none. */
export function withStages(chat: ChatConversation, wireStages: unknown): ChatConversation {
  const stages = wireList(wireStages).flatMap((stage) => parseChatStage(stage) ?? []);
  const open = stages.find((stage) => stage.status === "open");
  return { ...chat, stages, openStageKind: open?.kind ?? null };
}

/** A turn from the stream in place of the Chat's own, the Chat's times following it. */
export function withTurnRecord(chat: ChatConversation, turn: ChatTurn): ChatConversation {
  const at = turn.completedAt ?? turn.createdAt;
  return { ...upsertTurn(chat, turn), updatedAt: at, lastMessageAt: at };
}

export function withFailureReason(
  turn: ChatTurn,
  failureReason: StreamFailureReason | undefined,
): ChatTurn {
  if (failureReason === undefined) {
    const { failureReason: _dropped, ...rest } = turn;
    return rest;
  }
  return { ...turn, failureReason };
}

export function withPendingToolCall(
  chat: ChatConversation,
  turnId: string,
  callId: string,
): ChatConversation {
  return updateTurn(chat, turnId, (turn) =>
    turn.pendingToolCallIds.includes(callId)
      ? turn
      : { ...turn, pendingToolCallIds: [...turn.pendingToolCallIds, callId] },
  );
}

export function withPreparingCall(
  chat: ChatConversation,
  turnId: string,
  preparingCall: PreparingCall,
): ChatConversation {
  return updateTurn(chat, turnId, (turn) => ({ ...turn, preparingCall }));
}

/** A call is prepared once its call item, or the message carrying its card, has come. */
const endsPreparation = (item: TurnItem) =>
  item.kind === "tool_call" ||
  (item.kind === "message" &&
    item.author === "model" &&
    item.message.parts.some((part) => part.kind === "card"));

export function withCompletedItem(
  chat: ChatConversation,
  turnId: string,
  itemKey: string,
  item: TurnItem,
): ChatConversation {
  return updateTurn(chat, turnId, (turn) => {
    const known = turn.items.some(({ id }) => id === item.id);
    const items = known
      ? turn.items.map((entry) => (entry.id === item.id ? item : entry))
      : [...turn.items, item];
    return {
      ...turn,
      items: sortedItems({ items }),
      provisional: turn.provisional?.itemKey === itemKey ? null : turn.provisional,
      pendingToolCallIds:
        item.kind === "tool_result"
          ? turn.pendingToolCallIds.filter((callId) => callId !== item.callId)
          : turn.pendingToolCallIds,
      preparingCall: endsPreparation(item) ? null : turn.preparingCall,
    };
  });
}

/** A running turn that breaks off here: interrupted when some of its answer showed, else failed. */
export function withLocalFailure(
  turn: ChatTurn,
  reason: StreamFailureReason | undefined,
  completedAt: string,
): ChatTurn {
  const showedText = (turn.provisional?.text ?? "") !== "";
  return withFailureReason(
    { ...turn, status: showedText ? "interrupted" : "failed", completedAt },
    reason ?? (showedText ? "ai_response_interrupted" : undefined),
  );
}

/** The highest turn sequence of the Chat, -1 without turns. */
export function highestTurnSequence(chat: Pick<ChatConversation, "turns"> | undefined): number {
  return (chat?.turns ?? []).reduce((highest, turn) => Math.max(highest, turn.sequence), -1);
}
