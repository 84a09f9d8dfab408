// The host's session with the service: the stored credential and profile, the start-up restore,
// the access token and its renewal, every authorized request, the code exchange, sign-out and
// expiry, and the one `AuthStatus` that every window is told about. Each of those has a module of
// its own; this one builds them around one shared state.
import { ApiError, type Fetcher } from "@tumex/api-client";
import type { DesktopChannelIdentity } from "../channelIdentityCore";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { AuthStatus } from "../../shared/records/auth";
import type { LearningCache } from "../cache/learningCache";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { OsStringEncryption } from "../shell/secrets/osStringEncryption";
import { createAccessTokens, type AccessTokens } from "./accessTokens";
import type { StoredAuthProfile } from "./accountFiles";
import { createAuthEventLog, type AuthEventLog } from "./authDiagnostics";
import {
  directConnection,
  NO_BROWSER_SIGN_IN,
  NO_MEDIA_GRANTS,
  type BrowserSignInReset,
  type ConnectionLayer,
  type MediaGrants,
  type SignOutWindows,
} from "./authSeams";
import { createCodeExchange, type CodeExchange } from "./codeExchange";
import { createSessionEnd, type SessionEnding } from "./sessionEnd";
import { createSessionFiles } from "./sessionFiles";
import { createSessionRequests } from "./sessionRequests";
import { createSessionRestore } from "./sessionRestore";
import { avatarDataUrl } from "./sessionRules";
import { SessionState, type SessionCore } from "./sessionState";
import { desktopSystem, type DesktopSystem } from "./userAgent";

/** No request of the session's own may leave the pages restoring, or a sign-out waiting, for longer. */
export const AUTH_REQUEST_TIMEOUT_MS = 10_000;

export interface AuthSessionOptions {
  userDataDir: string;
  osStringEncryption: OsStringEncryption;
  learningCache: Pick<LearningCache, "unlockLearningCacheForUser" | "lockLearningCache">;
  /** The service's API base URL. */
  apiBaseUrl: string;
  identity: Pick<DesktopChannelIdentity, "publicClientId" | "redirectUri">;
  /** The program's version, for the code exchange's "user-agent". */
  appVersion: string;
  ipc: Pick<DesktopIpc, "broadcastEvent">;
  windows: SignOutWindows;
  browserSignIn?: BrowserSignInReset;
  mediaGrants?: MediaGrants;
  connection?: ConnectionLayer;
  /** A managed test run's refresh token, stored by the restore before it reads the credential. */
  testRefreshToken?: string | null;
  /** The platform's plain fetch unless given. */
  fetcher?: Fetcher;
  authRequestTimeoutMs?: number;
  system?: () => DesktopSystem;
  info?: (message: string) => void;
  warn?: (message: string, detail?: unknown) => void;
  now?: () => Date;
}

export interface AuthSession
  extends AccessTokens, Pick<SessionEnding, "setAnonymous" | "expireAuthSession" | "logout"> {
  /** Starts the one start-up restore; the status is pushed to every window when it ends. */
  startAuthSessionRestore(): Promise<void>;
  /** Completes a browser sign-in. */
  exchangeDesktopCode: CodeExchange;
  loadPrimaryEmail(accessToken?: string | null): Promise<string | undefined>;
  /** A data address of the profile photo, or null. */
  readCurrentUserAvatar(): Promise<string | null>;
  /** The status once the restore has ended and a token was sought. */
  settledAuthStatus(): Promise<AuthStatus>;
  getAuthStatus(): AuthStatus;
  getCurrentUserId(): string | null;
  broadcastAuthStatus(): void;
  logAuthEvent: AuthEventLog;
  // For the browser sign-in's phases and offline mode, which build on the session's state.
  setAuthStatus(status: AuthStatus): void;
  setCurrentUserId(userId: string | null): void;
  credentialGeneration(): number;
  readStoredProfile(): Promise<StoredAuthProfile | null>;
}

export function createAuthSession(options: AuthSessionOptions): AuthSession {
  const fetcher: Fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  const connection = options.connection ?? directConnection(fetcher);
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));
  const { learningCache } = options;
  const apiBaseUrl = options.apiBaseUrl.replace(/\/+$/, "");
  const logAuthEvent = createAuthEventLog({
    userDataDir: options.userDataDir,
    info: options.info,
    now: options.now,
  });
  const state = new SessionState((status) =>
    options.ipc.broadcastEvent(DESKTOP_EVENTS.auth.onStatusChanged, status),
  );
  const files = createSessionFiles({ ...options, logAuthEvent, warn });
  const requests = createSessionRequests({
    apiBaseUrl,
    fetcher,
    timeoutMs: options.authRequestTimeoutMs ?? AUTH_REQUEST_TIMEOUT_MS,
    connection,
    files,
    logAuthEvent,
    warn,
  });
  const core: SessionCore = { state, files, requests, connection, logAuthEvent, warn };
  const ending = createSessionEnd(core, {
    windows: options.windows,
    browserSignIn: options.browserSignIn ?? NO_BROWSER_SIGN_IN,
    mediaGrants: options.mediaGrants ?? NO_MEDIA_GRANTS,
    learningCache,
  });
  const restore = createSessionRestore(core, {
    ending,
    learningCache,
    testRefreshToken: options.testRefreshToken ?? null,
  });
  const tokens = createAccessTokens(core, { apiBaseUrl, ending, restore });
  const exchangeDesktopCode = createCodeExchange(core, {
    ...options,
    system: options.system ?? desktopSystem,
  });

  async function readCurrentUserAvatar(): Promise<string | null> {
    if (!state.status.signedIn || state.status.offline) return null;
    try {
      const image = await tokens.withAuthorizedClient((client) => client.getCurrentUserAvatar());
      return image ? avatarDataUrl(image.bytes, image.contentType) : null;
    } catch (error) {
      warn(
        "[desktop auth] Failed to read the profile photo",
        error instanceof ApiError ? error.status : "unavailable",
      );
      return null;
    }
  }

  return {
    ...tokens,
    setAnonymous: ending.setAnonymous,
    expireAuthSession: ending.expireAuthSession,
    logout: ending.logout,
    startAuthSessionRestore: restore.start,
    exchangeDesktopCode,
    loadPrimaryEmail: (accessToken = state.credentials.accessToken) =>
      requests.primaryEmail(accessToken),
    readCurrentUserAvatar,
    async settledAuthStatus() {
      await restore.started();
      await tokens.ensureAccessToken();
      return state.status;
    },
    getAuthStatus: () => state.status,
    getCurrentUserId: () => state.userId,
    broadcastAuthStatus: () => state.broadcast(),
    logAuthEvent,
    setAuthStatus(status) {
      state.status = status;
    },
    setCurrentUserId(userId) {
      state.userId = userId;
    },
    credentialGeneration: () => state.credentials.generation,
    readStoredProfile: () => files.profile.load(),
  };
}
