// The Hub's connection toast as a rule: given what it remembers of this outage and the host's
// latest status, which toast to show and whether to log the outage.
import type { AuthStatus } from "../../../shared/records/auth";
import type { ConnectionBanner } from "../shell/public";

export type RecoveryPhase = NonNullable<AuthStatus["connectionRecovery"]>;

export type HubConnectionMemory = {
  /** A connection toast of this outage is up. */
  toastShown: boolean;
  /** A reconnect was tried while automatic recovery was over. */
  failedOnce: boolean;
  /** This outage is in the hub warnings log. */
  episodeRecorded: boolean;
};

export const FRESH_HUB_CONNECTION: HubConnectionMemory = {
  toastShown: false,
  failedOnce: false,
  episodeRecorded: false,
};

export type HubConnectionInput = {
  offline: boolean;
  phase: RecoveryPhase | undefined;
  banner: ConnectionBanner;
};

export type HubConnectionToast =
  { show: "reconnecting" | "lost" | "failed" } | { show: "restored" } | "close" | null;

export type HubConnectionStep = {
  memory: HubConnectionMemory;
  recordWarning: boolean;
  toast: HubConnectionToast;
};

export function evaluateHubConnection(
  memory: HubConnectionMemory,
  { offline, phase, banner }: HubConnectionInput,
): HubConnectionStep {
  let { failedOnce, episodeRecorded } = memory;
  if (!offline) episodeRecorded = false;
  if (!offline || phase === "automatic") failedOnce = false;

  // A blip the host recovers from on its own within the banner's delay is not worth a line.
  const recordWarning =
    !episodeRecorded &&
    offline &&
    phase !== undefined &&
    (banner === "reconnecting" || phase !== "automatic");
  if (recordWarning) episodeRecorded = true;

  if (offline && (phase === "manual" || phase === "retrying")) {
    if (phase === "retrying") failedOnce = true;
    const show = phase === "retrying" ? "reconnecting" : failedOnce ? "failed" : "lost";
    return {
      memory: { toastShown: true, failedOnce, episodeRecorded },
      recordWarning,
      toast: { show },
    };
  }
  const next = { toastShown: false, failedOnce, episodeRecorded };
  if (!memory.toastShown) return { memory: next, recordWarning, toast: null };
  return { memory: next, recordWarning, toast: offline ? "close" : { show: "restored" } };
}

/** The learner pressed Retry: whatever the host says next, the next manual toast says it failed. */
export const markRetried = (memory: HubConnectionMemory): HubConnectionMemory => ({
  ...memory,
  failedOnce: true,
});
