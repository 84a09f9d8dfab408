/*
 * Checks the browser sign-in from both ends: the request and address that send the user out, and
 * the callback address that comes back. The request and callback cases share one dev channel
 * identity, while the address cases use a fixed request so that the whole result can be compared
 * as text. For the callback, parsing, acceptance against the pending sign-in and the search
 * through command-line arguments are checked separately, each with plain values and without a
 * browser or a server.
 */
import { describe, expect, it } from "vitest";
import { desktopChannelIdentity } from "../channelIdentityCore";
import {
  buildDesktopAuthorizationUrl,
  codeChallengeOf,
  createDesktopAuthorizationRequest,
  findDesktopAuthCallbackArgument,
  parseDesktopAuthCallback,
  shouldAcceptDesktopCallback,
  type DesktopAuthorizationRequest,
  type PendingSignIn,
} from "./desktopAuthorization";

const identity = desktopChannelIdentity("dev");
const scheme = identity.callbackScheme;

describe("the authorization request", () => {
  // A fixed pair pins the encoding as well as the hash: SHA-256 runs over the verifier's ASCII
  // text, not over the bytes it encodes, and the result is base64url without padding.
  it("derives the challenge from the verifier as in the PKCE example", () => {
    expect(codeChallengeOf("dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk")).toBe(
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
  });

  it("carries the channel's client, a fresh verifier of 32 random bytes and its S256 challenge", () => {
    const first = createDesktopAuthorizationRequest(identity, "state-1");
    const second = createDesktopAuthorizationRequest(identity);
    // The verifier is random, so only its shape can be fixed: 32 bytes are 256 bits, which at 6
    // bits a character take 43 characters without padding. The challenge is worked out again from
    // the verifier that was returned.
    expect(first).toEqual({
      clientId: "tumex-desktop-dev",
      redirectUri: "com.tumex.desktop.dev:/auth/callback",
      responseType: "code",
      state: "state-1",
      codeVerifier: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      codeChallenge: codeChallengeOf(first.codeVerifier),
      codeChallengeMethod: "S256",
    });
    // toEqual ignores the order of keys and skips keys that are undefined; this list catches both.
    expect(Object.keys(first)).toEqual([
      "clientId",
      "redirectUri",
      "responseType",
      "state",
      "codeVerifier",
      "codeChallenge",
      "codeChallengeMethod",
    ]);
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    // Without a state argument a random version 4 UUID is used, hence the fixed 4 and the 8, 9, a
    // or b that opens the fourth group.
    expect(second.state).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe("the authorization address", () => {
  const request: DesktopAuthorizationRequest = {
    clientId: "tumex-desktop-dev",
    redirectUri: "com.tumex.desktop.dev:/auth/callback",
    responseType: "code",
    state: "8e3c5a2e-1f4b-4c7d-9a6e-2b1d0c9f8e7a",
    codeVerifier: "unused-here",
    codeChallenge: "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    codeChallengeMethod: "S256",
  };
  // Compared whole, so the order of the parameters counts and an extra one fails. The verifier
  // must not appear here: only its challenge travels through the browser.
  const query =
    "?client_id=tumex-desktop-dev" +
    "&redirect_uri=com.tumex.desktop.dev%3A%2Fauth%2Fcallback" +
    "&response_type=code" +
    "&state=8e3c5a2e-1f4b-4c7d-9a6e-2b1d0c9f8e7a" +
    "&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM" +
    "&code_challenge_method=S256";

  it.each([
    ["at the root", "https://accounts.tumex.test", "https://accounts.tumex.test/authorize"],
    ["with a port", "http://127.0.0.1:5173", "http://127.0.0.1:5173/authorize"],
    ["with a path", "https://tumex.test/web/sign-in", "https://tumex.test/authorize"],
    [
      "with a query and fragment",
      "https://tumex.test/a/?next=1#top",
      "https://tumex.test/authorize",
    ],
    ["with a user name", "https://someone@tumex.test/", "https://tumex.test/authorize"],
  ])("%s leads to /authorize at the root of its host", (_case, webAuthUrl, address) => {
    expect(buildDesktopAuthorizationUrl(webAuthUrl, request)).toBe(`${address}${query}`);
  });

  it("form-encodes values: a blank as +, other bytes as upper-case escapes", () => {
    const url = buildDesktopAuthorizationUrl("https://tumex.test", {
      ...request,
      state: "a b~*-._/é",
    });
    // "é" is two bytes in UTF-8, hence %C3%A9. The closing "&" shows that the value ends there.
    expect(url).toContain("&state=a+b%7E*-._%2F%C3%A9&");
  });
});

describe("a callback address", () => {
  // An address of the right form without a code or state still parses, with null in that field;
  // turning it down is left to the acceptance check. A slash after the path fails because the
  // rest, "/?code=c1&state=s1", does not begin with "?".
  it.each<[string, string, ReturnType<typeof parseDesktopAuthCallback>]>([
    ["of the right form", `${scheme}:/auth/callback?code=c1&state=s1`, { code: "c1", state: "s1" }],
    [
      "with other keys",
      `${scheme}:/auth/callback?x=1&state=s1&code=c1`,
      { code: "c1", state: "s1" },
    ],
    ["without a code", `${scheme}:/auth/callback?state=s1`, { code: null, state: "s1" }],
    [
      "with the scheme in capitals",
      `COM.TUMEX.DESKTOP.DEV:/auth/callback?code=c1`,
      { code: "c1", state: null },
    ],
    ["with two slashes (so a host)", `${scheme}://auth/callback?code=c1&state=s1`, null],
    ["with a fragment", `${scheme}:/auth/callback?code=c1&state=s1#more`, null],
    ["with a user name", `${scheme}://someone@host/auth/callback?code=c1`, null],
    ["of another scheme", "com.tumex.desktop:/auth/callback?code=c1&state=s1", null],
    ["of another path", `${scheme}:/auth/callback/?code=c1&state=s1`, null],
    ["with a relative path", `${scheme}:auth/callback?code=c1&state=s1`, null],
    ["that does not parse", "not a url", null],
    ["with three slashes", `${scheme}:///auth/callback?code=c1&state=s1`, null],
    ["with dot segments", `${scheme}:/auth/x/../callback?code=c1&state=s1`, null],
    ["with an encoded path", `${scheme}:/auth/%63allback?code=c1&state=s1`, null],
    ["with a tab", `${scheme}:/auth/call\tback?code=c1&state=s1`, null],
    ["with a line break", `${scheme}:/auth/callback?code=c1\n&state=s1`, null],
    ["with a blank", ` ${scheme}:/auth/callback?code=c1&state=s1`, null],
    ["without a query", `${scheme}:/auth/callback`, { code: null, state: null }],
  ])("%s", (_case, url, parsed) => {
    expect(parseDesktopAuthCallback(url, scheme)).toEqual(parsed);
  });

  const waiting: PendingSignIn = { state: "s1", codeVerifier: "v", url: "u", exchanging: false };
  // Code comes before state in these rows, as in the call. Each refused row breaks one condition
  // and keeps the others good, so a dropped condition shows up as one failing row.
  it.each<[string, PendingSignIn | null, string | null, string | null, boolean]>([
    ["the pending state and a code", waiting, "c1", "s1", true],
    ["another state", waiting, "c1", "s2", false],
    ["no state", waiting, "c1", null, false],
    ["no code", waiting, null, "s1", false],
    ["an empty code", waiting, "", "s1", false],
    ["no pending sign-in", null, "c1", "s1", false],
    ["a sign-in already exchanging", { ...waiting, exchanging: true }, "c1", "s1", false],
  ])("is accepted with %s: %s", (_case, pending, code, state, accepted) => {
    expect(shouldAcceptDesktopCallback(pending, code, state)).toBe(accepted);
  });

  it("is found as the first command-line argument in the callback scheme", () => {
    const argv = [
      "/usr/bin/node",
      "/app/index.mjs",
      "--user-data-dir=/tmp/x",
      "com.tumex.desktop:/auth/callback?code=other",
      `${scheme}:/auth/callback?code=1`,
      `${scheme}:/auth/callback?code=2`,
    ];
    expect(findDesktopAuthCallbackArgument(argv, scheme)).toBe(`${scheme}:/auth/callback?code=1`);
    // The first four arguments end with another channel's address. The search includes the colon
    // and the full scheme, so "com.tumex.desktop:" does not match "com.tumex.desktop.dev:".
    expect(findDesktopAuthCallbackArgument(argv.slice(0, 4), scheme)).toBeUndefined();
  });
});
