// Stopping a running reply: the paced text is shown first, and the service is asked to stop only
// when that text had not already carried the turn's end.
import { showToast } from "@tumex/ui";
import { useCallback } from "react";
import { desktopApi } from "../app/bridge";
import { STOP_REPLY_FAILED, STOP_REPLY_FAILED_LOG } from "./chatTexts";

export type FlushStreamText = (conversationId: string, turnId: string) => boolean;

/** The stop of the running turn; undefined while no turn runs. */
export function useStopReply(
  conversationId: string,
  runningTurnId: string | null,
  flushStreamText: FlushStreamText | undefined,
): (() => void) | undefined {
  const stop = useCallback(() => {
    if (runningTurnId === null) return;
    if (flushStreamText?.(conversationId, runningTurnId)) return;
    // The turn's end arrives through the stream, whatever the answer.
    desktopApi()
      .learning.stopChatTurn({ conversationId, turnId: runningTurnId })
      .catch((error: unknown) => {
        console.warn(STOP_REPLY_FAILED_LOG, error);
        showToast({ type: "error", title: STOP_REPLY_FAILED });
      });
  }, [conversationId, runningTurnId, flushStreamText]);
  return runningTurnId === null ? undefined : stop;
}
