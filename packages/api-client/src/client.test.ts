/*
 * Checks the API client from call to wire and back, with no network: a fetcher passed in as an
 * option records what would be sent and hands back prepared responses. The cases follow a
 * request's path, first the encoding of ids, then address, token, query and body, then how answers
 * and refusals reach the caller. Responses are consumed in the order they were queued, so a test
 * that makes two calls must queue its answers in the order of those calls.
 */
import { describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { TumexApiClient } from "./client";
import { ApiError } from "./errors";
import { buildRoutePath, defineRoute, EMPTY_ANSWER } from "./route";
import { OPERATION_GROUPS } from "./routes";
import { createRouteSender, type Fetcher } from "./transport";

/**
 * One recorded request, with its body already parsed back from JSON so that tests can compare it
 * as a plain value.
 */
interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A fetcher that records each request and answers the next queued response. */
function fakeFetcher(...responses: Array<() => Response>) {
  // Filled by the fetcher as calls arrive and returned by reference, so a test reads it after
  // awaiting the client.
  const sent: SentRequest[] = [];
  const fetcher = vi.fn<Fetcher>(async (url, init) => {
    // The request is recorded before a response is taken, so it is kept even when the queue is
    // empty. Headers are copied, and a body that is not a string is recorded as undefined.
    sent.push({
      url,
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
    });
    // Each queued function builds its response when called and is used once. One request too many
    // rejects instead of repeating an earlier answer.
    const next = responses.shift();
    if (!next) throw new Error("No response queued.");
    return next();
  });
  return { fetcher, sent };
}

/**
 * Makes a response with a JSON body and content type; the status is 200 unless a refusal is
 * wanted.
 */
const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { "content-type": "application/json" } });

describe("ids in request paths", () => {
  // Characters with a meaning in addresses must arrive as data: a raw "/" would add a segment and
  // a raw "?" would start the query. Letters beyond ASCII become their UTF-8 bytes, so "ü" is sent
  // as %C3%BC.
  it.each([
    ["a plain id", "abc-123", "/things/abc-123"],
    ["a slash", "a/b", "/things/a%2Fb"],
    ["a percent sign", "50%", "/things/50%25"],
    ["query and fragment characters", "x?y#z&w", "/things/x%3Fy%23z%26w"],
    ["blanks and letters beyond ASCII", " ü ñ ", "/things/%20%C3%BC%20%C3%B1%20"],
    ["dots inside an id", "a..b", "/things/a..b"],
  ])("encodes %s as one segment", (_name, id, path) => {
    expect(buildRoutePath("/things/:id", { id })).toBe(path);
  });

  // Percent-encoding leaves dots as they are, so these ids need a refusal of their own:
  // "/things/.." would resolve to the parent address.
  it.each(["", ".", ".."])("refuses %j, which would resolve to another address", (id) => {
    expect(() => buildRoutePath("/things/:id", { id })).toThrow(TypeError);
  });

  it("fills every named segment and refuses a missing one", () => {
    expect(buildRoutePath("/a/:first/b/:second", { first: "1", second: "2" })).toBe("/a/1/b/2");
    // The pattern looks for the quoted name, so the message must say which id was missing.
    expect(() => buildRoutePath("/a/:first/b/:second", { first: "1" })).toThrow(/"second"/);
  });
});

