/*
 * Runs `runAuthorizedRequest` against a fake auth that works on the same credentials object, so
 * each test can see which token is held after every step. Renewals come from a list of tokens,
 * expiries are only recorded, and 401s are recognised by the real `isAuthRejection`. The cases
 * follow a request from its first token through one renewal and retry to the end of the session.
 */
import { ApiError } from "@tumex/api-client";
import { describe, expect, it } from "vitest";
import {
  runAuthorizedRequest,
  SIGN_IN_REQUIRED,
  type AuthorizedRequestAuth,
  type Credentials,
} from "./authorizedRequest";
import { isAuthRejection } from "./requestFailures";

/**
 * Builds a new error on each call, so `toBe` can tell the first refusal from the second.
 */
const refused = () => new ApiError(401, { code: "invalid_token", detail: "Refused." });

/** Hands out the given tokens one per call, holding each as the session's token. */
function fakeAuth(credentials: Credentials, tokens: Array<string | null>) {
  // Holds what `isCurrent` answered at each expiry: the length counts the expiries, and the value
  // shows whether the guard still held.
  const expiries: boolean[] = [];
  const auth: AuthorizedRequestAuth = {
    async ensureAccessToken() {
      // A held token is returned without touching the list, so "t2" comes only after the request
      // has set "t1" to null. An exhausted list yields null, which stands for a failed renewal.
      if (credentials.accessToken !== null) return credentials.accessToken;
      const next = tokens.shift() ?? null;
      credentials.accessToken = next;
      return next;
    },
    isAuthRejection,
    async expireSession(isCurrent) {
      expiries.push(isCurrent());
    },
  };
  return { auth, expiries };
}

describe("runAuthorizedRequest", () => {
  it("fails with the sign-in message without a token, or when the session changed meanwhile", async () => {
    const credentials: Credentials = { accessToken: null, generation: 0 };
    const sent: string[] = [];
    const send = async (token: string) => void sent.push(token);
    await expect(
      runAuthorizedRequest(credentials, fakeAuth(credentials, [null]).auth, send),
    ).rejects.toThrow(SIGN_IN_REQUIRED);

    const changing = fakeAuth(credentials, ["t1"]).auth;
    const ensure = changing.ensureAccessToken;
    // Raises the generation after the token is obtained but before the request resumes. The token
    // is "t1", not null, yet the generation is now 1 against the 0 noted at the start, so nothing
    // is sent.
    changing.ensureAccessToken = async () => {
      const token = await ensure();
      credentials.generation += 1;
      return token;
    };
    await expect(runAuthorizedRequest(credentials, changing, send)).rejects.toThrow(
      SIGN_IN_REQUIRED,
    );
    expect(sent).toEqual([]);
  });

  it("passes any failure but a 401 on, without renewing", async () => {
    const credentials: Credentials = { accessToken: "t1", generation: 0 };
    // A renewed token is on offer, so a needless renewal would show as a held token other than
    // "t1".
    const { auth } = fakeAuth(credentials, ["t2"]);
    const failure = new ApiError(503, null);
    await expect(
      runAuthorizedRequest(credentials, auth, async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(credentials.accessToken).toBe("t1");
  });

  it("after a 401 forgets the token, renews once and retries with the renewed one", async () => {
    const credentials: Credentials = { accessToken: "t1", generation: 0 };
    const { auth, expiries } = fakeAuth(credentials, ["t2"]);
    const sent: string[] = [];
    const result = await runAuthorizedRequest(credentials, auth, async (token) => {
      sent.push(token);
      if (token === "t1") throw refused();
      return `answered with ${token}`;
    });
    expect(result).toBe("answered with t2");
    expect(sent).toEqual(["t1", "t2"]);
    expect(expiries).toEqual([]);
  });

  // The caller gets the service's own refusal here, not `SIGN_IN_REQUIRED`, which is kept for a
  // request that was never sent.
  it("passes the first 401 on when no renewed token comes", async () => {
    const credentials: Credentials = { accessToken: "t1", generation: 0 };
    const first = refused();
    await expect(
      runAuthorizedRequest(credentials, fakeAuth(credentials, [null]).auth, async () => {
        throw first;
      }),
    ).rejects.toBe(first);
  });

  it("expires the session on a second 401 while the renewed token is still held", async () => {
    const credentials: Credentials = { accessToken: "t1", generation: 0 };
    const { auth, expiries } = fakeAuth(credentials, ["t2"]);
    const second = refused();
    await expect(
      runAuthorizedRequest(credentials, auth, async (token) => {
        throw token === "t1" ? refused() : second;
      }),
    ).rejects.toBe(second);
    // One expiry, asked for while "t2" was still held and the generation unchanged.
    expect(expiries).toEqual([true]);
  });

  it("does not expire the session when another caller already replaced the renewed token", async () => {
    const credentials: Credentials = { accessToken: "t1", generation: 0 };
    const { auth, expiries } = fakeAuth(credentials, ["t2"]);
    await expect(
      runAuthorizedRequest(credentials, auth, async (token) => {
        // Plays another caller that renews during the retry. The generation stays 0, so only the
        // comparison of the held "t3" with the refused "t2" prevents the expiry.
        if (token === "t2") credentials.accessToken = "t3";
        throw refused();
      }),
    ).rejects.toThrow(ApiError);
    expect(expiries).toEqual([]);
    expect(credentials.accessToken).toBe("t3");
  });
});
