/*
 * Runs the test controls against a real service over HTTP and checks what a client then sees:
 * faults, the request log, the clock, revoked sessions, seeded data and reset. One service is
 * started for the whole file and reset before each test, which also signs in anew and empties the
 * log. Most tests set something up through the service's controls, make requests with the API
 * client or plain fetch, then read the answers or the log. The last test starts a second service
 * outside test mode to show that the control routes are missing there.
 */
import { randomUUID } from "node:crypto";
import {
  AI_ERROR_CODE_HEADER,
  ApiError,
  materialRoutes,
  spaceRoutes,
  TumexApiClient,
} from "@tumex/api-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SERVICE_DEFAULTS } from "../config";
import { startService } from "../service";
import { secretFingerprint, startTestService, type TestService } from ".";

/**
 * Shared by the tests below. The service lives as long as the file, while the client and its token
 * are replaced before each test.
 */
let service: TestService;
let client: TumexApiClient;
let accessToken: string;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The order matters: a reset makes earlier tokens useless, so the sign-in must follow it.
  // Clearing the log comes last, so the sign-in's own requests do not show up in a test's log.
  await service.reset();
  accessToken = (await service.signIn()).access_token;
  client = service.client(accessToken);
  await service.requests.clear();
});

/** Follows an error's cause chain to the first transport code. */
function transportCode(error: unknown): string | undefined {
  // fetch reports a broken connection as a general error and keeps the real reason in cause, so
  // the walk goes inward. A code that is not a string is passed over, and the walk ends at the
  // first cause that is not an Error.
  for (let current = error; current instanceof Error; current = current.cause) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === "string") return code;
  }
  return undefined;
}

