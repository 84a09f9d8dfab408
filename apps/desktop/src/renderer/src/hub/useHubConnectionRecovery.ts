import { toastManager } from "@tumex/ui";
import { useCallback, useEffect, useRef, useState } from "react";
import { bridgeMember } from "../app/bridge";
import { useConnectionBanner, type ConnectionBanner } from "../shell/public";
import {
  CONNECTION_LOST,
  CONNECTION_RESTORED,
  RECONNECT_FAILED,
  RECONNECTING,
  RETRY,
} from "./connectionTexts";
import {
  evaluateHubConnection,
  FRESH_HUB_CONNECTION,
  markRetried,
  type HubConnectionToast,
  type RecoveryPhase,
} from "./hubConnectionNotices";
import { recordHubWarning } from "./hubWarnings";

/** Every connection toast of the Hub goes under this id, so each replaces the one before. */
export const HUB_CONNECTION_TOAST_ID = "hub-connection-recovery";
export const CONNECTION_RESTORED_TOAST_MS = 2500;

const WAITING_TOASTS = {
  reconnecting: { type: "loading", title: RECONNECTING },
  lost: { type: "error", title: CONNECTION_LOST },
  failed: { type: "error", title: RECONNECT_FAILED },
} as const;

type ToastControls = {
  retry: () => void;
  /** The pending close of "Connection restored". */
  closeTimer: { current: ReturnType<typeof setTimeout> | undefined };
};

function showConnectionToast(toast: HubConnectionToast, { retry, closeTimer }: ToastControls) {
  if (toast === null) return;
  if (toast === "close") {
    toastManager.close(HUB_CONNECTION_TOAST_ID);
    return;
  }
  clearTimeout(closeTimer.current);
  if (toast.show === "restored") {
    toastManager.add({
      id: HUB_CONNECTION_TOAST_ID,
      type: "success",
      title: CONNECTION_RESTORED,
      timeout: 0,
    });
    closeTimer.current = setTimeout(
      () => toastManager.close(HUB_CONNECTION_TOAST_ID),
      CONNECTION_RESTORED_TOAST_MS,
    );
    return;
  }
  const { type, title } = WAITING_TOASTS[toast.show];
  toastManager.add({
    id: HUB_CONNECTION_TOAST_ID,
    type,
    title,
    timeout: 0,
    data: { persistent: true },
    actionProps: toast.show === "reconnecting" ? undefined : { children: RETRY, onClick: retry },
  });
}

/**
 * The Hub's lasting connection toast while the learner has to reconnect, and the banner the Hub
 * sidebar shows while the host reconnects on its own.
 */
export function useHubConnectionRecovery(
  offline: boolean,
  phase: RecoveryPhase | undefined,
): ConnectionBanner {
  const banner = useConnectionBanner(offline, phase === "automatic");
  const memory = useRef(FRESH_HUB_CONNECTION);
  const [retries, setRetries] = useState(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const retry = useCallback(() => {
    memory.current = markRetried(memory.current);
    const retryConnection = bridgeMember("auth", "retryConnection");
    // Failure or not, the host's next phase says how it went; the count only re-evaluates.
    void (retryConnection?.() ?? Promise.resolve())
      .catch(() => {})
      .finally(() => setRetries((count) => count + 1));
  }, []);

  useEffect(() => {
    const step = evaluateHubConnection(memory.current, { offline, phase, banner });
    memory.current = step.memory;
    if (step.recordWarning) recordHubWarning("connection_interrupted");
    showConnectionToast(step.toast, { retry, closeTimer });
  }, [offline, phase, banner, retries, retry]);

  useEffect(
    () => () => {
      clearTimeout(closeTimer.current);
      toastManager.close(HUB_CONNECTION_TOAST_ID);
    },
    [],
  );

  return banner;
}
