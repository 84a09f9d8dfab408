// The one start-up restore: the stored refresh token renewed, the account and its e-mail address
// read, the learning cache opened for it; the status goes to every window when it ends.
import type { LearningCache } from "../cache/learningCache";
import { anonymousStatus, noStoredCredentialStatus, signedInStatus } from "./authStatus";
import type { SessionEnding } from "./sessionEnd";
import type { SessionCore } from "./sessionState";

export interface SessionRestore {
  /** Starts the restore, once; later calls answer the same one. */
  start(): Promise<void>;
  /** The restore under way or ended; null before it starts. */
  started(): Promise<void> | null;
}

export function createSessionRestore(
  core: SessionCore,
  parts: {
    ending: SessionEnding;
    learningCache: Pick<LearningCache, "unlockLearningCacheForUser">;
    /** A managed test run's refresh token, stored before the credential is read. */
    testRefreshToken: string | null;
  },
): SessionRestore {
  const { state, files, requests, connection, logAuthEvent } = core;
  const { ending, learningCache } = parts;
  let testRefreshToken = parts.testRefreshToken;
  let restore: Promise<void> | null = null;

  async function restoreAuthSession(): Promise<void> {
    logAuthEvent("restore session requested");
    if (testRefreshToken !== null) {
      const token = testRefreshToken;
      testRefreshToken = null;
      await files.credential.saveRefreshToken(token);
    }
    const stored = await files.loadCredential();
    if (stored === null) {
      logAuthEvent("restore skipped: no stored refresh token");
      state.status = noStoredCredentialStatus();
      return;
    }
    const isCurrent = state.currencyTest();
    try {
      const token = await requests.renew(stored, isCurrent);
      if (token === null) {
        // Gone from disk meanwhile while nothing else changed the session.
        if (isCurrent()) state.status = noStoredCredentialStatus();
        return;
      }
      state.credentials.accessToken = token;
      const user = await requests.client().getCurrentUserWithAccessToken(token);
      const email = await requests.primaryEmail(token);
      if (!isCurrent()) return;
      const profile = { displayName: user.display_name, email, userId: user.id };
      await learningCache.unlockLearningCacheForUser(user.id);
      await files.saveProfile(profile, isCurrent);
      if (!isCurrent()) return;
      state.userId = user.id;
      state.status = signedInStatus(profile);
      connection.cancelAuthReconnect();
      logAuthEvent("restore succeeded");
    } catch (error) {
      if (!isCurrent()) return;
      logAuthEvent("restore failed", error);
      await ending.afterRenewalFailure("restore", error, isCurrent);
    }
  }

  return {
    start() {
      restore ??= restoreAuthSession()
        .catch((error: unknown) => {
          logAuthEvent("auth initialization failed", error);
          if (state.status.loading) state.status = anonymousStatus("session_expired");
        })
        .then(() => state.broadcast());
      return restore;
    },
    started: () => restore,
  };
}