describe("TumexApiClient requests", () => {
  it("sends a bearer token from an asynchronous provider, under the base URL's own path", async () => {
    const { fetcher, sent } = fakeFetcher(() => json({ spaces: [] }));
    // The base URL has both a path and a trailing slash; the expected address keeps "/service" and
    // joins with a single slash.
    const client = new TumexApiClient({
      baseUrl: "http://127.0.0.1:9/service/",
      accessTokenProvider: async () => "token-1",
      fetcher,
    });
    await expect(client.listSpaces()).resolves.toEqual({ spaces: [] });
    // The headers are compared as a whole, so a GET without a body must not gain a content type.
    expect(sent).toEqual([
      {
        url: "http://127.0.0.1:9/service/api/learning/spaces",
        method: "GET",
        headers: { accept: "application/json", authorization: "Bearer token-1" },
        body: undefined,
      },
    ]);
  });

  it("keeps tokens off the routes that take none, and uses an explicit token over the provider's", async () => {
    // The first answer serves the token refresh, the second the user lookup.
    const { fetcher, sent } = fakeFetcher(
      () =>
        json({
          access_token: "a",
          refresh_token: "r",
          token_type: "Bearer",
          expires_in: 60,
          user: {},
        }),
      () => json({ id: "u", display_name: "U" }),
    );
    const client = new TumexApiClient({
      baseUrl: "http://service",
      accessTokenProvider: () => "held",
      fetcher,
    });
    await client.refreshToken("refresh-1", "5a1f8e2c-3b4d-4e6f-8a9b-0c1d2e3f4a5b");
    await client.getCurrentUserWithAccessToken("given");

    expect(sent[0]).toMatchObject({
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: {
        grant_type: "refresh_token",
        refresh_token: "refresh-1",
        attempt_id: "5a1f8e2c-3b4d-4e6f-8a9b-0c1d2e3f4a5b",
      },
    });
    // The provider would have given "held", so the missing header shows that the route's own auth
    // setting decides.
    expect(sent[0].headers).not.toHaveProperty("authorization");
    expect(sent[1].headers.authorization).toBe("Bearer given");
  });

  // A null token must leave the header out altogether; "Bearer null" would be a wrong credential.
  it("goes without an authorization header when the provider has no token", async () => {
    const { fetcher, sent } = fakeFetcher(() => json({ emails: [] }));
    await new TumexApiClient({
      baseUrl: "http://service",
      accessTokenProvider: () => null,
      fetcher,
    }).listEmails();
    expect(sent[0].headers).not.toHaveProperty("authorization");
  });

  it("writes query values once each, repeats lists and leaves out empty ones", async () => {
    // A route defined here and sent through createRouteSender covers required, optional, list and
    // nullable query values at once.
    const route = defineRoute({
      method: "GET",
      path: "/search",
      auth: "none",
      query: z.object({
        q: z.string(),
        page: z.number().optional(),
        tag: z.array(z.string()).optional(),
        cursor: z.string().nullable(),
      }),
      answer: EMPTY_ANSWER,
    });
    const { fetcher, sent } = fakeFetcher(() => new Response(null, { status: 204 }));
    await createRouteSender({ baseUrl: "http://service", fetcher })(route, {
      query: { q: "a b&c", page: 2, tag: ["x", "y"], cursor: null },
    });
    // Query values are form-encoded, so the blank becomes "+" and "&" becomes %26. The list
    // repeats its key, and the null cursor leaves no key behind.
    expect(sent[0].url).toBe("http://service/search?q=a+b%26c&page=2&tag=x&tag=y");
  });
});

describe("TumexApiClient answers", () => {
  // The rows cover where an error's text and code may stand: beside each other, inside the detail
  // record, or nowhere, which leaves the fallback message with the status. Each response belongs
  // to one case, because a body can be read only once.
  it.each([
    [
      "a detail text and a code",
      json({ code: "space_not_empty", detail: "Delete the Chats first." }, 409),
      { status: 409, code: "space_not_empty", message: "Delete the Chats first." },
    ],
    [
      "a detail record with its own code",
      json({ detail: { code: "stale", message: "Reload.", progress: { revision: 3 } } }, 409),
      { status: 409, code: "stale", message: "Reload." },
    ],
    [
      "a body that is not JSON",
      new Response("<html>Bad gateway</html>", { status: 502 }),
      {
        status: 502,
        code: undefined,
        body: null,
        message: "The Tumex service refused the request (HTTP 502).",
      },
    ],
    ["no body", new Response(null, { status: 401 }), { status: 401, code: undefined, body: null }],
  ])("rejects a refused request with an ApiError from %s", async (_name, response, expected) => {
    const { fetcher } = fakeFetcher(() => response);
    // Catching turns the rejection into a value to inspect. If the call resolved by mistake, its
    // answer would fail the ApiError check.
    const failure = await new TumexApiClient({ baseUrl: "http://service", fetcher })
      .listSpaces()
      .catch((error) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ name: "ApiError", ...expected });
  });

  it("rejects a transport failure with the fetcher's own failure", async () => {
    const refused = Object.assign(new Error("connect ECONNREFUSED 127.0.0.1:9"), {
      code: "ECONNREFUSED",
    });
    // Shaped like the failure fetch gives, with the socket error as its cause.
    const failure = new TypeError("fetch failed", { cause: refused });
    const client = new TumexApiClient({
      baseUrl: "http://service",
      fetcher: () => Promise.reject(failure),
    });
    // Identity is compared, not just the message, so the cause and its code stay available to
    // callers.
    await expect(client.listSpaces()).rejects.toBe(failure);
  });

  it("tells a successful answer that is not JSON apart from a refusal", async () => {
    const { fetcher } = fakeFetcher(() => new Response("{", { status: 200 }));
    const failure = await new TumexApiClient({ baseUrl: "http://service", fetcher })
      .listSpaces()
      .catch((error) => error);
    // ApiError stands for a status outside 2xx, so a broken 200 answer needs another error, with
    // the parser's SyntaxError kept as its cause.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure.message).toMatch(/invalid JSON/);
    expect(failure.cause).toBeInstanceOf(SyntaxError);
  });

  // For the avatar alone, "no content" and "not found" both mean that there is no picture, so
  // neither rejects.
  it.each([
    ["204", () => new Response(null, { status: 204 })],
    ["404", () => json({ code: "not_found", detail: "No photo." }, 404)],
  ])("answers no avatar for %s", async (_status, response) => {
    const { fetcher } = fakeFetcher(response);
    await expect(
      new TumexApiClient({ baseUrl: "http://service", fetcher }).getCurrentUserAvatar(),
    ).resolves.toBeNull();
  });

  it("answers an avatar's bytes with their content type, and still refuses a 401", async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const { fetcher } = fakeFetcher(
      () => new Response(bytes, { status: 200, headers: { "content-type": "image/png" } }),
      () => json({ code: "invalid_token", detail: "Expired." }, 401),
    );
    const client = new TumexApiClient({ baseUrl: "http://service", fetcher });
    await expect(client.getCurrentUserAvatar()).resolves.toEqual({
      bytes,
      contentType: "image/png",
    });
    // Only 404 is forgiven among the refusals shown here; an expired token must still surface.
    await expect(client.getCurrentUserAvatar()).rejects.toMatchObject({
      status: 401,
      code: "invalid_token",
    });
  });

  it("answers nothing for an operation without an answer", async () => {
    const { fetcher } = fakeFetcher(() => new Response(null, { status: 204 }));
    await expect(
      new TumexApiClient({ baseUrl: "http://service", fetcher }).logout("r"),
    ).resolves.toBeUndefined();
  });
});