describe("queued faults", () => {
  it("answers a queued status once, then the route answers normally", async () => {
    await service.faults.add(spaceRoutes.listSpaces, {
      kind: "status",
      status: 503,
      body: { code: "overloaded", detail: "Try again soon." },
      headers: { [AI_ERROR_CODE_HEADER]: "model_busy", "retry-after": "7" },
    });
    // Plain fetch, so that the status, headers and body can be compared exactly as they were sent.
    const raw = await fetch(`${service.apiUrl}/api/learning/spaces`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(raw.status).toBe(503);
    expect(raw.headers.get(AI_ERROR_CODE_HEADER)).toBe("model_busy");
    expect(raw.headers.get("retry-after")).toBe("7");
    expect(await raw.json()).toEqual({ code: "overloaded", detail: "Try again soon." });

    // The fault was queued without times, so it counted once. The empty list shows that a used-up
    // fault leaves the queue.
    await expect(client.listSpaces()).resolves.toMatchObject({ spaces: expect.any(Array) });
    expect(await service.faults.list()).toEqual([]);
  });

  it("serves a fault to the next N requests in order, then the next fault", async () => {
    // The route object and the string below name the same route, so both faults land in one queue,
    // in the order they were added.
    await service.faults.add(spaceRoutes.listSpaces, 500, { times: 2 });
    await service.faults.add("GET /api/learning/spaces", 429);
    const statuses = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      statuses.push(
        await client.listSpaces().then(
          () => 200,
          (error: ApiError) => error.status,
        ),
      );
    }
    // The first fault goes from 2 remaining to 1 to 0 and leaves the queue, the 429 serves the
    // third request, and the fourth finds no fault.
    expect(statuses).toEqual([500, 500, 429, 200]);
  });

  it("drops the connection once: the failure carries the transport code, and the route recovers", async () => {
    await service.faults.add(spaceRoutes.listSpaces, "drop");
    const failure = await client.listSpaces().catch((error: unknown) => error);
    // An ApiError would mean that the service had answered. Here the connection closed without an
    // answer, and either of the two codes can report that.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(["UND_ERR_SOCKET", "ECONNRESET"]).toContain(transportCode(failure));
    await expect(client.listSpaces()).resolves.toBeTruthy();
  });

  it("hangs until the client gives up, and answers the next request", async () => {
    await service.faults.add(spaceRoutes.listSpaces, "hang");
    // A client of its own, because the shared one has no such time limit set here. The signal ends
    // each request after 300 ms.
    const impatient = new TumexApiClient({
      baseUrl: service.apiUrl,
      accessTokenProvider: () => accessToken,
      fetcher: (input, init) => fetch(input, { ...init, signal: AbortSignal.timeout(300) }),
    });
    await expect(impatient.listSpaces()).rejects.toMatchObject({ name: "TimeoutError" });
    await expect(client.listSpaces()).resolves.toBeTruthy();
    // The log is in order of arrival, so the first entry is the request that hung, not the one
    // that succeeded after it.
    const [hung] = await service.requests.list({ route: spaceRoutes.listSpaces });
    expect(hung).toMatchObject({ fault: "hang", status: null });
  });

  it("ends a hanging request at reset", async () => {
    await service.faults.add(spaceRoutes.listSpaces, "hang");
    // The catch is attached at once, so the later failure is handled and pending resolves to the
    // error itself.
    const pending = client.listSpaces().catch((error: unknown) => error);
    // Waits until the request has arrived. A reset before that would clear the fault while nothing
    // was hanging yet, and the test would prove nothing.
    await expect
      .poll(() => service.requests.list({ route: spaceRoutes.listSpaces }))
      .toHaveLength(1);
    await service.reset();
    // A string code in the cause chain shows that the client's connection was ended, so the
    // request did not stay open.
    expect(transportCode(await pending)).toBeDefined();
  });

  it("runs the route before answering a status-after fault, so the change stays stored", async () => {
    await service.faults.add(spaceRoutes.createSpace, {
      kind: "status-after",
      status: 500,
      body: { code: "late", detail: "Stored, then failed." },
    });
    // The client sees a plain failure, although the Space has been created by then.
    const failure = await client
      .createSpace({
        title: "Stored anyway",
        base_language: "en",
        learning_language: "de",
        charter: null,
        learning_context: null,
      })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 500, body: { code: "late" } });
    const { spaces } = await client.listSpaces();
    // Exactly one Space: the route ran, and it ran once.
    expect(spaces.filter(({ title }) => title === "Stored anyway")).toHaveLength(1);
    const [logged] = await service.requests.list({ route: spaceRoutes.createSpace });
    expect(logged).toMatchObject({ fault: "status-after", status: 500 });
  });

  it("delays an answer by the given time", async () => {
    await service.faults.add(spaceRoutes.listSpaces, { kind: "delay", ms: 150 });
    const started = performance.now();
    await expect(client.listSpaces()).resolves.toBeTruthy();
    // Slightly below the 150 ms asked for, because timers and this clock need not agree to the
    // millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("faults the web sign-in page too, and refuses routes the service does not have", async () => {
    // The sign-in page takes faults through the same queue as the API routes. The first sign-in
    // uses up the 502, so the second one goes through.
    await service.faults.add("GET /authorize", 502);
    await expect(service.signIn()).rejects.toThrow(/HTTP 502/);
    await expect(service.signIn()).resolves.toBeTruthy();
    // The control client puts the service's detail into its error message, which is what the
    // pattern matches.
    await expect(service.faults.add("GET /api/nowhere", 500)).rejects.toThrow(
      /no route GET \/api\/nowhere/,
    );
  });
});

