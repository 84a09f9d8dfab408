// The fetch of every authorized request, and what a transport failure sets off: offline mode from
// the stored profile, recovery rounds that probe what failed, and the way back online, which every
// window is told of.
import { ApiError, spaceRoutes, TumexApiClient, type Fetcher } from "@tumex/api-client";
import type { LearningCache } from "../cache/learningCache";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { AuthSession } from "./authSession";
import type { ConnectionFetchOptions, ConnectionLayer } from "./authSeams";
import { connectionRestoredStatus, offlineStatus, withConnectionRecoveryPhase } from "./authStatus";
import {
  createConnectionRecovery,
  type ConnectionRecoveryOptions,
  type RecoveryProbe,
} from "./connectionRecovery";
import { connectionFailureCode } from "./requestFailures";

export const SESSION_RESTORE_PROBE_KEY = "session-restore";

export type ConnectionSession = Pick<
  AuthSession,
  | "getAuthStatus"
  | "setAuthStatus"
  | "broadcastAuthStatus"
  | "setCurrentUserId"
  | "credentialGeneration"
  | "readStoredProfile"
  | "runAuthorizedRequest"
>;

export interface ConnectionLayerOptions extends Pick<
  ConnectionRecoveryOptions,
  "schedule" | "now"
> {
  /** The session is made with this layer, so it is reached once both exist. */
  session(): ConnectionSession;
  apiBaseUrl: string;
  learningCache: Pick<LearningCache, "unlockLearningCacheForUser">;
  ipc: Pick<DesktopIpc, "broadcastServerDataInvalidated">;
  /** The limit on automatic rounds: at least one window, and only Learning Hub windows. */
  hasOnlyHubWindows(): boolean;
  /** The platform's plain fetch unless given. */
  fetcher?: Fetcher;
  info?: (message: string, details: object) => void;
}

export interface HostConnectionLayer extends ConnectionLayer {
  /** `auth.retryConnection`: while offline, waits for a recovery round. */
  retryConnection(): Promise<void>;
  /** Every window registration and removal: the limit on automatic rounds may have changed. */
  onDesktopWindowTopologyChanged(): void;
}

/** The content type names JSON: the word json, or a word ending in +json. */
export function isJsonContentType(contentType: string | null): boolean {
  const essence = (contentType ?? "").split(";")[0]!.trim().toLowerCase();
  const subtype = essence.slice(essence.indexOf("/") + 1);
  return subtype === "json" || subtype.endsWith("+json");
}

/** The service answered unless it refused the token or failed itself. */
async function answered(response: Response): Promise<void> {
  if (response.status === 401 || response.status >= 500) {
    await response.body?.cancel().catch(() => {});
    throw new ApiError(response.status, null);
  }
  await response.arrayBuffer();
}

function requestMethod(init: RequestInit): string {
  return (init.method ?? "GET").toUpperCase();
}