// The client carries the operations on one object, so a repeated name would let one operation
// replace another.
it("gives every operation of every group its own name", () => {
  // Building the operations only creates functions, so this sender is never called.
  const send = (() => Promise.resolve()) as never;
  const names = OPERATION_GROUPS.flatMap((operations) => Object.keys(operations(send)));
  expect(new Set(names).size).toBe(names.length);
});

// With a plain string as detail, the message comes from detail and the code from the top of the
// body.
it("builds ApiError itself from a status and a body, as the host does", () => {
  const error = new ApiError(401, { code: "invalid_token", detail: "Expired." });
  expect(error).toBeInstanceOf(Error);
  expect(error).toMatchObject({
    name: "ApiError",
    status: 401,
    code: "invalid_token",
    message: "Expired.",
  });
});

describe("byte bodies and byte answers", () => {
  it("sends an upload's bytes as the body, its other fields in the query", async () => {
    const sent: Array<{ url: string; init: RequestInit }> = [];
    // This fetcher keeps the raw init, since fakeFetcher records only string bodies.
    const fetcher: Fetcher = async (url, init) => {
      sent.push({ url, init });
      return json({ material_id: "m" });
    };
    const file = new Uint8Array([1, 2, 3]);
    await new TumexApiClient({ baseUrl: "http://service", fetcher }).createImageMaterial({
      spaceId: "s 1",
      clientSubmissionId: "c-1",
      filename: "a b.png",
      file,
    });
    // The same blank is written two ways: %20 in the path segment and "+" in the query.
    expect(sent[0].url).toBe(
      "http://service/api/learning/spaces/s%201/materials/images?client_submission_id=c-1&filename=a+b.png",
    );
    expect(sent[0].init.headers).toMatchObject({ "content-type": "application/octet-stream" });
    // Spreading compares the byte values as a plain array.
    expect([...(sent[0].init.body as Uint8Array)]).toEqual([1, 2, 3]);
  });

  it("answers a picture's bytes with their type, and refuses a missing one unlike the avatar", async () => {
    const { fetcher } = fakeFetcher(
      () => new Response(new Uint8Array([9, 8]), { headers: { "content-type": "image/webp" } }),
      () => json({ code: "not_found", detail: "No such revision." }, 404),
    );
    const client = new TumexApiClient({ baseUrl: "http://service", fetcher });
    await expect(client.fetchImageMaterialContent("m", "r")).resolves.toEqual({
      bytes: new Uint8Array([9, 8]),
      contentType: "image/webp",
    });
    // The avatar call turns a 404 into null, but a byte answer must exist, so here the same status
    // rejects.
    await expect(client.fetchImageMaterialContent("m", "r")).rejects.toMatchObject({
      name: "ApiError",
      status: 404,
    });
  });
});
