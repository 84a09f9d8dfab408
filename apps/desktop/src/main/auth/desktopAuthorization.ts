// The authorization request of a browser sign-in (authorization code with PKCE, S256) and the
// callback address the web sign-in returns to.
import { createHash, randomBytes, randomUUID } from "node:crypto";
import { AUTH_CALLBACK_PATH, type DesktopChannelIdentity } from "../channelIdentityCore";

export interface DesktopAuthorizationRequest {
  clientId: string;
  redirectUri: string;
  responseType: "code";
  state: string;
  codeVerifier: string;
  codeChallenge: string;
  codeChallengeMethod: "S256";
}

export interface DesktopAuthCallback {
  code: string | null;
  state: string | null;
}

/** The sign-in waiting for its callback; `exchanging` once a callback was accepted. */
export interface PendingSignIn {
  state: string;
  codeVerifier: string;
  url: string;
  exchanging: boolean;
}

const VERIFIER_BYTES = 32;

function base64Url(bytes: Buffer): string {
  return bytes.toString("base64url");
}

export function codeChallengeOf(codeVerifier: string): string {
  return base64Url(createHash("sha256").update(codeVerifier, "ascii").digest());
}

export function createDesktopAuthorizationRequest(
  identity: Pick<DesktopChannelIdentity, "publicClientId" | "redirectUri">,
  state: string = randomUUID(),
): DesktopAuthorizationRequest {
  const codeVerifier = base64Url(randomBytes(VERIFIER_BYTES));
  return {
    clientId: identity.publicClientId,
    redirectUri: identity.redirectUri,
    responseType: "code",
    state,
    codeVerifier,
    codeChallenge: codeChallengeOf(codeVerifier),
    codeChallengeMethod: "S256",
  };
}

/**
 * "/authorize" at the root of the web sign-in address: only its scheme, host and port are kept.
 * The query is form-encoded, so the redirect URI's ":" and "/" travel as %3A and %2F.
 */
export function buildDesktopAuthorizationUrl(
  webAuthUrl: string,
  request: DesktopAuthorizationRequest,
): string {
  const address = new URL("/authorize", new URL(webAuthUrl).origin);
  address.search = new URLSearchParams([
    ["client_id", request.clientId],
    ["redirect_uri", request.redirectUri],
    ["response_type", request.responseType],
    ["state", request.state],
    ["code_challenge", request.codeChallenge],
    ["code_challenge_method", request.codeChallengeMethod],
  ]).toString();
  return address.href;
}

/**
 * Null unless the address is written exactly "<scheme>:/auth/callback", optionally followed by a
 * query, and nothing else. The text itself is compared, before any parsing: the address parser
 * would quietly drop tabs and line breaks, resolve dot segments and read "<scheme>:///auth/callback"
 * as the same path.
 */
export function parseDesktopAuthCallback(
  url: string,
  callbackScheme: string,
): DesktopAuthCallback | null {
  const schemeEnd = url.indexOf(":");
  const afterScheme = url.slice(schemeEnd + 1);
  // Schemes compare without regard to case; everything after the scheme is compared as written.
  const exact =
    schemeEnd > 0 &&
    url.slice(0, schemeEnd).toLowerCase() === callbackScheme.toLowerCase() &&
    afterScheme.startsWith(AUTH_CALLBACK_PATH) &&
    /^(?:\?[^#]*)?$/.test(afterScheme.slice(AUTH_CALLBACK_PATH.length)) &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u0020\u007f-\u009f]/.test(url);
  if (!exact) return null;
  const { searchParams } = new URL(url);
  return { code: searchParams.get("code"), state: searchParams.get("state") };
}

export function shouldAcceptDesktopCallback(
  pending: PendingSignIn | null,
  code: string | null,
  state: string | null,
): pending is PendingSignIn {
  return (
    typeof code === "string" &&
    code.length > 0 &&
    pending !== null &&
    !pending.exchanging &&
    state === pending.state
  );
}

export function findDesktopAuthCallbackArgument(
  argv: readonly string[],
  callbackScheme: string,
): string | undefined {
  const prefix = `${callbackScheme}:`;
  return argv.find((argument) => argument.startsWith(prefix));
}
