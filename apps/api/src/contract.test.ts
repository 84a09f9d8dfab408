// The client against the real service over loopback HTTP, for every route of the table.
import { randomUUID } from "node:crypto";
import {
  ApiError,
  createRouteSender,
  routeKey,
  SERVICE_ROUTES,
  TumexApiClient,
  type RouteSpec,
} from "@tumex/api-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SAMPLE_AVATAR_PNG } from "./data/sampleAvatar";
import { startTestService, type TestService } from "./testing";

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const routeOf = (key: string): RouteSpec => {
  const route = SERVICE_ROUTES.find((candidate) => routeKey(candidate) === key);
  if (!route) throw new Error(`No route ${key} in the table.`);
  return route;
};

/** The answer must satisfy the schema the route table declares for it. */
function expectDeclaredAnswer(key: string, answer: unknown) {
  const { answer: declared } = routeOf(key);
  if (declared.kind !== "json") throw new Error(`${key} does not answer JSON.`);
  expect(() => declared.schema.parse(answer)).not.toThrow();
}

/** Params for any route of the table; the values only have to fill the path. */
function placeholderParams(route: RouteSpec): Record<string, string> {
  return Object.fromEntries(
    [...route.path.matchAll(/:(\w+)/g)].map(([, name]) => [name, "placeholder"]),
  );
}

it("serves every route of the table to the client, each answer as declared", async () => {
  await service.reset();
  const { maya, daniel } = service.accounts;

  const pair = await service.signIn("maya");
  expectDeclaredAnswer("POST /api/auth/token", pair);
  expect(pair.user).toEqual({ id: maya.id, display_name: maya.displayName });

  const client = service.client(pair.access_token);
  const user = await new TumexApiClient({ baseUrl: service.apiUrl }).getCurrentUserWithAccessToken(
    pair.access_token,
  );
  expectDeclaredAnswer("GET /api/users/me", user);
  expect(user).toMatchObject({ id: maya.id, display_name: "Maya Lindqvist" });

  const emails = await client.listEmails();
  expectDeclaredAnswer("GET /api/users/me/emails", emails);
  expect(emails.emails).toEqual([
    { email: "maya.work@example.test", is_primary: false },
    { email: "maya@example.test", is_primary: true },
  ]);

  const avatar = await client.getCurrentUserAvatar();
  expect(avatar?.contentType).toBe("image/png");
  expect(Buffer.from(avatar?.bytes ?? [])).toEqual(SAMPLE_AVATAR_PNG);
  const danielPair = await service.signIn("daniel");
  await expect(service.client(danielPair.access_token).getCurrentUserAvatar()).resolves.toBeNull();

  const { spaces } = await client.listSpaces();
  expectDeclaredAnswer("GET /api/learning/spaces", { spaces });
  expect(spaces.map(({ id, kind, lifecycle_state }) => ({ id, kind, lifecycle_state }))).toEqual([
    { id: maya.inboxId, kind: "inbox", lifecycle_state: "active" },
    { id: maya.learningSpaces[0].id, kind: "learning", lifecycle_state: "active" },
  ]);
  expect(spaces[0]).toMatchObject({ title: "Inbox", base_language: "en", learning_language: "es" });
  const danielSpaces = await service.client(danielPair.access_token).listSpaces();
  expect(danielSpaces.spaces.map((space) => space.id)).toEqual([daniel.inboxId]);

  const learningDay = await client.initializeLearningDaySettings({
    timezone: "Europe/Lisbon",
    request_id: randomUUID(),
  });
  expectDeclaredAnswer("POST /api/users/me/settings/learning-day", learningDay);
  expectDeclaredAnswer(
    "GET /api/users/me/settings/learning-day",
    await client.getLearningDaySettings(),
  );
  const learningDayChange = await client.updateLearningDaySettings({
    timezone: "Europe/Lisbon",
    day_start_hour: 5,
    expected_revision_number: learningDay.latest!.revision_number,
    request_id: randomUUID(),
  });
  expectDeclaredAnswer("PUT /api/users/me/settings/learning-day", learningDayChange);
  const reply = await client.getUserReplyLanguageSettings();
  expectDeclaredAnswer("GET /api/users/me/settings/reply-language", reply);
  const replyChange = await client.updateUserReplyLanguageSettings({
    value: "learning",
    expectedRowVersion: reply.row_version,
  });
  expectDeclaredAnswer("PUT /api/users/me/settings/reply-language", replyChange);
  expectDeclaredAnswer(
    "GET /api/users/me/settings/auto-translation",
    await client.getUserAutoTranslationSettings(),
  );
  const translationChange = await client.updateUserAutoTranslationSettings({
    value: "off",
    expectedRowVersion: replyChange.row_version,
  });
  expectDeclaredAnswer("PUT /api/users/me/settings/auto-translation", translationChange);
  expectDeclaredAnswer(
    "GET /api/users/me/settings/auto-expression",
    await client.getUserAutoExpressionSettings(),
  );
  expectDeclaredAnswer(
    "PUT /api/users/me/settings/auto-expression",
    await client.updateUserAutoExpressionSettings({
      value: "on",
      expectedRowVersion: translationChange.row_version,
    }),
  );
  const capture = await client.getCaptureLanguagesSettings();
  expectDeclaredAnswer("GET /api/users/me/settings/capture-languages", capture);
  expectDeclaredAnswer(
    "PUT /api/users/me/settings/capture-languages",
    await client.updateCaptureLanguagesSettings({
      pair: capture.pair,
      workingLanguages: ["fr"],
      expectedRowVersion: capture.row_version,
    }),
  );
  const limit = await client.getTextToolLimitSettings();
  expectDeclaredAnswer("GET /api/users/me/settings/text-tool-limit", limit);
  expectDeclaredAnswer(
    "PUT /api/users/me/settings/text-tool-limit",
    await client.updateTextToolLimitSettings({ limit: 800, expectedRowVersion: limit.row_version }),
  );
  expectDeclaredAnswer("GET /api/users/me/service-access", await client.getServiceAccess());

  const renewed = await client.refreshToken(pair.refresh_token, randomUUID());
  expectDeclaredAnswer("POST /api/auth/token", renewed);
  await expect(client.logout(renewed.refresh_token)).resolves.toBeUndefined();

  const served = new Set(
    (await service.requests.list({ server: "api" }))
      .filter((entry) => entry.status !== null && entry.status < 300)
      .map((entry) => entry.route),
  );
  expect(SERVICE_ROUTES.map(routeKey).filter((key) => !served.has(key))).toEqual([]);
});

