/*
 * Runs a small fixture route group on a real Fastify server and calls it over HTTP, mostly through
 * the same sender that clients use. The fixture handler echoes its input, so each test can compare
 * what arrived with what was sent. The server, its address and the signed-in sender are set up
 * once and shared, which works because no test changes them. The cases cover path encoding, input
 * checks, the order of token and input checks, and the shape of error answers.
 */
import { createRouteSender, defineRoute, jsonAnswer, type RouteSender } from "@tumex/api-client";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { z } from "zod";
import { installErrorHandling, invalidToken } from "../errors";
import { registerRouteGroup } from "./register";

// A group shaped like the ones later operations add: ids in the path, a query and a body.
const fixtureRoutes = {
  echo: defineRoute({
    method: "POST",
    path: "/things/:thingId/parts/:partId",
    auth: "bearer",
    query: z.object({ limit: z.coerce.number().int().min(1).max(50).default(20) }),
    body: z.object({ title: z.string().min(1) }),
    answer: jsonAnswer(
      z.object({ params: z.record(z.string(), z.string()), limit: z.number(), title: z.string() }),
    ),
  }),
};

const ACCOUNT = { id: "a", displayName: "A", baseLanguage: "en", learningLanguage: null };

let app: FastifyInstance;
let baseUrl: string;
let send: RouteSender;
beforeAll(async () => {
  app = Fastify();
  installErrorHandling(app);
  registerRouteGroup(
    app,
    fixtureRoutes,
    { echo: ({ params, query, body }) => ({ params, limit: query.limit, title: body.title }) },
    (authorization) => {
      // Only this exact header passes, and the shared sender below supplies the matching token.
      if (authorization !== "Bearer good") throw invalidToken();
      return ACCOUNT;
    },
  );
  // Port 0 lets the system choose a free port, so the sender can only be created once `listen` has
  // returned the address.
  baseUrl = await app.listen({ host: "127.0.0.1", port: 0 });
  send = createRouteSender({ baseUrl, accessTokenProvider: () => "good" });
});
afterAll(() => app.close());

describe("a route group served from the table", () => {
  // The id has to be encoded once by the sender and decoded once by the server. The "%2F" case
  // catches a second decoding: it travels as "%252F" and must come back as "%2F", not as a slash.
  it.each([
    ["a slash", "a/b"],
    ["a percent sign", "50%"],
    ["query and fragment characters", "x?y#z&w"],
    ["blanks and letters beyond ASCII", " ü ñ "],
    ["encoded-looking text", "%2F"],
  ])("hands the handler an id with %s exactly as the caller gave it", async (_name, thingId) => {
    const answer = await send(fixtureRoutes.echo, {
      params: { thingId, partId: "p" },
      query: { limit: 5 },
      body: { title: "T" },
    });
    expect(answer).toEqual({ params: { thingId, partId: "p" }, limit: 5, title: "T" });
  });

  // A limit of 500 is above the schema's maximum of 50, and the empty object lacks `title`. Each
  // row spoils one part and keeps the other valid, so the named field must be the spoiled one.
  it.each([
    ["a query value out of range", { limit: 500 }, { title: "T" }, "query.limit"],
    ["a body without its field", { limit: 5 }, {}, "body.title"],
  ])("refuses %s with 422 naming the field", async (_name, query, body, field) => {
    // The catch turns the rejection into a value to inspect. If the call succeeded, the echoed
    // answer would land here and fail the status check.
    const failure = await send(fixtureRoutes.echo, {
      params: { thingId: "t", partId: "p" },
      query,
      body: body as { title: string },
    }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 422, code: "invalid_request" });
    expect((failure as Error).message).toContain(field);
  });

  it("checks the bearer token before the input", async () => {
    // This sender has no token and its body lacks the title, so both checks would refuse it. A 401
    // instead of 422 shows which one ran first.
    const anonymous = createRouteSender({ baseUrl });
    await expect(
      anonymous(fixtureRoutes.echo, {
        params: { thingId: "t", partId: "p" },
        query: {},
        body: {} as never,
      }),
    ).rejects.toMatchObject({ status: 401, code: "invalid_token" });
  });

  it("answers malformed JSON and unknown routes in the service's error body", async () => {
    // Uses plain fetch because the body has to be broken JSON, which a sender that serialises
    // objects would not produce.
    const malformed = await fetch(`${baseUrl}/things/t/parts/p`, {
      method: "POST",
      headers: { authorization: "Bearer good", "content-type": "application/json" },
      body: "{",
    });
    expect(malformed.status).toBe(400);
    expect(await malformed.json()).toMatchObject({
      code: expect.any(String),
      detail: expect.any(String),
    });
    const missing = await fetch(`${baseUrl}/nowhere`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ code: "not_found", detail: "No route GET /nowhere." });
  });
});
