// How the session ends: sign-out at the user's request, expiry, and where a failed restore or
// renewal leads. Each ends the session in memory at once; the pages hear of it once the account
// files are gone.
import type { LearningCache } from "../cache/learningCache";
import type { AuthEvent } from "./authDiagnostics";
import type { BrowserSignInReset, MediaGrants, SignOutWindows } from "./authSeams";
import type { SignedOutReason } from "./authStatus";
import { isCredentialRefusal } from "./requestFailures";
import { failureReason, renewalFailureOutcome, type RenewalStep } from "./sessionRules";
import type { SessionCore } from "./sessionState";

export interface SetAnonymousOptions {
  /**
   * Leaves the credential and profile on disk: the session ends for this run only, because the
   * service could not be asked, not because it refused the credential.
   */
  keepStoredCredential?: boolean;
}

export interface SessionEnding {
  /** A credential it deletes is ended at the service first, so no one can renew it there. */
  setAnonymous(reason?: SignedOutReason, options?: SetAnonymousOptions): Promise<void>;
  /** The window steps first, then the end, unless the session changed meanwhile. */
  expireAuthSession(isCurrent: () => boolean, options?: SetAnonymousOptions): Promise<void>;
  /** Revokes the refresh token at the service, then signs out whatever the service answered. */
  logout(): Promise<void>;
  /** Offline mode where the failure allows it, else the end it leads to. */
  afterRenewalFailure(step: RenewalStep, error: unknown, isCurrent: () => boolean): Promise<void>;
}

export interface SessionEndParts {
  windows: SignOutWindows;
  browserSignIn: BrowserSignInReset;
  mediaGrants: MediaGrants;
  learningCache: Pick<LearningCache, "lockLearningCache">;
}

const OFFLINE_EVENTS: Record<RenewalStep, AuthEvent> = {
  restore: "restore entered offline mode",
  renewal: "access token refresh entered offline mode",
};

export function createSessionEnd(core: SessionCore, parts: SessionEndParts): SessionEnding {
  const { state, files, connection, logAuthEvent, warn } = core;
  const { windows, browserSignIn, mediaGrants, learningCache } = parts;

  /** A window step that fails must not keep the session alive. */
  async function runSignOutWindowSteps(): Promise<void> {
    try {
      await windows.openOrFocusLearningHubWindow();
    } catch (error) {
      warn("[desktop auth] Failed to open the Learning Hub for sign-out", failureReason(error));
    }
    try {
      await windows.closeSpaceWindowsForLogout();
    } catch (error) {
      warn("[desktop auth] Failed to close the Space windows for sign-out", failureReason(error));
    }
  }

  /** The stored credential's session, ended at the service (within the request time limit). */
  async function endStoredSession(): Promise<void> {
    const stored = await files.loadCredential();
    if (stored !== null) await core.requests.endRemoteSession(stored.refreshToken);
  }

  async function endSession(
    reason: SignedOutReason,
    { keepStoredCredential = false }: SetAnonymousOptions,
    remoteSessionEnded: boolean,
  ): Promise<void> {
    browserSignIn.reset();
    connection.cancelAuthReconnect();
    state.end(reason);
    logAuthEvent(reason === "session_expired" ? "session expired" : "signed out");
    const forget = async () => {
      if (keepStoredCredential) return;
      if (!remoteSessionEnded) await endStoredSession();
      await files.forget();
    };
    const deleted = forget();
    // Media and cache close at once; the pages hear of it once the files are gone.
    mediaGrants.clearTimedMediaPlaybackGrants();
    learningCache.lockLearningCache();
    await deleted;
    state.broadcast();
  }

  const setAnonymous = (
    reason: SignedOutReason = "signed_out",
    options: SetAnonymousOptions = {},
  ) => endSession(reason, options, false);

  async function expireAuthSession(isCurrent: () => boolean, expiry: SetAnonymousOptions = {}) {
    await runSignOutWindowSteps();
    if (isCurrent()) await setAnonymous("session_expired", expiry);
  }

  return {
    setAnonymous,
    expireAuthSession,

    async logout() {
      logAuthEvent("logout requested");
      await endStoredSession();
      await runSignOutWindowSteps();
      await endSession("signed_out", {}, true);
      logAuthEvent("logout completed");
    },

    async afterRenewalFailure(step, error, isCurrent) {
      const { offlineFirst, end } = renewalFailureOutcome(step, isCredentialRefusal(error));
      if (offlineFirst && (await connection.setOfflineFromStoredProfile())) {
        connection.scheduleAuthReconnect();
        logAuthEvent(OFFLINE_EVENTS[step]);
        return;
      }
      if (end.windowSteps) {
        await runSignOutWindowSteps();
        if (!isCurrent()) return;
      }
      await setAnonymous(end.reason, { keepStoredCredential: end.keepStoredCredential });
    },
  };
}
