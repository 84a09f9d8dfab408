// The host's session with the service: the stored credential and profile, the start-up restore,
// the access token and its renewal, every authorized request, the code exchange, sign-out and
// expiry, and the one `AuthStatus` that every window is told about.
import { randomUUID } from "node:crypto";
import { apiErrorFromResponse, ApiError, TumexApiClient, type Fetcher } from "@tumex/api-client";
import type { DesktopChannelIdentity } from "../channelIdentityCore";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { AuthStatus } from "../../shared/records/auth";
import type { LearningCache } from "../cache/learningCache";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { OsStringEncryption } from "../shell/secrets/osStringEncryption";
import {
  CredentialStore,
  ProfileStore,
  type StoredAuthProfile,
  type StoredCredential,
} from "./accountFiles";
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
import {
  anonymousStatus,
  INITIAL_AUTH_STATUS,
  noStoredCredentialStatus,
  renewedStatus,
  signedInStatus,
  type SignedOutReason,
} from "./authStatus";
import { runAuthorizedRequest, type Credentials } from "./authorizedRequest";
import { isAuthRejection, isCredentialRefusal, shouldRefreshAccessToken } from "./requestFailures";
import { desktopSystem, desktopUserAgent, type DesktopSystem } from "./userAgent";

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

export interface SetAnonymousOptions {
  /**
   * Leaves the credential and profile on disk: the session ends for this run only, because the
   * service could not be asked, not because it refused the credential.
   */
  keepStoredCredential?: boolean;
}