describe("the request log", () => {
  it("records each request with its route and status, secrets only as fingerprints", async () => {
    // Signed in before the log is cleared, so that the log holds just the three requests made
    // below.
    const { refresh_token: refreshToken } = await service.signIn("daniel");
    await service.requests.clear();
    const attemptId = randomUUID();
    await service.client().refreshToken(refreshToken, attemptId);
    await client.listSpaces();
    // No route matches this path. The entry must still appear, with route null and the query
    // string kept apart from the path.
    await fetch(`${service.apiUrl}/api/nowhere?x=1`);

    const log = await service.requests.list({ server: "api" });
    expect(log.map(({ method, path, route, status }) => ({ method, path, route, status }))).toEqual(
      [
        { method: "POST", path: "/api/auth/token", route: "POST /api/auth/token", status: 200 },
        {
          method: "GET",
          path: "/api/learning/spaces",
          route: "GET /api/learning/spaces",
          status: 200,
        },
        { method: "GET", path: "/api/nowhere", route: null, status: 404 },
      ],
    );
    // Compares the numbers instead of expecting 1 and 2, because clearing the log does not restart
    // the count.
    expect(log[1].seq).toBeGreaterThan(log[0].seq);
    // Only the token turns into a fingerprint. The grant type and attempt id are not among the
    // secret fields and stay readable.
    expect(log[0].body).toEqual({
      grant_type: "refresh_token",
      refresh_token: secretFingerprint(refreshToken),
      attempt_id: attemptId,
    });
    // The scheme stays readable and the token alone is hashed.
    expect(log[1].headers.authorization).toBe(`Bearer ${secretFingerprint(accessToken)}`);
    expect(log[2].query).toEqual({ x: "1" });
    // Searches the whole log as text, so a token left in any field would be found.
    expect(JSON.stringify(log)).not.toContain(refreshToken);
    expect(JSON.stringify(log)).not.toContain(accessToken);
  });

  it("logs an uploaded file by its size, quickly however large it is", async () => {
    const { spaces } = await client.listSpaces();
    // 20 MiB, or 20,971,520 bytes. Logging it field by field would make one entry per byte, which
    // the time limit below would reveal.
    const file = new Uint8Array(20 * 1024 * 1024);
    const started = performance.now();
    // Whether the upload is accepted does not matter here. If it fails, it must fail with an
    // answer from the service, not with a broken connection.
    await client
      .createAudioMaterial({
        spaceId: spaces[0].id,
        clientSubmissionId: "big",
        filename: "big.wav",
        file,
      })
      .catch((error: unknown) => expect(error).toBeInstanceOf(ApiError));
    expect(performance.now() - started).toBeLessThan(2000);
    const [upload] = await service.requests.list({ route: materialRoutes.uploadAudio });
    expect(upload.body).toEqual({ bytes: file.byteLength });
  });

  it("stamps requests with the service's clock, which tests can freeze and move", async () => {
    await service.clock.set("2025-03-01T08:00:00.000Z");
    await client.listSpaces();
    // 90,000 ms is one minute and thirty seconds, so 08:00:00 becomes 08:01:30. Moving the clock
    // leaves it frozen.
    await expect(service.clock.advance(90_000)).resolves.toEqual({
      now: "2025-03-01T08:01:30.000Z",
      frozen: true,
    });
    await client.listSpaces();
    const stamps = (await service.requests.list()).map((entry) => entry.at);
    // Exactly two stamps: the calls that set and advance the clock are test controls and are not
    // logged.
    expect(stamps).toEqual(["2025-03-01T08:00:00.000Z", "2025-03-01T08:01:30.000Z"]);
    await expect(service.clock.useRealTime()).resolves.toMatchObject({ frozen: false });
  });
});

describe("revoking an account's sessions", () => {
  it("ends every session of that account and no other, and refuses their renewal", async () => {
    // The client from beforeEach is refused below as well, so the account has two sessions at this
    // point and both must end.
    const maya = await service.signIn("maya");
    const daniel = await service.signIn("daniel");
    await service.sessions.revoke(service.accounts.maya.id);

    await expect(client.listEmails()).rejects.toMatchObject({ status: 401 });
    await expect(service.client(maya.access_token).listEmails()).rejects.toMatchObject({
      status: 401,
    });
    // The renewal is sent by a client without an access token, so the refusal concerns the refresh
    // token itself.
    await expect(
      service.client().refreshToken(maya.refresh_token, randomUUID()),
    ).rejects.toMatchObject({ status: 401, body: { code: "invalid_grant" } });
    // The other account signed in before the revocation too, and its session must survive.
    await expect(service.client(daniel.access_token).listEmails()).resolves.toBeDefined();
    // A sign-in afterwards starts a session of its own.
    await expect(
      service.client((await service.signIn("maya")).access_token).listEmails(),
    ).resolves.toBeDefined();
  });

  it("refuses a request without an account", async () => {
    // Sent by hand because the typed control cannot leave out the account id. The schema refuses
    // the empty object before any session is touched.
    const answer = await fetch(`${service.apiUrl}/__test/sessions/revoke`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({}),
    });
    expect(answer.status).toBe(422);
  });
});

