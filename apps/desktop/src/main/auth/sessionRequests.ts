// The session's own requests to the service: each within a time limit, the code exchange with
// the program's user agent, and the renewal of the stored refresh token.
import { randomUUID } from "node:crypto";
import { TumexApiClient, type Fetcher } from "@tumex/api-client";
import type { StoredCredential } from "./accountFiles";
import type { AuthEventLog } from "./authDiagnostics";
import type { ConnectionLayer } from "./authSeams";
import type { SessionFiles } from "./sessionFiles";
import { failureReason, primaryEmailOf, type SessionWarn } from "./sessionRules";

export interface SessionRequests {
  /** A client for the session's own requests, with the access token when one is given. */
  client(accessToken?: string): TumexApiClient;
  /** A client for the handlers' requests, through the connection layer. */
  authorizedClient(accessToken: string): TumexApiClient;
  /** The only client that sends the program's user agent, and waits as long as the exchange takes. */
  codeExchangeClient(userAgent: string): TumexApiClient;
  /** Undefined when there is no token or the addresses cannot be read. */
  primaryEmail(accessToken: string | null): Promise<string | undefined>;
  /**
   * Renews with the stored refresh token and stores the new one; null when the session moved on
   * or the credential went from disk meanwhile. The attempt id is stored before the request, so a
   * renewal cut short is repeated with the same id, which the service answers with the same pair.
   */
  renew(stored: StoredCredential, isCurrent: () => boolean): Promise<string | null>;
  /** Ends the refresh token's session at the service; a failure is logged, never thrown. */
  endRemoteSession(refreshToken: string): Promise<void>;
}

export function createSessionRequests(options: {
  apiBaseUrl: string;
  fetcher: Fetcher;
  timeoutMs: number;
  connection: ConnectionLayer;
  files: SessionFiles;
  logAuthEvent: AuthEventLog;
  warn: SessionWarn;
}): SessionRequests {
  const { apiBaseUrl, fetcher, timeoutMs, connection, files, logAuthEvent, warn } = options;

  const timeLimitedFetch: Fetcher = (input, init) => {
    const limit = AbortSignal.timeout(timeoutMs);
    return fetcher(input, {
      ...init,
      signal: init.signal ? AbortSignal.any([init.signal, limit]) : limit,
    });
  };

  function client(accessToken?: string): TumexApiClient {
    return new TumexApiClient({
      baseUrl: apiBaseUrl,
      fetcher: timeLimitedFetch,
      accessTokenProvider: accessToken === undefined ? undefined : () => accessToken,
    });
  }

  return {
    client,

    authorizedClient: (accessToken) =>
      new TumexApiClient({
        baseUrl: apiBaseUrl,
        accessTokenProvider: () => accessToken,
        fetcher: (input, init) => connection.connectionFetch(input, init, { checkJsonBody: true }),
      }),

    codeExchangeClient: (userAgent) =>
      new TumexApiClient({
        baseUrl: apiBaseUrl,
        fetcher: (input, init) => {
          const headers = new Headers(init.headers);
          headers.set("user-agent", userAgent);
          return fetcher(input, { ...init, headers });
        },
      }),

    async primaryEmail(accessToken) {
      if (accessToken === null) return undefined;
      try {
        return primaryEmailOf((await client(accessToken).listEmails()).emails);
      } catch (error) {
        warn("[desktop auth] Failed to load Desktop account email", failureReason(error));
        return undefined;
      }
    },

    async renew(stored, isCurrent) {
      let attemptId = stored.refreshAttemptId;
      if (attemptId === undefined) {
        attemptId = randomUUID();
        const saved = await files.credential.save(
          { refreshToken: stored.refreshToken, refreshAttemptId: attemptId },
          isCurrent,
        );
        if (!saved) return null;
      } else {
        logAuthEvent("pending refresh resumed");
      }
      const pair = await client().refreshToken(stored.refreshToken, attemptId);
      if (!isCurrent()) return null;
      const saved = await files.credential.saveRefreshToken(pair.refresh_token, isCurrent);
      return saved ? pair.access_token : null;
    },

    async endRemoteSession(refreshToken) {
      try {
        await client().logout(refreshToken);
        logAuthEvent("remote refresh token revoked");
      } catch (error) {
        logAuthEvent("remote logout failed", error);
      }
    },
  };
}