export interface AuthSession {
  /** Starts the one start-up restore; the status is pushed to every window when it ends. */
  startAuthSessionRestore(): Promise<void>;
  /** The held access token, else one renewal shared by every caller; null without a session. */
  ensureAccessToken(): Promise<string | null>;
  runAuthorizedRequest<Result>(send: (accessToken: string) => Promise<Result>): Promise<Result>;
  /** Runs the operation with a client bound to a valid access token (again after a 401). */
  withAuthorizedClient<Result>(
    operation: (client: TumexApiClient) => Promise<Result>,
  ): Promise<Result>;
  /** A raw request to a path of the service, with the bearer token; `send` carries it when given. */
  authorizedFetch(path: string, init?: RequestInit, send?: Fetcher): Promise<Response>;
  /** Completes a browser sign-in; `isCurrent` says that the same sign-in is still pending. */
  exchangeDesktopCode(code: string, codeVerifier: string, isCurrent: () => boolean): Promise<void>;
  logout(): Promise<void>;
  expireAuthSession(isCurrent: () => boolean, options?: SetAnonymousOptions): Promise<void>;
  setAnonymous(reason?: SignedOutReason, options?: SetAnonymousOptions): Promise<void>;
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

/** Null when the content type is no image or there are no bytes. */
export function avatarDataUrl(bytes: Uint8Array, contentType: string): string | null {
  if (!contentType.startsWith("image/") || bytes.length === 0) return null;
  return `data:${contentType};base64,${Buffer.from(bytes).toString("base64")}`;
}

export function createAuthSession(options: AuthSessionOptions): AuthSession {
  const fetcher: Fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  const connection = options.connection ?? directConnection(fetcher);
  const browserSignIn = options.browserSignIn ?? NO_BROWSER_SIGN_IN;
  const mediaGrants = options.mediaGrants ?? NO_MEDIA_GRANTS;
  const timeoutMs = options.authRequestTimeoutMs ?? AUTH_REQUEST_TIMEOUT_MS;
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));
  const { learningCache, windows, identity } = options;
  const apiBaseUrl = options.apiBaseUrl.replace(/\/+$/, "");
  const apiOrigin = new URL(apiBaseUrl).origin;
  const logAuthEvent = createAuthEventLog({
    userDataDir: options.userDataDir,
    info: options.info,
    now: options.now,
  });
  const credentialStore = new CredentialStore(options.userDataDir, options.osStringEncryption);
  const profileStore = new ProfileStore(options.userDataDir, options.osStringEncryption);

  let authStatus: AuthStatus = INITIAL_AUTH_STATUS;
  const credentials: Credentials = { accessToken: null, generation: 0 };
  let currentUserId: string | null = null;
  let authRestorePromise: Promise<void> | null = null;
  let accessTokenRefreshPromise: Promise<string | null> | null = null;
  let testRefreshToken = options.testRefreshToken ?? null;

  const timeLimitedFetch: Fetcher = (input, init) => {
    const limit = AbortSignal.timeout(timeoutMs);
    return fetcher(input, {
      ...init,
      signal: init.signal ? AbortSignal.any([init.signal, limit]) : limit,
    });
  };

  function plainClient(accessToken?: string): TumexApiClient {
    return new TumexApiClient({
      baseUrl: apiBaseUrl,
      fetcher: timeLimitedFetch,
      accessTokenProvider: accessToken === undefined ? undefined : () => accessToken,
    });
  }

  /** True while the session has not changed since this was called. */
  function currencyTest(): () => boolean {
    const generation = credentials.generation;
    return () => credentials.generation === generation;
  }

  function broadcastAuthStatus(): void {
    options.ipc.broadcastEvent(DESKTOP_EVENTS.auth.onStatusChanged, authStatus);
  }

  /** An unreadable credential counts as none; it stays on disk until a sign-in or sign-out. */
  async function loadStoredCredential(): Promise<StoredCredential | null> {
    try {
      return await credentialStore.load();
    } catch (error) {
      logAuthEvent("stored credential unavailable", error);
      return null;
    }
  }

  /** Without a profile the session still works; only offline mode needs it. */
  async function saveProfile(profile: StoredAuthProfile, isCurrent: () => boolean) {
    try {
      await profileStore.save(profile, isCurrent);
    } catch (error) {
      warn("[desktop auth] Failed to save the account profile", reasonOf(error));
    }
  }

  /**
   * Renews with the stored refresh token. The attempt id is stored before the request, so a
   * renewal cut short is repeated with the same id, which the service answers with the same pair.
   */
  async function renewStoredCredential(
    stored: StoredCredential,
    isCurrent: () => boolean,
  ): Promise<string | null> {
    let attemptId = stored.refreshAttemptId;
    if (attemptId === undefined) {
      attemptId = randomUUID();
      const saved = await credentialStore.save(
        { refreshToken: stored.refreshToken, refreshAttemptId: attemptId },
        isCurrent,
      );
      if (!saved) return null;
    } else {
      logAuthEvent("pending refresh resumed");
    }
    const pair = await plainClient().refreshToken(stored.refreshToken, attemptId);
    if (!isCurrent()) return null;
    const saved = await credentialStore.saveRefreshToken(pair.refresh_token, isCurrent);
    return saved ? pair.access_token : null;
  }

  async function restoreAuthSession(): Promise<void> {
    logAuthEvent("restore session requested");
    if (testRefreshToken !== null) {
      const token = testRefreshToken;
      testRefreshToken = null;
      await credentialStore.saveRefreshToken(token);
    }
    const stored = await loadStoredCredential();
    if (stored === null) {
      logAuthEvent("restore skipped: no stored refresh token");
      authStatus = noStoredCredentialStatus();
      return;
    }
    const isCurrent = currencyTest();
    try {
      const token = await renewStoredCredential(stored, isCurrent);
      if (token === null) {
        // Gone from disk meanwhile while nothing else changed the session.
        if (isCurrent()) authStatus = noStoredCredentialStatus();
        return;
      }
      credentials.accessToken = token;
      const user = await plainClient().getCurrentUserWithAccessToken(token);
      const email = await loadPrimaryEmail(token);
      if (!isCurrent()) return;
      const profile = { displayName: user.display_name, email, userId: user.id };
      await learningCache.unlockLearningCacheForUser(user.id);
      await saveProfile(profile, isCurrent);
      if (!isCurrent()) return;
      currentUserId = user.id;
      authStatus = signedInStatus(profile);
      connection.cancelAuthReconnect();
      logAuthEvent("restore succeeded");
    } catch (error) {
      if (!isCurrent()) return;
      logAuthEvent("restore failed", error);
      if (isCredentialRefusal(error)) {
        await setAnonymous("session_expired");
      } else if (await connection.setOfflineFromStoredProfile()) {
        connection.scheduleAuthReconnect();
        logAuthEvent("restore entered offline mode");
      } else {
        await setAnonymous("signed_out", { keepStoredCredential: true });
      }
    }
  }

  function startAuthSessionRestore(): Promise<void> {
    authRestorePromise ??= restoreAuthSession()
      .catch((error: unknown) => {
        logAuthEvent("auth initialization failed", error);
        if (authStatus.loading) authStatus = anonymousStatus("session_expired");
      })
      .then(broadcastAuthStatus);
    return authRestorePromise;
  }

  async function refreshAccessToken(): Promise<string | null> {
    const stored = await loadStoredCredential();
    if (stored === null) {
      logAuthEvent("access token refresh skipped: no stored refresh token");
      return null;
    }
    // A credential kept after a failed restore waits for the next start; no session, no renewal.
    if (!authStatus.signedIn) return null;
    const isCurrent = currencyTest();
    logAuthEvent("access token refresh requested");
    try {
      const token = await renewStoredCredential(stored, isCurrent);
      if (token === null || !isCurrent()) return null;
      credentials.accessToken = token;
      authStatus = renewedStatus(authStatus);
      broadcastAuthStatus();
      logAuthEvent("access token refresh succeeded");
      return token;
    } catch (error) {
      if (!isCurrent()) return null;
      logAuthEvent("access token refresh failed", error);
      const refused = isCredentialRefusal(error);
      if (!refused && (await connection.setOfflineFromStoredProfile())) {
        connection.scheduleAuthReconnect();
        logAuthEvent("access token refresh entered offline mode");
        return null;
      }
      await expireAuthSession(isCurrent, { keepStoredCredential: !refused });
      return null;
    }
  }

  async function ensureAccessToken(): Promise<string | null> {
    if (authStatus.loading && authRestorePromise) await authRestorePromise;
    if (credentials.accessToken !== null) return credentials.accessToken;
    if (accessTokenRefreshPromise) return accessTokenRefreshPromise;
    const refresh = refreshAccessToken();
    accessTokenRefreshPromise = refresh;
    const clear = () => {
      if (accessTokenRefreshPromise === refresh) accessTokenRefreshPromise = null;
    };
    refresh.then(clear, clear);
    return refresh;
  }

  function authorizedRequest<Result>(send: (accessToken: string) => Promise<Result>) {
    return runAuthorizedRequest(
      credentials,
      {
        ensureAccessToken,
        isAuthRejection,
        expireSession: (isCurrent) => expireAuthSession(isCurrent),
      },
      send,
    );
  }

  function withAuthorizedClient<Result>(operation: (client: TumexApiClient) => Promise<Result>) {
    return authorizedRequest((token) =>
      operation(
        new TumexApiClient({
          baseUrl: apiBaseUrl,
          accessTokenProvider: () => token,
          fetcher: (input, init) =>
            connection.connectionFetch(input, init, { checkJsonBody: true }),
        }),
      ),
    );
  }

  /** The bearer token goes only to the service: a path that would lead elsewhere is refused. */
  function serviceAddress(path: string): string {
    const address = `${apiBaseUrl}${path}`;
    if (!path.startsWith("/") || new URL(address).origin !== apiOrigin) {
      throw new Error(`"${path}" is not a path of the Tumex service.`);
    }
    return address;
  }

  async function authorizedFetch(
    path: string,
    init: RequestInit = {},
    send?: Fetcher,
  ): Promise<Response> {
    const address = serviceAddress(path);
    return authorizedRequest(async (token) => {
      const headers = new Headers(init.headers);
      if (!headers.has("content-type")) headers.set("content-type", "application/json");
      headers.set("authorization", `Bearer ${token}`);
      const response = await connection.connectionFetch(address, { ...init, headers }, { send });
      if (shouldRefreshAccessToken(response.status)) throw await apiErrorFromResponse(response);
      return response;
    });
  }

  async function exchangeDesktopCode(code: string, codeVerifier: string, isCurrent: () => boolean) {
    logAuthEvent("desktop authorization code exchange requested");
    const userAgent = desktopUserAgent(options.appVersion, (options.system ?? desktopSystem)());
    const pair = await new TumexApiClient({
      baseUrl: apiBaseUrl,
      fetcher: (input, init) => {
        const headers = new Headers(init.headers);
        headers.set("user-agent", userAgent);
        return fetcher(input, { ...init, headers });
      },
    }).exchangePublicClientAuthorizationCode({
      code,
      client_id: identity.publicClientId,
      redirect_uri: identity.redirectUri,
      code_verifier: codeVerifier,
    });
    const email = await loadPrimaryEmail(pair.access_token);
    if (!isCurrent()) return;
    await credentialStore.saveRefreshToken(pair.refresh_token, isCurrent);
    const profile = { displayName: pair.user.display_name, email, userId: pair.user.id };
    await saveProfile(profile, isCurrent);
    if (!isCurrent()) return;
    credentials.generation += 1;
    credentials.accessToken = pair.access_token;
    currentUserId = pair.user.id;
    const stillThisSession = currencyTest();
    await learningCache.unlockLearningCacheForUser(pair.user.id);
    if (!stillThisSession()) return;
    authStatus = signedInStatus(profile);
    connection.cancelAuthReconnect();
    broadcastAuthStatus();
    logAuthEvent("desktop authorization code exchange succeeded");
  }

  async function loadPrimaryEmail(
    accessToken: string | null = credentials.accessToken,
  ): Promise<string | undefined> {
    if (accessToken === null) return undefined;
    try {
      const { emails } = await plainClient(accessToken).listEmails();
      return (emails.find((entry) => entry.is_primary) ?? emails[0])?.email;
    } catch (error) {
      warn("[desktop auth] Failed to load Desktop account email", reasonOf(error));
      return undefined;
    }
  }

  /** A window step that fails must not keep the session alive. */
  async function runSignOutWindowSteps(): Promise<void> {
    try {
      await windows.openOrFocusLearningHubWindow();
    } catch (error) {
      warn("[desktop auth] Failed to open the Learning Hub for sign-out", reasonOf(error));
    }
    try {
      await windows.closeSpaceWindowsForLogout();
    } catch (error) {
      warn("[desktop auth] Failed to close the Space windows for sign-out", reasonOf(error));
    }
  }

  async function expireAuthSession(isCurrent: () => boolean, expiry: SetAnonymousOptions = {}) {
    await runSignOutWindowSteps();
    if (isCurrent()) await setAnonymous("session_expired", expiry);
  }

  async function setAnonymous(
    reason: SignedOutReason = "signed_out",
    { keepStoredCredential = false }: SetAnonymousOptions = {},
  ): Promise<void> {
    browserSignIn.reset();
    connection.cancelAuthReconnect();
    credentials.generation += 1;
    credentials.accessToken = null;
    currentUserId = null;
    authStatus = anonymousStatus(reason);
    logAuthEvent(reason === "session_expired" ? "session expired" : "signed out");
    const deleted = keepStoredCredential
      ? Promise.resolve()
      : Promise.allSettled([credentialStore.delete(), profileStore.delete()]).then((results) => {
          for (const result of results) {
            if (result.status === "rejected") {
              warn(
                "[desktop auth] Failed to delete a stored account file",
                reasonOf(result.reason),
              );
            }
          }
        });
    // Media and cache close at once; the pages hear of it once the files are gone.
    mediaGrants.clearTimedMediaPlaybackGrants();
    learningCache.lockLearningCache();
    await deleted;
    broadcastAuthStatus();
  }

  async function logout(): Promise<void> {
    logAuthEvent("logout requested");
    const stored = await loadStoredCredential();
    if (stored !== null) {
      try {
        await plainClient().logout(stored.refreshToken);
        logAuthEvent("remote refresh token revoked");
      } catch (error) {
        logAuthEvent("remote logout failed", error);
      }
    }
    await runSignOutWindowSteps();
    await setAnonymous();
    logAuthEvent("logout completed");
  }

  async function readCurrentUserAvatar(): Promise<string | null> {
    if (!authStatus.signedIn || authStatus.offline) return null;
    try {
      const image = await withAuthorizedClient((client) => client.getCurrentUserAvatar());
      return image ? avatarDataUrl(image.bytes, image.contentType) : null;
    } catch (error) {
      warn(
        "[desktop auth] Failed to read the profile photo",
        error instanceof ApiError ? error.status : "unavailable",
      );
      return null;
    }
  }

  async function settledAuthStatus(): Promise<AuthStatus> {
    if (authRestorePromise) await authRestorePromise;
    await ensureAccessToken();
    return authStatus;
  }

  return {
    startAuthSessionRestore,
    ensureAccessToken,
    runAuthorizedRequest: authorizedRequest,
    withAuthorizedClient,
    authorizedFetch,
    exchangeDesktopCode,
    logout,
    expireAuthSession,
    setAnonymous,
    loadPrimaryEmail,
    readCurrentUserAvatar,
    settledAuthStatus,
    getAuthStatus: () => authStatus,
    getCurrentUserId: () => currentUserId,
    broadcastAuthStatus,
    logAuthEvent,
    setAuthStatus(status) {
      authStatus = status;
    },
    setCurrentUserId(userId) {
      currentUserId = userId;
    },
    credentialGeneration: () => credentials.generation,
    readStoredProfile: () => profileStore.load(),
  };
}

/** A failure's message only: the error objects of requests can carry addresses. */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
