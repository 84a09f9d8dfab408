/*
 * Drives sign-in end to end against a running test service: the authorize page, the code exchange,
 * token renewal, logout and the bearer check. One service is started for all the tests and reset
 * before each, so they share its addresses and settings but start from fresh data. The helpers
 * follow the flow in order: signInAddress builds the request, issueCode confirms it and takes the
 * code from the callback, and exchange trades that code for tokens. Each accepts or uses valid
 * defaults, so a test overrides just the part it is about. Refused calls go through refusal, which
 * hands back the error for its status and code to be checked.
 */
import { randomUUID } from "node:crypto";
import { ApiError, type TokenPair } from "@tumex/api-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { authorizationUrl, startTestService, type TestService } from "../testing";

// RFC 7636, Appendix B.
const RFC_VERIFIER = "dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk";
/**
 * The S256 challenge of RFC_VERIFIER, so the two constants can only change together.
 */
const RFC_CHALLENGE = "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM";
/**
 * Must equal the dev entry of the registered clients character for character, including the single
 * slash after the scheme.
 */
const DEV_CLIENT = {
  clientId: "tumex-desktop-dev",
  redirectUri: "com.tumex.desktop.dev:/auth/callback",
};

let service: TestService;
// The expiry test steps the clock by 29 seconds and then one more, and the exchange test expects
// expires_in to be 30; both depend on this lifetime.
beforeAll(async () => {
  service = await startTestService({ accessTokenTtlSeconds: 30 });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * A string replaces a parameter and null removes it, so a test can tell a missing value from a
 * wrong one.
 */
function signInAddress(overrides: Record<string, string | null> = {}): string {
  const address = new URL(
    authorizationUrl(service.webUrl, {
      ...DEV_CLIENT,
      state: "state-1",
      codeChallenge: RFC_CHALLENGE,
    }),
  );
  for (const [name, value] of Object.entries(overrides)) {
    if (value === null) address.searchParams.delete(name);
    else address.searchParams.set(name, value);
  }
  return address.href;
}

/** A code for Maya issued to the dev client against the RFC's challenge. */
async function issueCode(): Promise<string> {
  const callback = new URL(await service.authorize(signInAddress()));
  // A callback without a code yields an empty string, so the fault shows up in the exchange that
  // follows.
  return callback.searchParams.get("code") ?? "";
}

/**
 * The overrides are spread last and win over the valid defaults, the code itself included.
 */
function exchange(code: string, overrides: Partial<Record<string, string>> = {}) {
  return service.client().exchangePublicClientAuthorizationCode({
    code,
    client_id: DEV_CLIENT.clientId,
    redirect_uri: DEV_CLIENT.redirectUri,
    code_verifier: RFC_VERIFIER,
    ...overrides,
  });
}

/**
 * Turns success into undefined, so a call that should have been refused but went through fails the
 * instance check instead of passing unnoticed.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  const failure = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiError);
  return failure as ApiError;
}

describe("the sign-in page", () => {
  it("shows who signs in and carries the request into its form, escaped", async () => {
    // The quote and bracket at the start of this state would close the value attribute and open a
    // tag if the page wrote them out raw.
    const response = await fetch(signInAddress({ state: '"><script>alert(1)</script>' }));
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
    expect(html).toContain("Tumex Desktop Dev asks to sign you in.");
    // The seeded account with the content comes first, so it is the one chosen at once.
    const accounts = [...html.matchAll(/<option value="[^"]*">([^<]*)<\/option>/g)].map(
      (match) => match[1],
    );
    expect(accounts).toEqual([
      "Maya Lindqvist (maya@example.test)",
      "Daniel Okafor (daniel@example.test)",
    ]);
    expect(html).toContain('<button type="submit">Continue</button>');
    expect(html).not.toContain("<script>");
    // Together with the line above: the state must still be in the form, but as escaped text
    // rather than markup.
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  // Each row spoils one parameter of an otherwise valid request; the last column is a piece of the
  // message the page must show.
  it.each([
    ["an unknown client", { client_id: "another-app" }, "does not know"],
    [
      "another channel's callback",
      { redirect_uri: "com.tumex.desktop:/auth/callback" },
      "does not own",
    ],
    [
      "two slashes before the path",
      { redirect_uri: "com.tumex.desktop.dev://auth/callback" },
      "does not own",
    ],
    ["another path", { redirect_uri: "com.tumex.desktop.dev:/elsewhere" }, "does not own"],
    ["a web address", { redirect_uri: "https://attacker.example/auth/callback" }, "does not own"],
    ["another response type", { response_type: "token" }, "response_type=code"],
    ["the plain method", { code_challenge_method: "plain" }, "S256"],
    ["no method", { code_challenge_method: null }, "S256"],
    ["no challenge", { code_challenge: null }, "code challenge"],
    ["a malformed challenge", { code_challenge: "short" }, "code challenge"],
  ])("refuses %s without redirecting anywhere", async (_name, overrides, problem) => {
    // With "manual" a redirect would stay visible as a 3xx status with its location header, where
    // fetch would otherwise follow it.
    const response = await fetch(signInAddress(overrides), { redirect: "manual" });
    expect(response.status).toBe(400);
    expect(response.headers.get("location")).toBeNull();
    expect(await response.text()).toContain(problem);
  });

  it("returns to the redirect URI with a code and the state", async () => {
    const callback = new URL(await service.authorize(signInAddress(), "daniel"));
    // For this address protocol is "com.tumex.desktop.dev:" with its colon and pathname
    // "/auth/callback", so joining them restores the registered form without the query.
    expect(`${callback.protocol}${callback.pathname}`).toBe(DEV_CLIENT.redirectUri);
    expect(callback.searchParams.get("state")).toBe("state-1");
    // Exchanging the code shows that it belongs to the account chosen on the page, here Daniel
    // rather than the default Maya.
    const pair = await exchange(callback.searchParams.get("code") ?? "");
    expect(pair.user).toEqual({ id: service.accounts.daniel.id, display_name: "Daniel Okafor" });
  });

  it("refuses a continue with an account it does not have, or a request changed in the form", async () => {
    await expect(
      service.authorize(signInAddress(), { ...service.accounts.maya, id: "nobody" }),
    ).rejects.toThrow(/HTTP 400/);
    // Posts the form directly with the address changed, as if its fields had been edited after the
    // page was shown. The submit must therefore check the request again and not rely on the check
    // made for the page.
    const form = new URLSearchParams(new URL(signInAddress()).searchParams);
    form.set("account_id", service.accounts.maya.id);
    form.set("redirect_uri", "https://attacker.example/auth/callback");
    const response = await fetch(`${service.webUrl}/authorize`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: form.toString(),
      redirect: "manual",
    });
    expect(response.status).toBe(400);
    expect(response.headers.get("location")).toBeNull();
  });
});

describe("the code exchange", () => {
  it("accepts the RFC 7636 pair once, and refuses a wrong verifier without spending the code", async () => {
    const code = await issueCode();
    // Only the last character differs, so the verifier keeps a valid length and alphabet, passes
    // the format check and fails at the comparison with the challenge.
    const wrong = await refusal(exchange(code, { code_verifier: `${RFC_VERIFIER.slice(0, -1)}l` }));
    expect(wrong).toMatchObject({ status: 401, code: "invalid_grant" });

    // The same code still works, which shows that the refused attempt did not mark it as used; the
    // repeat below is refused because this exchange did.
    const pair = await exchange(code);
    expect(pair).toMatchObject({
      token_type: "Bearer",
      expires_in: 30,
      user: { display_name: "Maya Lindqvist" },
    });

    expect(await refusal(exchange(code))).toMatchObject({ status: 401, code: "invalid_grant" });
  });

  // Each row changes one field of a valid exchange. The unknown client gets its own error code
  // because the client is looked up before the code is.
  it.each([
    ["another registered client", { client_id: "tumex-desktop" }, "invalid_grant"],
    ["an unknown client", { client_id: "another-app" }, "invalid_client"],
    ["another redirect URI", { redirect_uri: "com.tumex.desktop.dev:/other" }, "invalid_grant"],
    ["a code that was never issued", { code: "made-up" }, "invalid_grant"],
  ])("refuses %s", async (_name, overrides, code) => {
    const issued = await issueCode();
    expect(await refusal(exchange(issued, overrides))).toMatchObject({ status: 401, code });
  });

  // Nine characters are fewer than the 43 RFC 7636 requires, so the request is turned down for its
  // shape with 422, before the grant is judged with 401.
  it("refuses a malformed verifier as an invalid request", async () => {
    const failure = await refusal(exchange(await issueCode(), { code_verifier: "too-short" }));
    expect(failure).toMatchObject({ status: 422, code: "invalid_request" });
    expect(failure.message).toContain("body.code_verifier");
  });

  it("lets a code expire after a minute", async () => {
    await service.clock.set(new Date());
    const code = await issueCode();
    // Lands exactly on the expiry time: a code whose expires_at equals the current time already
    // counts as expired.
    await service.clock.advance(60_000);
    expect(await refusal(exchange(code))).toMatchObject({ status: 401, code: "invalid_grant" });
  });
});

describe("tokens", () => {
  let pair: TokenPair;
  // Runs after the file's own beforeEach, so the pair belongs to a session opened after the reset.
  beforeEach(async () => {
    pair = await service.signIn();
  });

  // Both values must change, and the second renewal shows that the new refresh token is stored and
  // usable, not merely returned.
  it("rotates the refresh token, and the renewed token renews in turn", async () => {
    const client = service.client();
    const renewed = await client.refreshToken(pair.refresh_token, randomUUID());
    expect(renewed.refresh_token).not.toBe(pair.refresh_token);
    expect(renewed.access_token).not.toBe(pair.access_token);
    await expect(client.refreshToken(renewed.refresh_token, randomUUID())).resolves.toMatchObject({
      token_type: "Bearer",
    });
  });

  // The second column makes the attempt id for the reuse from the first one: a new id, or the same
  // id again. The latter would be an allowed repeat had the successor not been rotated meanwhile.
  it.each([
    ["with another attempt id", () => randomUUID()],
    ["with the attempt that rotated it, after its successor rotated", (first: string) => first],
  ])(
    "ends the whole token family when a rotated token is used again %s",
    async (_name, reuseAttempt) => {
      const client = service.client();
      const first = randomUUID();
      // Builds the chain pair, renewed, latest. The last refresh token has never been used, so its
      // refusal further down can only come from the session having ended.
      const renewed = await client.refreshToken(pair.refresh_token, first);
      const latest = await client.refreshToken(renewed.refresh_token, randomUUID());

      expect(
        await refusal(client.refreshToken(pair.refresh_token, reuseAttempt(first))),
      ).toMatchObject({ status: 401, code: "invalid_grant" });
      expect(await refusal(client.refreshToken(latest.refresh_token, randomUUID()))).toMatchObject({
        status: 401,
        code: "invalid_grant",
      });
      for (const token of [renewed.access_token, latest.access_token]) {
        expect(await refusal(service.client(token).listSpaces())).toMatchObject({ status: 401 });
      }
      // Another account's session must keep working, since reuse ends one session and not all of
      // them.
      const other = await service.signIn("daniel");
      await expect(service.client(other.access_token).listSpaces()).resolves.toBeTruthy();
    },
  );

  it("answers a repeated renewal with the same pair, until that pair has been renewed itself", async () => {
    const client = service.client();
    const attempt = randomUUID();
    const first = await client.refreshToken(pair.refresh_token, attempt);
    const repeated = await client.refreshToken(pair.refresh_token, attempt);
    // Equality covers expires_in too, which is worked out from the stored issue and expiry times
    // and not from the time left.
    expect(repeated).toEqual(first);
    await expect(service.client(repeated.access_token).listSpaces()).resolves.toBeTruthy();

    // Rotating the successor closes the window for repeats: the attempt that was answered a moment
    // ago now counts as reuse.
    await client.refreshToken(first.refresh_token, randomUUID());
    expect(await refusal(client.refreshToken(pair.refresh_token, attempt))).toMatchObject({
      status: 401,
    });
  });

  it("expires access tokens after their lifetime, while the refresh token still renews", async () => {
    await service.clock.set(new Date());
    const fresh = await service.signIn();
    // At 29 of 30 seconds the token still works; one second later its expiry equals the current
    // time, and that is already too late.
    await service.clock.advance(29_000);
    await expect(service.client(fresh.access_token).listSpaces()).resolves.toBeTruthy();
    await service.clock.advance(1_000);
    expect(await refusal(service.client(fresh.access_token).listSpaces())).toMatchObject({
      status: 401,
      code: "invalid_token",
    });
    // The refresh token has a lifetime of its own, so a client can go on without a new sign-in.
    await expect(
      service.client().refreshToken(fresh.refresh_token, randomUUID()),
    ).resolves.toBeTruthy();
  });

  // Logout is given only the refresh token, yet the access token of the same session must stop
  // working as well.
  it("ends the whole session at logout, and takes an unknown token calmly", async () => {
    const client = service.client();
    await client.logout(pair.refresh_token);
    expect(await refusal(client.refreshToken(pair.refresh_token, randomUUID()))).toMatchObject({
      status: 401,
    });
    expect(await refusal(service.client(pair.access_token).listEmails())).toMatchObject({
      status: 401,
    });
    // Resolving here lets a client repeat a logout, or send a stale token, without handling an
    // error.
    await expect(client.logout("never-issued")).resolves.toBeUndefined();
  });

  it.each([
    ["no header", undefined],
    ["a token it never issued", "Bearer not-a-token"],
    ["another scheme", "Basic dXNlcjpwYXNz"],
  ])("answers 401 to a request with %s", async (_name, authorization) => {
    // A plain fetch gives access to the www-authenticate header and lets the test send malformed
    // authorization values, or none.
    const response = await fetch(`${service.apiUrl}/api/users/me`, {
      headers: authorization ? { authorization } : {},
    });
    expect(response.status).toBe(401);
    expect(response.headers.get("www-authenticate")).toContain("invalid_token");
    expect(await response.json()).toMatchObject({ code: "invalid_token" });
  });
});
