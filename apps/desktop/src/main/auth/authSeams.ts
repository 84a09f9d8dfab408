// What the session needs of the parts of the host around it, each as a narrow interface: the
// window registry, the browser sign-in, the media grants and the connection layer.
import type { Fetcher } from "@tumex/api-client";

/** The window steps of sign-out and expiry. */
export interface SignOutWindows {
  openOrFocusLearningHubWindow(): unknown;
  /** Remembers the most recently active Space, then closes every Space window, least recently active first. */
  closeSpaceWindowsForLogout(): Promise<void>;
}

export interface BrowserSignInReset {
  /** Drops a pending sign-in; while signed out it pushes the status without a sign-in phase. */
  reset(): void;
}

/** A session made without the browser sign-in (as in its own tests) has no pending sign-in to drop. */
export const NO_BROWSER_SIGN_IN: BrowserSignInReset = { reset() {} };

export interface MediaGrants {
  /** Ends every window's media addresses at once. */
  clearTimedMediaPlaybackGrants(): void;
}

/** A session made without the media player (as in its own tests) has no media address to end. */
export const NO_MEDIA_GRANTS: MediaGrants = { clearTimedMediaPlaybackGrants() {} };

export interface ConnectionFetchOptions {
  /** Reads a JSON answer to its end before it counts as answered. */
  checkJsonBody?: boolean;
  /** The client that carries the request, for one that needs its own; else the platform's fetch. */
  send?: Fetcher;
}

export interface ConnectionLayer {
  /** The fetch of every authorized request. */
  connectionFetch(
    input: string,
    init: RequestInit,
    options?: ConnectionFetchOptions,
  ): Promise<Response>;
  /** Offline mode from the stored profile; false (and nothing changes) when none is stored. */
  setOfflineFromStoredProfile(): Promise<boolean>;
  /** Reports the failed restore or renewal to connection recovery. */
  scheduleAuthReconnect(): void;
  cancelAuthReconnect(): void;
}

/**
 * Requests go straight to the service, and there is no offline mode or recovery to enter: a
 * failure is then handled as it is without a stored profile. For a session made without the
 * host's connection layer (its own tests).
 */
export function directConnection(fetcher: Fetcher): ConnectionLayer {
  return {
    connectionFetch: (input, init, { send = fetcher } = {}) => send(input, init),
    setOfflineFromStoredProfile: async () => false,
    scheduleAuthReconnect() {},
    cancelAuthReconnect() {},
  };
}
