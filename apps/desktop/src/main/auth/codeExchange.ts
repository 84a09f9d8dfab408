// The end of a browser sign-in: the authorization code exchanged for the account's tokens, which
// are stored, and the session that begins with them.
import type { DesktopChannelIdentity } from "../channelIdentityCore";
import type { LearningCache } from "../cache/learningCache";
import { signedInStatus } from "./authStatus";
import type { SessionCore } from "./sessionState";
import { desktopUserAgent, type DesktopSystem } from "./userAgent";

/** `isCurrent` says that the same sign-in is still pending. */
export type CodeExchange = (
  code: string,
  codeVerifier: string,
  isCurrent: () => boolean,
) => Promise<void>;

export function createCodeExchange(
  core: SessionCore,
  parts: {
    identity: Pick<DesktopChannelIdentity, "publicClientId" | "redirectUri">;
    appVersion: string;
    system: () => DesktopSystem;
    learningCache: Pick<LearningCache, "unlockLearningCacheForUser">;
  },
): CodeExchange {
  const { state, files, requests, connection, logAuthEvent } = core;
  const { identity, learningCache } = parts;

  /**
   * Stores the new credential while the sign-in is still wanted. One that is not kept (cancelled,
   * or no secret store to hold it) is ended at the service, so no session lives on that nobody holds.
   */
  async function keep(refreshToken: string, isCurrent: () => boolean): Promise<boolean> {
    let kept = false;
    try {
      kept = isCurrent() && (await files.credential.saveRefreshToken(refreshToken, isCurrent));
    } finally {
      if (!kept) await requests.endRemoteSession(refreshToken);
    }
    return kept;
  }

  return async (code, codeVerifier, isCurrent) => {
    logAuthEvent("desktop authorization code exchange requested");
    const userAgent = desktopUserAgent(parts.appVersion, parts.system());
    const pair = await requests
      .codeExchangeClient(userAgent)
      .exchangePublicClientAuthorizationCode({
        code,
        client_id: identity.publicClientId,
        redirect_uri: identity.redirectUri,
        code_verifier: codeVerifier,
      });
    const email = await requests.primaryEmail(pair.access_token);
    if (!(await keep(pair.refresh_token, isCurrent))) return;
    const profile = { displayName: pair.user.display_name, email, userId: pair.user.id };
    await files.saveProfile(profile, isCurrent);
    if (!isCurrent()) return;
    state.begin(pair.access_token, pair.user.id);
    const stillThisSession = state.currencyTest();
    await learningCache.unlockLearningCacheForUser(pair.user.id);
    if (!stillThisSession()) return;
    state.status = signedInStatus(profile);
    connection.cancelAuthReconnect();
    state.broadcast();
    logAuthEvent("desktop authorization code exchange succeeded");
  };
}