describe("seeding Chats", () => {
  it("adds numbered Chats a minute apart to the account's Space, the last one newest", async () => {
    const spaceId = service.accounts.maya.learningSpaces[0].id;
    const seeded = await service.seed.chats({
      accountId: service.accounts.maya.id,
      spaceId,
      count: 3,
    });
    expect(seeded.map((chat) => chat.title)).toEqual(["Chat 1", "Chat 2", "Chat 3"]);

    const { conversations } = await client.listChatConversations(spaceId, { limit: 50 });
    // Leaves out Chats that were in the Space before, as far as their titles do not begin with
    // "Chat ".
    const listed = conversations.filter((chat) => chat.title.startsWith("Chat "));
    // The list is newest first and the seeding answers in number order, so the expected order is
    // Chat 3, Chat 2, Chat 1. Note that reverse changes seeded in place; nothing below reads it
    // again.
    expect(listed.map((chat) => [chat.id, chat.title])).toEqual(
      seeded.reverse().map((chat) => [chat.id, chat.title]),
    );
    const times = listed.map((chat) => Date.parse(chat.last_message_at));
    // Newest minus the one before it, so each difference is positive: one minute is 60,000 ms.
    expect(times[0]! - times[1]!).toBe(60_000);
    expect(times[1]! - times[2]!).toBe(60_000);
  });

  it("pins the first of them when asked, which then lead the first page", async () => {
    const spaceId = service.accounts.maya.learningSpaces[0].id;
    const seeded = await service.seed.chats({
      accountId: service.accounts.maya.id,
      spaceId,
      count: 3,
      pinned: 2,
    });
    const { pinned, conversations } = await client.listChatConversations(spaceId, { limit: 50 });
    const ids = (chats: { id: string }[]) => chats.map((chat) => chat.id);
    // The Space may hold other pinned Chats, so this checks that the two are among them, not that
    // they stand alone or in a given order.
    expect(ids(pinned)).toEqual(expect.arrayContaining([seeded[0]!.id, seeded[1]!.id]));
    expect(ids(pinned)).not.toContain(seeded[2]!.id);
    expect(ids(conversations)).toContain(seeded[2]!.id);
  });

  // Each row is stopped at a different point: the first when the seeding finds no such Space for
  // the account, the second by the minimum count of 1, the third by the rule that pinned may not
  // exceed count.
  it.each([
    ["another account's Space", { accountId: "daniel", count: 1 }],
    ["no count", { accountId: "maya", count: 0 }],
    ["more pinned than added", { accountId: "maya", count: 1, pinned: 2 }],
  ])("refuses %s", async (_case, { accountId, count, ...rest }) => {
    const account = service.accounts[accountId as "maya" | "daniel"];
    // Plain fetch shows the status itself, where the control client would turn a refusal into a
    // thrown error.
    const answer = await fetch(`${service.apiUrl}/__test/seed/chats`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        accountId: account.id,
        spaceId: service.accounts.maya.learningSpaces[0].id,
        count,
        ...rest,
      }),
    });
    expect(answer.status).toBe(422);
  });
});