export function createConnectionLayer(options: ConnectionLayerOptions): HostConnectionLayer {
  const fetcher: Fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;
  const info = options.info ?? ((message, details) => console.info(message, details));
  const apiBaseUrl = options.apiBaseUrl.replace(/\/+$/, "");
  const spacesAddress = `${apiBaseUrl}${spaceRoutes.listSpaces.path}`;
  const session = options.session;

  const recovery = createConnectionRecovery({
    schedule: options.schedule,
    now,
    limitAutomatic: () => options.hasOnlyHubWindows(),
    phaseChanged(phase) {
      const status = session().getAuthStatus();
      if (!status.offline) return;
      session().setAuthStatus(withConnectionRecoveryPhase(status, phase));
      session().broadcastAuthStatus();
    },
    changed(offline) {
      if (offline) {
        // The restore and a renewal enter offline mode themselves before they report.
        if (session().getAuthStatus().offline) return;
        // Without a profile there is no offline mode to recover from, so this outage is dropped.
        const ticket = recovery.ticket();
        const sameOutage = () => recovery.ticket() === ticket;
        const dropUnlessOffline = (started: boolean) => {
          if (!started && sameOutage()) recovery.reset();
        };
        void setOfflineFromStoredProfile(sameOutage).then(dropUnlessOffline, () =>
          dropUnlessOffline(false),
        );
        return;
      }
      const status = session().getAuthStatus();
      if (!status.signedIn) return;
      session().setAuthStatus(connectionRestoredStatus(status));
      session().broadcastAuthStatus();
      options.ipc.broadcastServerDataInvalidated({ reason: "connection_recovered" });
    },
    diagnostic: (event, generation) => info("[desktop connection]", { event, generation }),
  });

  /** A fetch for one round: refused once the round is cancelled, and cancelled with it. */
  function roundFetch(signal: AbortSignal): Fetcher {
    return (input, init) => {
      signal.throwIfAborted();
      return fetcher(input, { ...init, signal });
    };
  }

  function readProbe(address: string, headers: RequestInit["headers"]): RecoveryProbe {
    return (signal) =>
      session().runAuthorizedRequest(async (token) => {
        const probeHeaders = new Headers(headers);
        probeHeaders.set("authorization", `Bearer ${token}`);
        await answered(await roundFetch(signal)(address, { method: "GET", headers: probeHeaders }));
      });
  }

  const sessionRestoreProbe: RecoveryProbe = (signal) =>
    session().runAuthorizedRequest(async (token) => {
      const client = new TumexApiClient({
        baseUrl: apiBaseUrl,
        accessTokenProvider: () => token,
        fetcher: roundFetch(signal),
      });
      await client.getCurrentUserWithAccessToken(token);
      await client.listSpaces();
    });

  async function connectionFetch(
    input: string,
    init: RequestInit,
    { checkJsonBody = false, send = fetcher }: ConnectionFetchOptions = {},
  ): Promise<Response> {
    const ticket = recovery.ticket();
    const generation = session().credentialGeneration();
    const startedAt = now();
    try {
      const response = await send(input, init);
      if (checkJsonBody && response.ok && isJsonContentType(response.headers.get("content-type"))) {
        // A connection lost while the body arrives must fail here, where it counts.
        await response.clone().arrayBuffer();
      }
      return response;
    } catch (error) {
      const code = connectionFailureCode(error);
      const signedIn = session().getAuthStatus().signedIn;
      if (code !== null && signedIn && session().credentialGeneration() === generation) {
        const category = requestMethod(init) === "GET" ? "read" : "write";
        info("[desktop connection] request failed", {
          category,
          code,
          durationMs: now() - startedAt,
          generation: ticket,
        });
        if (category === "read") recovery.failed(ticket, input, readProbe(input, init.headers));
        else recovery.failed(ticket, spacesAddress, readProbe(spacesAddress, undefined));
      }
      throw error;
    }
  }

  /** `stillWanted`: a recovery may have ended the outage while the profile was read. */
  async function setOfflineFromStoredProfile(stillWanted = () => true): Promise<boolean> {
    const generation = session().credentialGeneration();
    const isCurrent = () => session().credentialGeneration() === generation && stillWanted();
    const profile = await session().readStoredProfile();
    if (profile === null || !isCurrent()) return false;
    session().setCurrentUserId(profile.userId);
    await options.learningCache.unlockLearningCacheForUser(profile.userId);
    if (!isCurrent()) return false;
    session().setAuthStatus(offlineStatus(profile));
    session().broadcastAuthStatus();
    return true;
  }

  return {
    connectionFetch,
    setOfflineFromStoredProfile,
    scheduleAuthReconnect() {
      recovery.failed(recovery.ticket(), SESSION_RESTORE_PROBE_KEY, sessionRestoreProbe);
    },
    cancelAuthReconnect: () => recovery.reset(),
    async retryConnection() {
      const status = session().getAuthStatus();
      if (status.signedIn && status.offline) await recovery.recover();
    },
    onDesktopWindowTopologyChanged: () => recovery.reconcilePolicy(),
  };
}
