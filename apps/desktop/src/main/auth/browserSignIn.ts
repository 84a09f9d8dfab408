// The browser sign-in as a small state machine: one pending sign-in at most, waiting for its
// callback or exchanging its code. Everything it does outside comes in as a dependency.
import type { SignInPhase } from "./authStatus";
import { shouldAcceptDesktopCallback, type PendingSignIn } from "./desktopAuthorization";

export interface BrowserSignInAuthorization {
  state: string;
  codeVerifier: string;
  /** The authorization address the browser opens. */
  url: string;
}

export interface BrowserSignInOptions {
  createAuthorization(): Promise<BrowserSignInAuthorization>;
  openBrowser(url: string): Promise<void>;
  /** `isCurrent` holds while this sign-in is still the pending one. */
  exchange(code: string, codeVerifier: string, isCurrent: () => boolean): Promise<void>;
  /** Null: no sign-in under way. */
  onPhase(phase: SignInPhase | null): void;
  onFailure(error: unknown): void;
}

export interface BrowserSignIn {
  /** Drops the pending sign-in (sign-out, expiry). */
  reset(): void;
  /** Like reset, except while a code is being exchanged. */
  cancel(): void;
  /** Starts a sign-in, or opens the waiting one's address again; its failure goes no further. */
  open(): Promise<void>;
  /** A callback's code and state; a refused one changes nothing. Resolves when the exchange has ended. */
  accept(code: string | null, state: string | null): Promise<void>;
}

export function createBrowserSignIn(options: BrowserSignInOptions): BrowserSignIn {
  let pending: PendingSignIn | null = null;
  // Raised by every open, so that only the latest one's failure counts.
  let launches = 0;

  function reset(): void {
    pending = null;
    options.onPhase(null);
  }

  function fail(error: unknown): void {
    pending = null;
    options.onPhase("failed");
    options.onFailure(error);
  }

  async function open(): Promise<void> {
    if (pending?.exchanging) return;
    launches += 1;
    const launch = launches;
    let signIn = pending;
    try {
      if (signIn === null) signIn = { ...(await options.createAuthorization()), exchanging: false };
      pending = signIn;
      options.onPhase("waiting");
      await options.openBrowser(signIn.url);
    } catch (error) {
      const overtaken = (pending !== null && pending !== signIn) || signIn?.exchanging === true;
      if (overtaken || launches !== launch) return;
      fail(error);
    }
  }

  async function accept(code: string | null, state: string | null): Promise<void> {
    if (code === null || !shouldAcceptDesktopCallback(pending, code, state)) return;
    const signIn = pending;
    signIn.exchanging = true;
    options.onPhase("exchanging");
    const isCurrent = () => pending === signIn;
    try {
      await options.exchange(code, signIn.codeVerifier, isCurrent);
    } catch (error) {
      if (isCurrent()) fail(error);
      return;
    }
    if (isCurrent()) reset();
  }

  return {
    reset,
    cancel() {
      if (!pending?.exchanging) reset();
    },
    open,
    accept,
  };
}
