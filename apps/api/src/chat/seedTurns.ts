// Turns the seeds write straight into the store, shaped as the stream route leaves them.
import { randomUUID } from "node:crypto";
import type { ChatStage, ChatTurn } from "@tumex/api-client";
import type { ChatStore } from "../data/chats";

/** Starts a running turn in the stage, counted as the stage's next one. */
export function startSeededTurn(
  store: ChatStore,
  conversationId: string,
  stage: ChatStage,
  trigger: ChatTurn["trigger_kind"],
  at: string,
): ChatTurn {
  const turn = store.createTurn({
    id: randomUUID(),
    conversation_id: conversationId,
    stage_id: stage.id,
    trigger_kind: trigger,
    status: "running",
    created_at: at,
  });
  store.updateStage({ ...stage, turn_count: stage.turn_count + 1 });
  return turn;
}

/** Ends a seeded turn as the runtime does: completed, or failed with its code. */
export function endSeededTurn(
  store: ChatStore,
  turnId: string,
  at: string,
  failureCode: ChatTurn["failure_code"] = null,
): void {
  store.endTurn(turnId, {
    status: failureCode === null ? "completed" : "failed",
    failure_code: failureCode,
    ended_by: "runtime",
    completed_at: at,
  });
}
