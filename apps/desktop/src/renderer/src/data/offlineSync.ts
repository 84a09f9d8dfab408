// Whether this page holds back its focus refetches: on with an offline status, off only with the
// connection's recovery, a sign-out or the end of the sync. A plain online status is not enough,
// since the host reports it before the recovery has refreshed anything.
import type { AuthStatus } from "../../../shared/records/auth";

export type OfflineSync = { offline: boolean; statusSeen: boolean };

export type OfflineSyncEvent =
  | { type: "status_pushed"; status: AuthStatus }
  /** The answer of the read made at mount. */
  | { type: "status_read"; status: AuthStatus }
  | { type: "connection_recovered" }
  | { type: "stopped" };

export const OFFLINE_SYNC_START: OfflineSync = { offline: false, statusSeen: false };

export function nextOfflineSync(sync: OfflineSync, event: OfflineSyncEvent): OfflineSync {
  switch (event.type) {
    case "status_pushed": {
      const { status } = event;
      if (status.offline === true) return { offline: true, statusSeen: true };
      if (!status.signedIn) return { offline: false, statusSeen: true };
      return { ...sync, statusSeen: true };
    }
    case "status_read":
      // A pushed status is newer than any answer still on its way.
      return sync.statusSeen ? sync : { ...sync, offline: event.status.offline === true };
    case "connection_recovered":
      return { offline: false, statusSeen: true };
    case "stopped":
      return { ...sync, offline: false };
  }
}
