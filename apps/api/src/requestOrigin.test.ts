/*
 * Sends real HTTP requests to a running test service and checks which Host and Origin headers it
 * accepts on its API and web servers. Each row of a case table is crossed with each kind of route,
 * and a row names only the refusals it expects. The service is shared by all tests, so it is reset
 * and signed in to again before each one. A last test checks that a refused reset leaves the
 * stored data in place.
 */
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "./testing";

let service: TestService;
let accessToken: string;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  // Signing in follows the reset, so the token belongs to the state the test will run against.
  accessToken = (await service.signIn()).access_token;
});

interface Sent {
  status: number;
  body: string;
}

/** node:http, because fetch decides the Host header itself. */
function send(
  url: string,
  init: { method: string; host: string; origin?: string; body?: string; type?: string },
): Promise<Sent> {
  const address = new URL(url);
  // Sent even to routes that may not need it, so a refusal can't be put down to a missing token.
  const headers: Record<string, string> = { authorization: `Bearer ${accessToken}` };
  headers.host = init.host;
  if (init.origin !== undefined) headers.origin = init.origin;
  if (init.body !== undefined) headers["content-type"] = init.type ?? "application/json";
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(address, { method: init.method, headers }, (incoming) => {
      let body = "";
      incoming.setEncoding("utf8");
      incoming.on("data", (chunk: string) => (body += chunk));
      incoming.on("end", () => resolve({ status: incoming.statusCode ?? 0, body }));
    });
    outgoing.on("error", reject);
    outgoing.end(init.body);
  });
}

/**
 * `ok` is the status expected once the origin check lets the request through. For the sign-in form
 * that is 400, which still differs from the 403 and 421 of a refusal.
 */
const ROUTE_KINDS = {
  read: { server: "api", method: "GET", path: "/api/learning/spaces", ok: 200 },
  write: {
    server: "api",
    method: "POST",
    path: "/api/learning/spaces",
    ok: 200,
    body: JSON.stringify({ title: "Night shift", base_language: "en" }),
  },
  "sign-in form": {
    server: "web",
    method: "POST",
    path: "/authorize",
    ok: 400,
    body: "account_id=nobody",
    type: "application/x-www-form-urlencoded",
  },
  "test control": { server: "api", method: "POST", path: "/__test/reset", ok: 204 },
} as const;

type RouteKind = keyof typeof ROUTE_KINDS;

/** The Host and Origin a request carries, spelled from its server's own authority. */
interface Headers {
  host: (own: string) => string;
  origin?: (own: string, other: string) => string;
}

const OWN: Headers = { host: (own) => own };
const ALL_KINDS = Object.keys(ROUTE_KINDS) as RouteKind[];
const WRITES: RouteKind[] = ["write", "sign-in form", "test control"];

/**
 * The third element lists only refused kinds; a kind left out must answer its route's `ok`. The
 * helpers below are hoisted, but they read `ALL_KINDS` and `WRITES`, so those constants must stay
 * above this table.
 */
const CASES: Array<[string, Headers, Partial<Record<RouteKind, number>>]> = [
  ["its own Host, no Origin", OWN, {}],
  ["its own Origin", { ...OWN, origin: (own) => `http://${own}` }, {}],
  ["a foreign Host", { host: (own) => `evil.example:${own.split(":")[1]}` }, all(421)],
  [
    "localhost in place of the address",
    { host: (own) => own.replace("127.0.0.1", "localhost") },
    all(421),
  ],
  ["another port", { host: () => "127.0.0.1:1" }, all(421)],
  ["a foreign Origin", { ...OWN, origin: () => "https://evil.example" }, writes(403)],
  ["the opaque Origin", { ...OWN, origin: () => "null" }, writes(403)],
  [
    "the service's other server",
    { ...OWN, origin: (_own, other) => `http://${other}` },
    writes(403),
  ],
  ["its own Origin over https", { ...OWN, origin: (own) => `https://${own}` }, writes(403)],
];

function all(status: number) {
  return Object.fromEntries(ALL_KINDS.map((kind) => [kind, status]));
}

function writes(status: number) {
  return Object.fromEntries(WRITES.map((kind) => [kind, status]));
}

describe.each(CASES)("a request with %s", (_name, headers, refused) => {
  it.each(ALL_KINDS)("to a %s route", async (kind) => {
    const route = ROUTE_KINDS[kind];
    const [url, other] =
      route.server === "api" ? [service.apiUrl, service.webUrl] : [service.webUrl, service.apiUrl];
    const own = new URL(url).host;
    const answer = await send(`${url}${route.path}`, {
      method: route.method,
      host: headers.host(own),
      origin: headers.origin?.(own, new URL(other).host),
      body: "body" in route ? route.body : undefined,
      type: "type" in route ? route.type : undefined,
    });
    // With a foreign Origin, `write` finds 403 in the row, while `read` finds nothing and falls
    // back to 200.
    expect(answer.status).toBe(refused[kind] ?? route.ok);
    if (refused[kind] !== undefined) {
      expect(JSON.parse(answer.body)).toMatchObject({
        code: refused[kind] === 421 ? "misdirected_request" : "foreign_origin",
      });
    }
  });
});

it("leaves the data alone when a foreign page posts to the reset control", async () => {
  await service.client(accessToken).createSpace({ title: "Kept", base_language: "en" });
  const own = new URL(service.apiUrl).host;
  const refused = await send(`${service.apiUrl}/__test/reset`, {
    method: "POST",
    host: own,
    origin: "https://evil.example",
  });
  expect(refused.status).toBe(403);
  // The status alone would not show that the reset never ran; the space must still be listed.
  const { spaces } = await service.client(accessToken).listSpaces();
  expect(spaces.map((space) => space.title)).toContain("Kept");
});
