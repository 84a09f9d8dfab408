// The access token and every request made with it: one renewal shared by every caller that needs
// a token, and requests that renew once after a 401 and end the session after a second.
import { apiErrorFromResponse, type Fetcher, type TumexApiClient } from "@tumex/api-client";
import { renewedStatus } from "./authStatus";
import { runAuthorizedRequest } from "./authorizedRequest";
import { isAuthRejection, shouldRefreshAccessToken } from "./requestFailures";
import type { SessionEnding } from "./sessionEnd";
import type { SessionRestore } from "./sessionRestore";
import type { SessionCore } from "./sessionState";

export interface AccessTokens {
  /** The held access token, else one renewal shared by every caller; null without a session. */
  ensureAccessToken(): Promise<string | null>;
  runAuthorizedRequest<Result>(send: (accessToken: string) => Promise<Result>): Promise<Result>;
  /** Runs the operation with a client bound to a valid access token (again after a 401). */
  withAuthorizedClient<Result>(
    operation: (client: TumexApiClient) => Promise<Result>,
  ): Promise<Result>;
  /** A raw request to a path of the service, with the bearer token; `send` carries it when given. */
  authorizedFetch(path: string, init?: RequestInit, send?: Fetcher): Promise<Response>;
}

export function createAccessTokens(
  core: SessionCore,
  parts: { apiBaseUrl: string; ending: SessionEnding; restore: SessionRestore },
): AccessTokens {
  const { state, files, requests, connection, logAuthEvent } = core;
  const { apiBaseUrl, ending, restore } = parts;
  const apiOrigin = new URL(apiBaseUrl).origin;
  let renewal: Promise<string | null> | null = null;

  async function renewAccessToken(): Promise<string | null> {
    const stored = await files.loadCredential();
    if (stored === null) {
      logAuthEvent("access token refresh skipped: no stored refresh token");
      return null;
    }
    // A credential kept after a failed restore waits for the next start; no session, no renewal.
    if (!state.status.signedIn) return null;
    const isCurrent = state.currencyTest();
    logAuthEvent("access token refresh requested");
    try {
      const token = await requests.renew(stored, isCurrent);
      if (token === null || !isCurrent()) return null;
      state.credentials.accessToken = token;
      state.status = renewedStatus(state.status);
      state.broadcast();
      logAuthEvent("access token refresh succeeded");
      return token;
    } catch (error) {
      if (!isCurrent()) return null;
      logAuthEvent("access token refresh failed", error);
      await ending.afterRenewalFailure("renewal", error, isCurrent);
      return null;
    }
  }

  async function ensureAccessToken(): Promise<string | null> {
    const restoring = restore.started();
    if (state.status.loading && restoring) await restoring;
    if (state.credentials.accessToken !== null) return state.credentials.accessToken;
    if (renewal) return renewal;
    const started = renewAccessToken();
    renewal = started;
    const clear = () => {
      if (renewal === started) renewal = null;
    };
    started.then(clear, clear);
    return started;
  }

  function authorizedRequest<Result>(send: (accessToken: string) => Promise<Result>) {
    return runAuthorizedRequest(
      state.credentials,
      {
        ensureAccessToken,
        isAuthRejection,
        expireSession: (isCurrent) => ending.expireAuthSession(isCurrent),
      },
      send,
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

  return {
    ensureAccessToken,
    runAuthorizedRequest: authorizedRequest,
    withAuthorizedClient: (operation) =>
      authorizedRequest((token) => operation(requests.authorizedClient(token))),

    async authorizedFetch(path, init = {}, send) {
      const address = serviceAddress(path);
      return authorizedRequest(async (token) => {
        const headers = new Headers(init.headers);
        if (!headers.has("content-type")) headers.set("content-type", "application/json");
        headers.set("authorization", `Bearer ${token}`);
        const response = await connection.connectionFetch(address, { ...init, headers }, { send });
        if (shouldRefreshAccessToken(response.status)) throw await apiErrorFromResponse(response);
        return response;
      });
    },
  };
}
