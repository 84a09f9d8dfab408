// The host's one browser sign-in: registered callback scheme, authorization address opened in the
// system browser, callbacks from URL-open events and command lines, phases in the `AuthStatus`.
import type { DesktopChannelIdentity } from "../channelIdentityCore";
import type { Shell } from "../shell/shell";
import type { AuthSession } from "./authSession";
import { withSignInPhase } from "./authStatus";
import { createBrowserSignIn, type BrowserSignIn } from "./browserSignIn";
import { requireProtocolRegistration, type CallbackProtocolRegistration } from "./callbackProtocol";
import {
  buildDesktopAuthorizationUrl,
  createDesktopAuthorizationRequest,
  findDesktopAuthCallbackArgument,
  parseDesktopAuthCallback,
} from "./desktopAuthorization";

export interface WebLoginOptions {
  session: Pick<
    AuthSession,
    | "getAuthStatus"
    | "setAuthStatus"
    | "broadcastAuthStatus"
    | "exchangeDesktopCode"
    | "logAuthEvent"
  >;
  registration: CallbackProtocolRegistration;
  shell: Pick<Shell, "openExternal">;
  identity: Pick<DesktopChannelIdentity, "publicClientId" | "redirectUri" | "callbackScheme">;
  webAuthUrl: string;
  warn?: (message: string, detail?: unknown) => void;
}

export interface WebLogin {
  /** Nothing while signed in; otherwise starts or reopens the browser sign-in. */
  openWebLogin(): Promise<void>;
  cancelWebLogin(): void;
  /** A callback address; anything not of its form is ignored. Resolves when its exchange has ended. */
  handleAuthCallback(url: string): Promise<void>;
  /** The first argument in the callback scheme, from this or a second start's command line. */
  handleAuthCallbackFromCommandLine(commandLine: readonly string[]): Promise<void>;
  /** Drops a pending sign-in; the session calls it when it ends. */
  reset(): void;
}

export function createWebLogin(options: WebLoginOptions): WebLogin {
  const { session, registration, identity } = options;
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));

  const signIn: BrowserSignIn = createBrowserSignIn({
    async createAuthorization() {
      await registration.registerCallbackProtocol();
      requireProtocolRegistration(registration.callbackProtocolReadiness());
      const request = createDesktopAuthorizationRequest(identity);
      return {
        state: request.state,
        codeVerifier: request.codeVerifier,
        url: buildDesktopAuthorizationUrl(options.webAuthUrl, request),
      };
    },
    openBrowser: (url) => options.shell.openExternal(url),
    exchange: (code, codeVerifier, isCurrent) =>
      session.exchangeDesktopCode(code, codeVerifier, isCurrent),
    onPhase(phase) {
      const status = session.getAuthStatus();
      if (status.signedIn || (status.signIn ?? null) === phase) return;
      session.setAuthStatus(withSignInPhase(status, phase));
      session.broadcastAuthStatus();
    },
    onFailure(error) {
      session.logAuthEvent("browser sign-in failed", error);
      // Only the phase reaches the pages; why it failed is for whoever reads the console.
      warn(
        "[desktop auth] Browser sign-in failed:",
        error instanceof Error ? error.message : error,
      );
    },
  });

  async function handleAuthCallback(url: string): Promise<void> {
    const callback = parseDesktopAuthCallback(url, identity.callbackScheme);
    if (callback) await signIn.accept(callback.code, callback.state);
  }

  return {
    async openWebLogin() {
      if (session.getAuthStatus().signedIn) return;
      await signIn.open();
    },
    cancelWebLogin: () => signIn.cancel(),
    handleAuthCallback,
    async handleAuthCallbackFromCommandLine(commandLine) {
      const url = findDesktopAuthCallbackArgument(commandLine, identity.callbackScheme);
      if (url !== undefined) await handleAuthCallback(url);
    },
    reset: () => signIn.reset(),
  };
}
