// Which turns of a Chat may still be edited or retried: in a rehearsal only the open stage's, as
// the closed stages are already judged.
import type { ChatConversation } from "../chatRecords";
import type { RehearseStageView } from "../rehearse/rehearseStages";

/** Every turn's when absent. */
export function changeableTurns(
  conversation: Pick<ChatConversation, "turns">,
  rehearsal: Pick<RehearseStageView, "open"> | null,
): ((turnId: string) => boolean) | undefined {
  if (!rehearsal) return undefined;
  const openStageId = rehearsal.open?.id;
  const stageOf = new Map(conversation.turns.map((turn) => [turn.id, turn.stageId]));
  return (turnId) => openStageId !== undefined && stageOf.get(turnId) === openStageId;
}