describe("refusals every route of the table shares", () => {
  const bearerRoutes = SERVICE_ROUTES.filter((route) => route.auth === "bearer");

  it.each(bearerRoutes.map((route) => [routeKey(route), route] as const))(
    "%s answers 401 without a token, with a made-up one and with an expired one",
    async (_key, route) => {
      const { access_token: accessToken } = await service.signIn();
      await service.clock.set(new Date(Date.now() + 24 * 60 * 60 * 1000));
      try {
        for (const token of [undefined, "made-up", accessToken]) {
          const send = createRouteSender({
            baseUrl: service.apiUrl,
            accessTokenProvider: () => token,
          });
          const failure = await send(route, {
            params: placeholderParams(route),
            body: {},
          } as never).catch((error: unknown) => error);
          expect(failure).toBeInstanceOf(ApiError);
          expect(failure).toMatchObject({ status: 401, code: "invalid_token" });
        }
      } finally {
        await service.clock.useRealTime();
      }
    },
  );

  it("rejects with the transport failure, its code on the cause chain, when nothing listens", async () => {
    const closed = await startTestService();
    const { apiUrl } = closed;
    await closed.close();
    const failure = await new TumexApiClient({ baseUrl: apiUrl })
      .listSpaces()
      .catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).cause).toMatchObject({ code: "ECONNREFUSED" });
  });
});
