// The rule for the line under a learner message that tells how its translation or expression stands.
import type { OperationAttempt } from "../../text/public";
import { WORKING } from "./rowTexts";

export type MessageResultStateName = "working" | "kept" | "unsaved" | "failed" | "limited";

export interface MessageResultState {
  state: MessageResultStateName;
  text: string;
}

export const RESULT_STATE_WORDS: Record<MessageResultStateName, string> = {
  working: "working",
  kept: "kept",
  unsaved: "not saved",
  failed: "failed, nothing saved",
  limited: "too long",
};

export interface ResultInputs {
  /** The saved snapshot's value. */
  kept: string | null;
  /** The text-operation store's value, not yet saved. */
  unsaved: string | null;
  attempt: OperationAttempt | null;
  automatic: boolean;
  /** The too-long text when the message is over the text-tool limit, else null. */
  tooLong: string | null;
}

export function messageResultState(inputs: ResultInputs): MessageResultState | null {
  const { kept, unsaved, attempt, automatic, tooLong } = inputs;
  if (kept !== null) return { state: "kept", text: kept };
  if (unsaved !== null) return { state: "unsaved", text: unsaved };
  if (automatic && tooLong !== null) return { state: "limited", text: tooLong };
  if (attempt?.state === "failed") return { state: "failed", text: attempt.message };
  if (attempt) return { state: "working", text: WORKING };
  return null;
}

/** The failure text without its own "try again": the line adds a retry button. */
export const withoutTryAgain = (text: string) => text.replace(/\s*try again\.?\s*$/i, "");
