import { useState } from "react";
import { hubConnectionRow, type HubConnectionRowKind } from "./hubConnectionRow";
import type { RecoveryPhase } from "./hubConnectionNotices";
import { useHubConnectionRecovery } from "./useHubConnectionRecovery";
import { useRefreshFailureWarning } from "./useRefreshFailureWarning";

export type HubConnectionStatus = {
  offline: boolean;
  phase: RecoveryPhase | undefined;
  /** Tells the Space directory's latest failed read from the one before; null while none. */
  directoryFailure: number | null;
};

/**
 * Whether the directory's failure came while online. One that came while offline belongs to the
 * outage, whose toast says so; it should not flash a second notice as the connection returns.
 */
function useFailedWhileOnline(failure: number | null, offline: boolean): boolean {
  const [latest, setLatest] = useState({ failure, online: !offline });
  let online = latest.online;
  if (latest.failure !== failure) {
    online = !offline;
    setLatest({ failure, online });
  }
  return failure !== null && online;
}

/** Drives the Hub's connection toast and warnings; answers what its sidebar's slot shows. */
export function useHubConnectionNotices({
  offline,
  phase,
  directoryFailure,
}: HubConnectionStatus): HubConnectionRowKind {
  const banner = useHubConnectionRecovery(offline, phase);
  const directoryFailed = useFailedWhileOnline(directoryFailure, offline);
  const row = hubConnectionRow({ banner, offline, directoryFailed });
  useRefreshFailureWarning(row === "server_unavailable");
  return row;
}
