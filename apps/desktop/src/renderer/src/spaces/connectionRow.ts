// What the Space sidebar says about the connection: nothing while online.
import type { AuthStatus } from "../../../shared/records/auth";
import { OFFLINE, OFFLINE_RECONNECTING } from "./spaceTexts";

/**
 * Null means that there is no row to draw.
 */
export type ConnectionRow = { label: string; canRetry: boolean } | null;

export function connectionRow(
  status: Pick<AuthStatus, "signedIn" | "offline" | "connectionRecovery">,
): ConnectionRow {
  // An absent `offline` counts as online, and a signed-out user gets no row even when offline is
  // true.
  if (!status.signedIn || status.offline !== true) return null;
  // Only "manual" offers a retry; any other recovery value, absent included, gives the
  // reconnecting label without one.
  return status.connectionRecovery === "manual"
    ? { label: OFFLINE, canRetry: true }
    : { label: OFFLINE_RECONNECTING, canRetry: false };
}