describe("seeding objects", () => {
  it("adds Chats, Materials and Decks in turn over the account's Spaces, newest last", async () => {
    const { maya } = service.accounts;
    // Taken first, so the objects that were there already can be counted out. The limit of 100 has
    // to cover them and the twelve new ones.
    const before = await client.listSpaceObjects({ state: "active", limit: 100 });
    await expect(service.seed.objects({ accountId: maya.id, count: 12 })).resolves.toBe(12);

    const after = await client.listSpaceObjects({ state: "active", limit: 100 });
    const seeded = after.objects.filter((item) => item.title.startsWith("Seeded "));
    expect(after.objects).toHaveLength(before.objects.length + 12);
    // Newest first, so the highest numbers lead. The three kinds repeat in turn from 1: 10 is a
    // Chat, 11 a Material and 12 a Deck.
    expect(seeded.slice(0, 3).map((item) => [item.title, item.object_type])).toEqual([
      ["Seeded Deck 12", "deck"],
      ["Seeded Material 11", "material"],
      ["Seeded Chat 10", "conversation"],
    ]);
    expect(seeded[1]).toMatchObject({ material: { kind: "document", block_count: 1 } });
    // Every Space of the account, the archived one too, holds two of them.
    const spaces = new Set(seeded.map((item) => item.space.id));
    // The set keeps one entry per Space id, so its size counts the Spaces that were reached,
    // however many objects each one holds.
    expect(spaces.size).toBe(1 + maya.learningSpaces.length + maya.directorySpaces.length);
  });

  // The first id is a valid non-empty string, so it passes the schema and is refused when no
  // account is found. The second row fails the schema on its count, before an account is looked
  // up.
  it.each([
    ["an unknown account", { accountId: "nobody", count: 1 }],
    ["no count", { accountId: "6f1d2c3a-5b4e-4f6a-9c8d-1e2f3a4b5c6d", count: 0 }],
  ])("refuses %s", async (_case, body) => {
    const answer = await fetch(`${service.apiUrl}/__test/seed/objects`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(422);
  });
});

describe("reset", () => {
  it("forgets tokens, faults, the log and a frozen clock", async () => {
    // Shows that the token works before the reset, and leaves an entry in the log for the reset to
    // remove.
    await client.listEmails();
    await service.faults.add(spaceRoutes.listSpaces, 500);
    await service.clock.set("2030-01-01T00:00:00.000Z");
    await service.reset();

    // The same call as before the reset, now refused. It is also the first request logged
    // afterwards.
    await expect(client.listEmails()).rejects.toMatchObject({ status: 401 });
    expect(await service.faults.list()).toEqual([]);
    expect(await service.clock.now()).toMatchObject({ frozen: false });
    const fresh = service.client((await service.signIn()).access_token);
    // The arrays must have equal length, so this means exactly one inbox followed by five learning
    // Spaces. It also shows that the queued 500 is gone.
    await expect(fresh.listSpaces()).resolves.toMatchObject({
      spaces: [{ kind: "inbox" }, ...Array.from({ length: 5 }, () => ({ kind: "learning" }))],
    });
    // The refused call above took number 1: a reset restarts the count, and the control calls in
    // between are not logged.
    expect((await service.requests.list())[0].seq).toBe(1);
  });
});

it("has no test controls outside test mode", async () => {
  // Port 0 lets the system pick free ports, so this service can run beside the shared one, and the
  // in-memory database keeps their data apart.
  const plain = await startService({
    ...SERVICE_DEFAULTS,
    apiPort: 0,
    webPort: 0,
    databasePath: ":memory:",
    testMode: false,
  });
  try {
    // In test mode these paths answer GET requests, so a 404 means that the routes were not
    // registered.
    for (const path of ["/__test/requests", "/__test/faults", "/__test/clock"]) {
      expect((await fetch(`${plain.apiUrl}${path}`)).status).toBe(404);
    }
    // Sent as POST because reset is registered for that method alone. A GET would find no route
    // even in test mode.
    expect((await fetch(`${plain.apiUrl}/__test/reset`, { method: "POST" })).status).toBe(404);
  } finally {
    // Closes the service even when an expectation fails, so its servers do not stay open.
    await plain.close();
  }
});
