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
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ACTIVITY_CHAT_MESSAGES } from "./chat/activitySeed";
import { SAMPLE_AVATAR_PNG } from "./data/sampleAvatar";
import { SEEDED_LONG_AUDIO_TITLE, SEEDED_MATERIAL_TITLES } from "./data/materialSeed";
import { sampleToneWav } from "./data/sampleMaterials";
import { SAMPLE_VIDEO_WEBM } from "./data/sampleVideo";
import { addFixtureChat, startTestService, type TestService } from "./testing";

/**
 * Drives the typed client against one running service that the tests share, and checks both the
 * behaviour and the declared shape of the answers. A call goes over HTTP, its JSON answer is
 * parsed with the schema from the route table, and the service's own request log is then read to
 * collect which routes succeeded. State carries over between tests until one of them resets the
 * service, so the order inside a group can matter. The last test compares the collected routes
 * with the table, which means it passes only when the tests before it have run.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
// This file-level hook runs after the hooks of the groups below, so the service is still up when
// their last reading of the request log happens.
afterAll(() => service.close());

/**
 * Throwing here makes a mistyped key fail with that key in the message; otherwise the caller would
 * fail while destructuring undefined. Keys have the form "GET /api/users/me", as routeKey builds
 * them.
 */
const routeOf = (key: string): RouteSpec => {
  const route = SERVICE_ROUTES.find((candidate) => routeKey(candidate) === key);
  if (!route) throw new Error(`No route ${key} in the table.`);
  return route;
};

/** Every route some test of this file got a successful answer from. */
const served = new Set<string>();

/**
 * Reads the service's log instead of counting client calls, so a request sent with plain fetch
 * counts too. An entry without a route or without a status is skipped, and so is a refusal: a
 * route that only ever answered 404 stays unserved. Since the result is a set, reading the same
 * entries twice changes nothing.
 */
async function noteServedRoutes(): Promise<void> {
  for (const entry of await service.requests.list({ server: "api" })) {
    if (entry.route !== null && entry.status !== null && entry.status < 300)
      served.add(entry.route);
  }
}

/** The answer must satisfy the schema the route table declares for it. */
function expectDeclaredAnswer(key: string, answer: unknown) {
  // The table's answer is renamed because the parameter already holds the name. The kind check
  // also narrows the type: only a JSON answer has a schema to parse with, so passing the key of a
  // route that answers something else is a mistake in the test and throws.
  const { answer: declared } = routeOf(key);
  if (declared.kind !== "json") throw new Error(`${key} does not answer JSON.`);
  // Parsing throws on a mismatch, and the wrapper turns that into a failed assertion. The parsed
  // value is dropped, so the later checks look at what the client returned.
  expect(() => declared.schema.parse(answer)).not.toThrow();
}

/** Params for any route of the table; the values only have to fill the path. */
function placeholderParams(route: RouteSpec): Record<string, string> {
  // Each match is the pair of full text and captured name, and the destructuring skips the first.
  // "/api/learning/materials/:materialId/document" gives { materialId: "placeholder" }, and a path
  // without a colon gives an empty object.
  return Object.fromEntries(
    [...route.path.matchAll(/:(\w+)/g)].map(([, name]) => [name, "placeholder"]),
  );
}

// One long walk instead of many small tests, because later calls need ids, tokens and row versions
// from earlier answers. Moving a step usually means moving the steps that feed it.
it("serves every route of the table to the client, each answer as declared", async () => {
  await service.reset();
  const { maya, daniel } = service.accounts;

  const pair = await service.signIn("maya");
  expectDeclaredAnswer("POST /api/auth/token", pair);
  expect(pair.user).toEqual({ id: maya.id, display_name: maya.displayName });

  const client = service.client(pair.access_token);
  // This method takes the token as an argument, so the client is built with a base URL alone. That
  // shows the call sends the token it was given and does not lean on a provider.
  const user = await new TumexApiClient({ baseUrl: service.apiUrl }).getCurrentUserWithAccessToken(
    pair.access_token,
  );
  expectDeclaredAnswer("GET /api/users/me", user);
  expect(user).toMatchObject({ id: maya.id, display_name: "Maya Lindqvist" });

  // The order is part of the check, and the primary address comes second. Code that wants the
  // primary one has to look at is_primary, not at the first entry.
  const emails = await client.listEmails();
  expectDeclaredAnswer("GET /api/users/me/emails", emails);
  expect(emails.emails).toEqual([
    { email: "maya.work@example.test", is_primary: false },
    { email: "maya@example.test", is_primary: true },
  ]);

  const avatar = await client.getCurrentUserAvatar();
  expect(avatar?.contentType).toBe("image/png");
  expect(Buffer.from(avatar?.bytes ?? [])).toEqual(SAMPLE_AVATAR_PNG);
  // Daniel has no picture, and the client reports that as null instead of rejecting. A caller
  // therefore has to tell "no avatar" from a failure by the value.
  const danielPair = await service.signIn("daniel");
  await expect(service.client(danielPair.access_token).getCurrentUserAvatar()).resolves.toBeNull();

  const { spaces } = await client.listSpaces();
  expectDeclaredAnswer("GET /api/learning/spaces", { spaces });
  // Cutting each Space down to three fields keeps the comparison exact in order and number but
  // indifferent to the rest. Archived Spaces are in the answer as well, since this call has no
  // state filter: the Inbox is first, then the learning Space, then the directory Spaces in their
  // seeded order.
  expect(spaces.map(({ id, kind, lifecycle_state }) => ({ id, kind, lifecycle_state }))).toEqual([
    { id: maya.inboxId, kind: "inbox", lifecycle_state: "active" },
    { id: maya.learningSpaces[0].id, kind: "learning", lifecycle_state: "active" },
    ...maya.directorySpaces.map(({ id, archived }) => ({
      id,
      kind: "learning",
      lifecycle_state: archived ? "archived" : "active",
    })),
  ]);
  expect(spaces[0]).toMatchObject({ title: "Inbox", base_language: "en", learning_language: "es" });
  // Daniel's list is compared whole, so one Space of Maya's leaking into it would fail here.
  const danielSpaces = await service.client(danielPair.access_token).listSpaces();
  expect(danielSpaces.spaces.map((space) => space.id)).toEqual([daniel.inboxId]);

  // The settings are initialized before they are read or changed, because the update further down
  // has to name a revision that exists.
  const learningDay = await client.initializeLearningDaySettings({
    timezone: "Europe/Lisbon",
    request_id: randomUUID(),
  });
  expectDeclaredAnswer("POST /api/users/me/settings/learning-day", learningDay);
  expectDeclaredAnswer(
    "GET /api/users/me/settings/learning-day",
    await client.getLearningDaySettings(),
  );
  // The update names the revision it was based on, taken from the answer to the initialization.
  // The exclamation mark is needed because the type allows latest to be null; after initialization
  // there is one.
  const learningDayChange = await client.updateLearningDaySettings({
    timezone: "Europe/Lisbon",
    day_start_hour: 5,
    expected_revision_number: learningDay.latest!.revision_number,
    request_id: randomUUID(),
  });
  expectDeclaredAnswer("PUT /api/users/me/settings/learning-day", learningDayChange);
  // Reply language, auto-translation and auto-expression of a user hang on one chain of row
  // versions. The version read here feeds the first update, and each later update passes the
  // version the one before it answered, so these three cannot be swapped without rewiring the
  // versions.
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
  // Capture languages are read afresh for their own row version and do not continue the chain
  // above. The pair is sent back as it was read, so only the working languages change.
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
  // Chats: one made through its stream, then every Chat operation on it.
  const chatSpaceId = maya.learningSpaces[0].id;
  // The stream is requested with plain fetch because its answer is read here as raw event text. A
  // null conversation_id asks for a new Chat, and the other two nulls say that this is neither a
  // retry nor an edit.
  const made = await fetch(
    `${service.apiUrl}/api/learning/spaces/${chatSpaceId}/chat-conversations/stream`,
    {
      method: "POST",
      headers: { authorization: `Bearer ${pair.access_token}`, "content-type": "application/json" },
      body: JSON.stringify({
        content: "Hola",
        conversation_id: null,
        retry_message_id: null,
        edit_message_id: null,
      }),
    },
  );
  // Reading the text waits until the stream has ended. Seeing the completed event first means the
  // turn is finished before the list and the record are fetched below.
  expect(await made.text()).toContain("event: turn.completed");
  const chatPage = await client.listChatConversations(chatSpaceId, { state: "active" });
  expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/chat-conversations", chatPage);
  // The Chat just made is taken to be the first in the list. The check for exactly one turn below
  // supports that, as only "Hola" was sent.
  const chatId = chatPage.conversations[0]!.id;
  const chatPath = "/api/learning/chat-conversations/:conversationId";
  const fullChat = await client.getChatConversation(chatId);
  expectDeclaredAnswer(`GET ${chatPath}`, fullChat);
  expect(fullChat.turns).toHaveLength(1);
  // The whole array is built before the loop body runs, so the awaits inside it perform the
  // operations in the order written and the loop only checks the answers afterwards. The order
  // matters for the settings: a Chat's three language settings share one row version, which starts
  // at 1, so the updates expect 1, 2 and 3. The stop request names a turn that has already
  // completed and still gets a regular answer.
  for (const [key, answer] of [
    [
      `PATCH ${chatPath}`,
      await client.renameChatConversation({ conversationId: chatId, title: "Saludos" }),
    ],
    [`POST ${chatPath}/pin`, await client.pinChatConversation(chatId)],
    [`POST ${chatPath}/unpin`, await client.unpinChatConversation(chatId)],
    [`POST ${chatPath}/archive`, await client.archiveChatConversation(chatId)],
    [`POST ${chatPath}/restore`, await client.restoreChatConversation(chatId)],
    [
      `POST ${chatPath}/turns/:turnId/stop`,
      await client.stopChatTurn({ conversationId: chatId, turnId: fullChat.turns[0]!.id }),
    ],
    [`GET ${chatPath}/reply-language`, await client.getConversationReplyLanguageSettings(chatId)],
    [
      `PUT ${chatPath}/reply-language`,
      await client.updateConversationReplyLanguageSettings({
        conversationId: chatId,
        value: "learning",
        expectedRowVersion: 1,
      }),
    ],
    [
      `GET ${chatPath}/auto-translation`,
      await client.getConversationAutoTranslationSettings(chatId),
    ],
    [
      `PUT ${chatPath}/auto-translation`,
      await client.updateConversationAutoTranslationSettings({
        conversationId: chatId,
        value: "on",
        target: "en",
        expectedRowVersion: 2,
      }),
    ],
    [`GET ${chatPath}/auto-expression`, await client.getConversationAutoExpressionSettings(chatId)],
    [
      `PUT ${chatPath}/auto-expression`,
      await client.updateConversationAutoExpressionSettings({
        conversationId: chatId,
        value: "off",
        expectedRowVersion: 3,
      }),
    ],
  ] as const) {
    expectDeclaredAnswer(key, answer);
  }
  // Deletion comes after the other operations because they all need the Chat. It answers no
  // content, which the client gives as undefined, so there is no schema to check.
  await expect(client.deleteChatConversation(chatId)).resolves.toBeUndefined();

  // Renewing goes through the same route as signing in, so both answers are checked against the
  // same schema. Logout then uses the renewed refresh token, not the one from the first sign-in.
  const renewed = await client.refreshToken(pair.refresh_token, randomUUID());
  expectDeclaredAnswer("POST /api/auth/token", renewed);
  await expect(client.logout(renewed.refresh_token)).resolves.toBeUndefined();

  // This test stands outside the groups and their hooks, so it reads the log itself. If an
  // assertion above fails, this is never reached, and the closing test then reports these routes
  // as unserved too.
  await noteServedRoutes();
});

describe("refusals every route of the table shares", () => {
  // The list is computed while the tests are being collected, before any hook has run. It may
  // therefore use only the static route table, not the running service.
  const bearerRoutes = SERVICE_ROUTES.filter((route) => route.auth === "bearer");

  // Each route becomes a test of its own, with its key filling the %s in the title. That is the
  // only use of the first tuple member, hence the underscore on the parameter.
  it.each(bearerRoutes.map((route) => [routeKey(route), route] as const))(
    "%s answers 401 without a token, with a made-up one and with an expired one",
    async (_key, route) => {
      // The token is issued before the clock moves. With the order reversed it would be issued at
      // the later time and still be valid when the requests are sent.
      const { access_token: accessToken } = await service.signIn();
      // One day ahead is 86,400 seconds, while an access token lasts 15 × 60 = 900 seconds by
      // default, so the third token in the list below has long expired.
      await service.clock.set(new Date(Date.now() + 24 * 60 * 60 * 1000));
      try {
        for (const token of [undefined, "made-up", accessToken]) {
          const send = createRouteSender({
            baseUrl: service.apiUrl,
            accessTokenProvider: () => token,
          });
          // The ids are placeholders and the body is empty, so a handler that looked at them first
          // would answer something other than 401. The cast lets one generic call stand in for
          // routes whose params and bodies have different types.
          const failure = await send(route, {
            params: placeholderParams(route),
            body: {},
          } as never).catch((error: unknown) => error);
          // The catch turns a rejection into a value. If a route wrongly accepted the request, its
          // answer would land here instead and fail this check, so an unexpected success cannot
          // slip through.
          expect(failure).toBeInstanceOf(ApiError);
          // The three cases share one code, so a client cannot tell a missing token from a wrong
          // or an expired one by it.
          expect(failure).toMatchObject({ status: 401, code: "invalid_token" });
        }
      } finally {
        // This has to happen even when an assertion fails. The service is shared, and a clock left
        // a day ahead would upset the tests that follow.
        await service.clock.useRealTime();
      }
    },
  );

  // With no HTTP answer there is no status to build an ApiError from, so callers have to handle
  // this second kind of failure separately.
  it("rejects with the transport failure, its code on the cause chain, when nothing listens", async () => {
    // A second service is started only to be closed, which yields an address where nothing listens
    // any more. Closing the shared one would break the rest of the file.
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

// The group resets once, before its first test, so its tests see each other's changes. The listing
// test must stay first because it expects exactly the seeded Materials, and the upload test adds
// more. The test that deletes the seeded image must come after those that look it up.
describe("Materials and Decks", () => {
  let client: TumexApiClient;
  let spaceId: string;
  beforeAll(async () => {
    // The reset comes before the sign-in, so the token and the Space id belong to the state that
    // the group then works on.
    await service.reset();
    client = service.client((await service.signIn("maya")).access_token);
    spaceId = service.accounts.maya.learningSpaces[0].id;
  });
  // One reading at the end is enough here, as nothing resets the service between these tests. The
  // groups below reset it in each test and read the log after each one.
  afterAll(() => noteServedRoutes());

  // The kind alone is not enough, because two seeded Materials are audio, so the title picks the
  // one meant. Only active Materials are searched, and a renamed, archived or deleted one raises
  // the error instead of passing undefined on.
  const seeded = async (kind: "document" | "image" | "audio" | "video") => {
    const { materials } = await client.listMaterialSummaries(spaceId, { state: "active", kind });
    const found = materials.find((material) => material.title === SEEDED_MATERIAL_TITLES[kind]);
    if (!found) throw new Error(`The seeded ${kind} Material is gone.`);
    return found;
  };

  it("lists the seeded Materials by state, kind and search, and keeps them per account", async () => {
    const all = await client.listMaterialSummaries(spaceId, { state: "active" });
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/materials", all);
    // Sorting both takes the list's order out of the check and keeps the number: the three timed
    // ones are the short audio, the long audio and the video.
    expect(all.materials.map((material) => material.content_kind).sort()).toEqual([
      "fixed_layout",
      "text",
      "timed_media",
      "timed_media",
      "timed_media",
    ]);
    // Only the found titles are sorted, not the expected ones, so the long audio's title has to
    // sort before the short one's for this literal to match.
    const found = await client.listMaterialSummaries(spaceId, { state: "active", search: "TONES" });
    expect(found.materials.map((material) => material.title).sort()).toEqual([
      SEEDED_LONG_AUDIO_TITLE,
      SEEDED_MATERIAL_TITLES.audio,
    ]);
    // A search text is taken literally, not as a pattern.
    expect(
      (await client.listMaterialSummaries(spaceId, { state: "active", search: "%" })).materials,
    ).toEqual([]);

    // Another account gets 404 for the Space and also for a Material id it has somehow learned.
    // The answer is the same as for something that does not exist, so it does not reveal that the
    // id is real.
    const daniel = service.client((await service.signIn("daniel")).access_token);
    await expect(daniel.listMaterialSummaries(spaceId, { state: "active" })).rejects.toMatchObject({
      status: 404,
    });
    await expect(daniel.getDocumentManifest(all.materials[0].id)).rejects.toMatchObject({
      status: 404,
    });
  });

  // The first half walks the cursors from start to end; the second opens a window at a given
  // Block, as a reader returning to a saved place would.
  it("pages a document's Blocks by cursor and from a Block, within both limits", async () => {
    const manifest = await client.getDocumentManifest((await seeded("document")).id);
    expectDeclaredAnswer("GET /api/learning/materials/:materialId/document", manifest);
    // The walk and the window at Block 100 below rely on a long document; a short one would not
    // have a Block at that index.
    expect(manifest.block_count).toBeGreaterThanOrEqual(200);

    const seen: string[] = [];
    let cursor: string | null = null;
    // The bound stops a cursor that never runs out from looping forever. If the pages did not
    // reach the end within 100 rounds, the count after the loop would not match and the test would
    // fail.
    for (let page = 0; page < 100; page += 1) {
      const window = await client.getDocumentBlocks({ documentId: manifest.id, cursor });
      expect(window.blocks.length).toBeLessThanOrEqual(window.max_count);
      seen.push(...window.blocks.map((block) => block.id));
      cursor = window.next_cursor;
      // The flag and the cursor say the same thing twice, so they must agree on each page, the
      // last one included: no further cursor means has_more is false.
      expect(window.has_more).toBe(cursor !== null);
      if (!cursor) break;
    }
    // Counting distinct ids against the manifest shows that no Block was lost at the seam between
    // two pages.
    expect(new Set(seen).size).toBe(manifest.block_count);

    // The window starts at the named Block and is not centred on it: asking around index 100 with
    // a limit of 3 gives 100, 101 and 102.
    const around = await client.getDocumentBlocks({
      documentId: manifest.id,
      aroundBlockId: seen[100],
      limit: 3,
    });
    expectDeclaredAnswer("GET /api/learning/documents/:documentId/blocks", around);
    expect(around.blocks.map((block) => block.sequence_index)).toEqual([100, 101, 102]);
    // The requested limit comes back as max_count. More must follow, since the document has at
    // least 200 Blocks and the window ends at 102.
    expect(around).toMatchObject({ max_count: 3, has_more: true });
    // A window is bounded by bytes as well as by count, so a page may hold fewer Blocks than its
    // limit allows.
    expect(
      around.blocks.reduce((sum, block) => sum + block.text_size_bytes, 0),
    ).toBeLessThanOrEqual(around.max_bytes);

    // A cursor the service cannot read is refused as invalid input; it does not quietly start
    // again from the first page.
    await expect(
      client.getDocumentBlocks({ documentId: manifest.id, cursor: "not-a-cursor" }),
    ).rejects.toMatchObject({ status: 422 });
  });

  it("keeps reading progress under revisions: 409 carries the service's progress", async () => {
    const manifest = await client.getDocumentManifest((await seeded("document")).id);
    // Ten Blocks are enough, as the highest index used below is 7.
    const blocks = (await client.getDocumentBlocks({ documentId: manifest.id, limit: 10 })).blocks;
    // A document nobody has opened still answers progress, at revision 0 and with no current
    // Block. That 0 is what the first write must expect.
    const fresh = await client.getDocumentProgress(manifest.id);
    expectDeclaredAnswer("GET /api/learning/documents/:documentId/progress", fresh);
    expect(fresh).toMatchObject({ revision: 0, current_block_id: null, completed: false });

    // With null as the furthest Block the service falls back on the current one, so both end up at
    // Block 5.
    const saved = await client.updateDocumentProgress({
      documentId: manifest.id,
      currentBlockId: blocks[5].id,
      furthestBlockId: null,
      expectedRevision: 0,
    });
    expectDeclaredAnswer("PUT /api/learning/documents/:documentId/progress", saved);
    expect(saved).toMatchObject({
      revision: 1,
      current_sequence_index: 5,
      furthest_block_id: blocks[5].id,
    });
    // Going back keeps the furthest Block where it was.
    const back = await client.updateDocumentProgress({
      documentId: manifest.id,
      currentBlockId: blocks[2].id,
      furthestBlockId: blocks[3].id,
      expectedRevision: 1,
    });
    // The request named Block 3 as the furthest, but Block 5 had already been reached, so 5 stays.
    // Only the current position goes back, to 2.
    expect(back).toMatchObject({
      revision: 2,
      current_sequence_index: 2,
      furthest_sequence_index: 5,
    });

    // This writer still believes in revision 1 while the service is at 2, as a second device
    // might.
    const stale = await client
      .updateDocumentProgress({
        documentId: manifest.id,
        currentBlockId: blocks[7].id,
        furthestBlockId: null,
        expectedRevision: 1,
      })
      .catch((error: unknown) => error);
    // The refusal carries the progress as it stood after the last accepted write, so a client can
    // catch up without another read. It also shows that the move to Block 7 was not applied.
    expect(stale).toMatchObject({ status: 409, body: { detail: { progress: back } } });

    // Restarting counts as a write, so it takes the revision from 2 to 3. It puts both positions
    // on the first Block and does not return to the null of an unopened document.
    const restarted = await client.restartDocumentProgress({
      documentId: manifest.id,
      expectedRevision: 2,
    });
    expectDeclaredAnswer("POST /api/learning/documents/:documentId/progress/restart", restarted);
    expect(restarted).toMatchObject({
      revision: 3,
      current_block_id: blocks[0].id,
      furthest_block_id: blocks[0].id,
      completed: false,
    });
    // Sending the same restart again is refused, because the first one has already moved the
    // revision on. A client that retries has to read the progress first.
    await expect(
      client.restartDocumentProgress({ documentId: manifest.id, expectedRevision: 2 }),
    ).rejects.toMatchObject({ status: 409 });
  });

  it("uploads each kind once per submission id and refuses what is not that kind", async () => {
    // The seeded image's own bytes serve as the upload, so the file is a real PNG whose size the
    // service can measure.
    const picture = await client.getImageMaterial((await seeded("image")).id);
    const png = await client.fetchImageMaterialContent(picture.material_id, picture.revision_id);
    const upload = {
      spaceId,
      clientSubmissionId: randomUUID(),
      filename: "Plaza mayor.png",
      file: png.bytes,
    };
    // The request gives neither a title nor dimensions. The title is the filename without its
    // extension, "Plaza mayor.png" becoming "Plaza mayor", and 480 by 320 comes from the image.
    const created = await client.createImageMaterial(upload);
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/materials/images", created);
    expect(created).toMatchObject({ title: "Plaza mayor", width: 480, height: 320 });
    // The same submission id returns the Material already made, so a client that lost the first
    // answer can send the upload again without creating a second one.
    await expect(client.createImageMaterial(upload)).resolves.toEqual(created);

    const audio = await client.getTimedMediaMaterial((await seeded("audio")).id);
    expectDeclaredAnswer("GET /api/learning/materials/:materialId/timed-media", audio);
    expect(audio).toMatchObject({
      media_kind: "audio",
      media_type: "audio/wav",
      duration_ms: 3000,
    });
    // The Material exists and belongs to Maya, but it is an image. A route for one kind answers
    // 404 for another, as if the id were unknown.
    await expect(client.getTimedMediaMaterial(picture.material_id)).rejects.toMatchObject({
      status: 404,
    });
    // No byte range is asked for, so the answer is the whole file: not partial and without a
    // content range.
    const sound = await client.fetchTimedMediaContent({
      materialId: audio.material_id,
      revisionId: audio.revision_id,
    });
    expect(sound).toMatchObject({ partial: false, contentRange: null, etag: expect.any(String) });
    // The tone is generated anew for the comparison, which works only as long as the generator
    // returns the same bytes on each call.
    expect(Buffer.from(sound.bytes).equals(sampleToneWav())).toBe(true);
    expect(sound.bytes.length).toBe(audio.size_bytes);

    // The constant assertion keeps the method names as literal types, so the client can be indexed
    // with them in a typed way.
    const cases = [
      ["createAudioMaterial", sampleToneWav(), "audio"],
      ["createVideoMaterial", SAMPLE_VIDEO_WEBM, "video"],
    ] as const;
    for (const [operation, file, kind] of cases) {
      // The fields after the spread replace those of the picture upload. The new submission id is
      // essential, since the old one already names the image. The title "take" is once more the
      // part of the filename before the dot.
      const made = await client[operation]({
        ...upload,
        clientSubmissionId: randomUUID(),
        filename: `take.${kind}`,
        file,
      });
      expect(made).toMatchObject({ media_kind: kind, title: "take", content_kind: "timed_media" });
      // A picture is neither audio nor video, and an empty file is nothing.
      for (const wrong of [png.bytes, new Uint8Array()]) {
        // Each attempt gets a new submission id, so the 422 can only be about the file. With a
        // reused id the refusal could be the 409 checked below.
        await expect(
          client[operation]({ ...upload, clientSubmissionId: randomUUID(), file: wrong }),
        ).rejects.toMatchObject({ status: 422 });
      }
    }
    // A submission id names one Material: reusing it for another kind is refused.
    await expect(
      client.createAudioMaterial({ ...upload, file: sampleToneWav() }),
    ).rejects.toMatchObject({ status: 409 });
  });

  it("writes image regions, refusing duplicates (409), missing targets (404) and bad shapes (422)", async () => {
    const manifest = await client.getImageMaterial((await seeded("image")).id);
    expectDeclaredAnswer("GET /api/learning/materials/:materialId/image", manifest);
    // A region belongs to one revision of the image, so both ids go with each call, and the
    // service also checks that the revision is one the image has.
    const { material_id: materialId, revision_id: revisionId } = manifest;
    const content = await client.fetchImageMaterialContent(materialId, revisionId);
    expect(content.contentType).toBe("image/png");
    // A PNG file starts with a byte that is not ASCII, followed by the letters P, N and G, so
    // bytes 1 to 3 are compared and byte 0 is left out.
    expect(Buffer.from(content.bytes).subarray(1, 4).toString()).toBe("PNG");

    // Position and size are fractions of the image, not pixels. This area runs from 0.1 to 0.4
    // across and from 0.2 to 0.45 down.
    const shape = {
      x: 0.1,
      y: 0.2,
      width: 0.3,
      height: 0.25,
      color: "#facc15",
      opacity: 0.45,
      note: "la plaza",
    };
    // The caller chooses the anchor id, and the write is a PUT, so the same call serves to create
    // a region and to replace it.
    const region = await client.writeImageRegion(materialId, revisionId, "anchor-1", shape);
    expectDeclaredAnswer(
      "PUT /api/learning/materials/:materialId/revisions/:revisionId/regions/:anchorId",
      region,
    );
    // Writing to the same anchor again replaces the region. The list below still has one entry,
    // and its note is now null.
    await client.writeImageRegion(materialId, revisionId, "anchor-1", { ...shape, note: null });
    const regions = await client.listImageRegions(materialId, revisionId);
    expectDeclaredAnswer(
      "GET /api/learning/materials/:materialId/revisions/:revisionId/regions",
      regions,
    );
    expect(regions).toEqual([{ anchor_id: "anchor-1", ...shape, note: null }]);

    // Each attempt is a function, so it runs only when the loop reaches it. The shapes are chosen
    // to break one rule at a time. Moving x to 0.9 ends the region at 0.9 + 0.3 = 1.2, past the
    // edge at 1. The opacity case moves to x 0.5, ending at 0.8, so it neither leaves the image
    // nor covers the existing area. The first case is refused although its note differs from the
    // stored one: the area decides.
    const refusals: Array<[string, () => Promise<unknown>, number]> = [
      [
        "the same area under another anchor",
        () => client.writeImageRegion(materialId, revisionId, "anchor-2", shape),
        409,
      ],
      [
        "a revision the image never had",
        () => client.writeImageRegion(materialId, "gone", "anchor-3", shape),
        404,
      ],
      [
        "a region past the image's edge",
        () => client.writeImageRegion(materialId, revisionId, "anchor-4", { ...shape, x: 0.9 }),
        422,
      ],
      [
        "an opacity below 0.1",
        () =>
          client.writeImageRegion(materialId, revisionId, "anchor-5", {
            ...shape,
            x: 0.5,
            opacity: 0,
          }),
        422,
      ],
      [
        "deleting a region that is not there",
        () => client.deleteImageRegion(materialId, revisionId, "anchor-9"),
        404,
      ],
      [
        "a revision of a Material that is no image",
        async () => client.listImageRegions((await seeded("audio")).id, revisionId),
        404,
      ],
    ];
    for (const [name, attempt, status] of refusals) {
      // An attempt that wrongly succeeds yields its answer here, which has no such status and so
      // fails the check. The name is passed to expect so that the report says which case it was.
      const failure = await attempt().catch((error: unknown) => error);
      expect(failure, name).toMatchObject({ status });
    }
    await expect(
      client.deleteImageRegion(materialId, revisionId, "anchor-1"),
    ).resolves.toBeUndefined();
    // An empty list after deleting the one valid region also proves that none of the refused
    // writes left anything behind.
    await expect(client.listImageRegions(materialId, revisionId)).resolves.toEqual([]);
  });

  it("saves listening and viewing positions under row versions", async () => {
    for (const kind of ["audio", "video"] as const) {
      const manifest = await client.getTimedMediaMaterial((await seeded(kind)).id);
      // The methods are taken off the client and called on their own below, so they have to work
      // without the client as their receiver.
      const read =
        kind === "audio" ? client.getAudioListeningProgress : client.getVideoViewingProgress;
      const save =
        kind === "audio" ? client.updateAudioListeningProgress : client.updateVideoViewingProgress;
      const position = {
        materialId: manifest.material_id,
        materialRevisionId: manifest.revision_id,
      };
      // A position that was never saved reads as the start at row version 0, so the first save
      // expects 0 and no separate creation step is needed.
      const first = await read(manifest.material_id, manifest.revision_id);
      expect(first).toMatchObject({ position_ms: 0, completed: false, row_version: 0 });
      const saved = await save({
        ...position,
        positionMs: 1200,
        completed: false,
        expectedRowVersion: 0,
      });
      expect(saved).toMatchObject({ position_ms: 1200, row_version: 1 });
      // The version has moved to 1, so this save is stale. It differs in position and in
      // completion, which lets the next read show that neither was taken over.
      await expect(
        save({ ...position, positionMs: 1500, completed: true, expectedRowVersion: 0 }),
      ).rejects.toMatchObject({ status: 409 });
      await expect(read(manifest.material_id, manifest.revision_id)).resolves.toEqual(saved);
    }
    // Audio and video keep separate progress routes, and asking for the viewing position of an
    // audio Material is a 404.
    const audio = await seeded("audio");
    await expect(
      client.getVideoViewingProgress(audio.id, audio.current_revision_id),
    ).rejects.toMatchObject({
      status: 404,
    });
  });

  it("renames, pins, archives, restores and deletes a Material", async () => {
    const picture = await seeded("image");
    // The title is sent with spaces around it. The next answer shows it as "Dusk", so the service
    // trims it.
    expectDeclaredAnswer(
      "PATCH /api/learning/materials/:materialId",
      await client.renameMaterial({ materialId: picture.id, title: " Dusk " }),
    );
    expect(await client.pinMaterial(picture.id)).toMatchObject({
      title: "Dusk",
      pinned_at: expect.any(String),
    });
    // Pinning changes the order as well as the field: the pinned Material now leads the active
    // list.
    const { materials } = await client.listMaterialSummaries(spaceId, { state: "active" });
    expect(materials[0].id).toBe(picture.id);
    expect(await client.unpinMaterial(picture.id)).toMatchObject({ pinned_at: null });
    expect(await client.archiveMaterial(picture.id)).toMatchObject({ lifecycle_state: "archived" });
    // The whole list is compared, so this also relies on no other Material of the Space being
    // archived.
    const archived = await client.listMaterialSummaries(spaceId, { state: "archived" });
    expect(archived.materials.map((material) => material.id)).toEqual([picture.id]);
    expect(await client.unarchiveMaterial(picture.id)).toMatchObject({ lifecycle_state: "active" });
    // The seeded image is gone from here on, and a later lookup of it in this group would throw.
    // The next group resets the service first.
    await expect(client.deleteMaterial(picture.id)).resolves.toBeUndefined();
    await expect(client.getImageMaterial(picture.id)).rejects.toMatchObject({ status: 404 });
  });

  it("keeps Decks with Notes under row versions, reorganises and copies them", async () => {
    const { decks } = await client.listSpaceDecks(spaceId, { state: "active" });
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/decks", { decks });
    expect(decks).toHaveLength(1);
    // The counts differ because a Note can have more than one Card: 8 Notes carry 12 Cards.
    const seededDeck = await client.getDeck(decks[0].id);
    expectDeclaredAnswer("GET /api/learning/decks/:deckId", seededDeck);
    expect(seededDeck).toMatchObject({ space_id: spaceId, note_count: 8, card_count: 12 });

    // A limit of 5 splits the 8 Notes into pages of 5 and 3. The second call sets no limit, and
    // its null cursor marks the end.
    const page = await client.listDeckNotes(seededDeck.id, { limit: 5 });
    expectDeclaredAnswer("GET /api/learning/decks/:deckId/notes", page);
    const rest = await client.listDeckNotes(seededDeck.id, { cursor: page.next_cursor });
    expect([...page.notes, ...rest.notes]).toHaveLength(8);
    expect(rest.next_cursor).toBeNull();

    const target = await client.createDeck({ spaceId, title: "Market words" });
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/decks", target);
    // One variant means one Card. The reverse Card is added by a separate call further down.
    const note = await client.createNote({
      deckId: target.id,
      expression: "el puerto",
      meaning: "the harbour",
      variants: ["basic"],
    });
    expectDeclaredAnswer("POST /api/learning/decks/:deckId/notes", note);
    const edited = await client.updateNote({
      noteId: note.id,
      expression: "el puerto",
      meaning: "the port",
      expectedRowVersion: note.row_version,
    });
    expect(edited.row_version).toBe(note.row_version + 1);
    // The version from before the edit is now one behind, so this second edit is refused and does
    // not overwrite "the port".
    await expect(
      client.updateNote({
        noteId: note.id,
        expression: "x",
        meaning: "y",
        expectedRowVersion: note.row_version,
      }),
    ).rejects.toMatchObject({ status: 409 });
    const withReverse = await client.addCard({ noteId: note.id, variant: "reverse" });
    expect(withReverse.cards.map((card) => card.variant)).toEqual(["basic", "reverse"]);
    // A Note has at most one Card per variant, so adding the reverse again is a conflict.
    await expect(client.addCard({ noteId: note.id, variant: "reverse" })).rejects.toMatchObject({
      status: 409,
    });
    // Only the reverse Card is removed; the Note keeps its basic Card and still counts towards the
    // Deck's total below.
    await expect(client.deleteCard(withReverse.cards[1].id)).resolves.toBeUndefined();

    // The first seeded Note has two Cards: taking one of them splits it; the second Note moves whole.
    const [twoCards, oneCard, third] = page.notes;
    // Notes and single Cards can go in one call and are counted apart. The named Note arrives
    // whole, and the named Card leaves its sibling behind, so it needs a Note of its own in the
    // target.
    const moved = await client.reorganizeNotes({
      mode: "move",
      targetDeckId: target.id,
      noteIds: [oneCard.id],
      cardIds: [twoCards.cards[1].id],
    });
    expect(moved).toEqual({ copied_notes: 0, moved_notes: 1, split_notes: 1 });
    const copied = await client.reorganizeNotes({
      mode: "copy",
      targetDeckId: target.id,
      noteIds: [third.id],
      cardIds: [],
    });
    expect(copied).toEqual({ copied_notes: 1, moved_notes: 0, split_notes: 0 });
    // The target holds the Note created above, the one moved whole, the one split off and the
    // copy: 1 + 1 + 1 + 1 = 4. The seeded Deck lost only the Note that moved whole, 8 − 1 = 7,
    // because the split Note stays there with its other Card and a copy takes nothing away.
    expect(await client.getDeck(target.id)).toMatchObject({ note_count: 4 });
    expect(await client.getDeck(seededDeck.id)).toMatchObject({ note_count: 7 });

    const inbox = service.accounts.maya.inboxId;
    // A copy can go to another Space and takes the Notes with it. The original stays where it is,
    // as the check with Daniel's account at the end still names it.
    const copy = await client.copyDeck({ deckId: target.id, spaceId: inbox });
    expect(copy).toMatchObject({ space_id: inbox, title: "Market words", note_count: 4 });
    expect(await client.renameDeck({ deckId: copy.id, title: "Harbour" })).toMatchObject({
      title: "Harbour",
    });
    // The order undoes each change in turn, so the Deck ends up unpinned and active. The answers
    // are not examined: a refusal would reject and fail the test, and a success is recorded in the
    // request log.
    for (const action of ["pin", "unpin", "archive", "unarchive"] as const) {
      await client.changeDeckLifecycle({ deckId: copy.id, action });
    }
    await expect(client.deleteNote(note.id)).resolves.toBeUndefined();
    await expect(client.deleteDeck(copy.id)).resolves.toBeUndefined();
    await expect(client.getDeck(copy.id)).rejects.toMatchObject({ status: 404 });
    const daniel = service.client((await service.signIn("daniel")).access_token);
    await expect(daniel.getDeck(target.id)).rejects.toMatchObject({ status: 404 });
  });
});

describe("Spaces, their objects and their language settings", () => {
  afterEach(() => noteServedRoutes());

  it("creates, changes, archives and deletes a Space, keeping every charter it had", async () => {
    await service.reset();
    const client = service.client((await service.signIn("maya")).access_token);

    // The request says nothing about the charter's source, yet the answer gives "user". The new
    // Space also starts out in focus and active.
    const created = await client.createSpace({
      title: "German reading",
      base_language: "en",
      learning_language: "de",
      charter: "Read one news article a day.",
      learning_context: null,
    });
    expectDeclaredAnswer("POST /api/learning/spaces", created);
    expect(created).toMatchObject({
      kind: "learning",
      attention_state: "in_focus",
      lifecycle_state: "active",
      charter_source: "user",
    });
    const spaceId = created.id;

    const renamed = await client.renameSpace({ spaceId, title: "German news" });
    expectDeclaredAnswer("PATCH /api/learning/spaces/:spaceId", renamed);
    // The answer still carries the title set one step earlier, so changing the attention state
    // leaves the other fields alone.
    const onHold = await client.setSpaceAttention({ spaceId, attention_state: "on_hold" });
    expectDeclaredAnswer("PUT /api/learning/spaces/:spaceId/attention", onHold);
    expect(onHold).toMatchObject({ title: "German news", attention_state: "on_hold" });

    const charter = await client.updateSpaceIntent({
      spaceId,
      charter: "Follow the news in German.",
      charter_source: "user",
    });
    expectDeclaredAnswer("PUT /api/learning/spaces/:spaceId/intent", charter);
    // Clearing the charter clears its source too: the request says "user", but the answer has null
    // for both.
    const cleared = await client.updateSpaceIntent({
      spaceId,
      charter: null,
      charter_source: "user",
    });
    expect(cleared).toMatchObject({ charter: null, charter_source: null });
    // Creating the Space counts as revision 1 because it came with a charter. Clearing is recorded
    // as well, as a revision whose charter is null, so the history has three entries and no gap.
    const history = await client.listSpaceIntentHistory(spaceId);
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/intent-history", history);
    expect(
      history.revisions.map(({ revision_number, charter }) => [revision_number, charter]),
    ).toEqual([
      [1, "Read one news article a day."],
      [2, "Follow the news in German."],
      [3, null],
    ]);

    const archived = await client.archiveSpace(spaceId);
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/archive", archived);
    expect(archived).toMatchObject({
      lifecycle_state: "archived",
      archived_at: expect.any(String),
    });
    const restored = await client.restoreSpace(spaceId);
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/restore", restored);
    expect(restored).toMatchObject({ lifecycle_state: "active", archived_at: null });

    // The Inbox is refused with a conflict and not with 404: it exists, but it cannot be archived.
    await expect(client.archiveSpace(service.accounts.maya.inboxId)).rejects.toMatchObject({
      status: 409,
    });
    // This works because nothing was ever placed in the Space. A Space that holds objects refuses
    // deletion, as a test further down shows.
    await expect(client.deleteSpace(spaceId)).resolves.toBeUndefined();
    await expect(client.renameSpace({ spaceId, title: "Gone" })).rejects.toMatchObject({
      status: 404,
      message: "Space not found.",
    });
    const other = await service.signIn("daniel");
    await expect(
      service.client(other.access_token).renameSpace({
        spaceId: service.accounts.maya.learningSpaces[0].id,
        title: "Not mine",
      }),
    ).rejects.toMatchObject({ status: 404 });
  });

  it("keeps one row version across a Space's three language settings", async () => {
    await service.reset();
    const client = service.client((await service.signIn("maya")).access_token);
    const spaceId = service.accounts.maya.learningSpaces[0].id;

    // "Inherit" is the Space's own value, and the effective one is what comes out after looking
    // above it. Nothing is set there after the reset, so the result is "auto".
    const reply = await client.getSpaceReplyLanguageSettings(spaceId);
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/settings/reply-language", reply);
    expect(reply).toMatchObject({ local: "inherit", effective: "auto", row_version: 1 });

    const learning = await client.updateSpaceReplyLanguageSettings({
      spaceId,
      value: "learning",
      expectedRowVersion: 1,
    });
    expectDeclaredAnswer("PUT /api/learning/spaces/:spaceId/settings/reply-language", learning);
    expect(learning).toMatchObject({ local: "learning", effective: "learning", row_version: 2 });
    // The version has gone from 1 to 2, so a writer that still expects 1 is refused.
    await expect(
      client.updateSpaceReplyLanguageSettings({ spaceId, value: "base", expectedRowVersion: 1 }),
    ).rejects.toMatchObject({ status: 409 });

    // Only the reply language has been changed so far, yet this setting already reads version 2. A
    // client holding all three has to carry the newest version from one to the next.
    const translation = await client.getSpaceAutoTranslationSettings(spaceId);
    expectDeclaredAnswer(
      "GET /api/learning/spaces/:spaceId/settings/auto-translation",
      translation,
    );
    expect(translation.row_version).toBe(2);
    const on = await client.updateSpaceAutoTranslationSettings({
      spaceId,
      value: "on",
      target: "en",
      expectedRowVersion: 2,
    });
    expectDeclaredAnswer("PUT /api/learning/spaces/:spaceId/settings/auto-translation", on);
    expect(on).toMatchObject({
      local: "on",
      effective: "on",
      target: "en",
      effective_target: "en",
    });

    // Nobody has touched this setting, and its own value is still "inherit". Its version is 3 all
    // the same, after the two updates to its neighbours.
    const expression = await client.getSpaceAutoExpressionSettings(spaceId);
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/settings/auto-expression", expression);
    expect(expression).toMatchObject({ local: "inherit", row_version: 3 });

    // A Space without a learning language can be read normally, and the constraint explains why a
    // choice between two languages has no effect there. Saving "learning" is refused with 422 even
    // though the expected version is right, so the value is the reason.
    const single = await client.createSpace({ title: "Notes", base_language: "en" });
    await expect(client.getSpaceReplyLanguageSettings(single.id)).resolves.toMatchObject({
      effective: "auto",
      execution_constraint: "no_language_pair",
    });
    await expect(
      client.updateSpaceReplyLanguageSettings({
        spaceId: single.id,
        value: "learning",
        expectedRowVersion: 1,
      }),
    ).rejects.toMatchObject({ status: 422 });
  });

  it("lists objects across Spaces a page at a time and moves one, which keeps a Space from deletion", async () => {
    await service.reset();
    const { maya } = service.accounts;
    const client = service.client((await service.signIn("maya")).access_token);
    const german = await client.createSpace({
      title: "German",
      base_language: "en",
      learning_language: "de",
    });
    await service.clock.set("2026-03-01T10:00:00Z");
    // Time is frozen, so without the advance the three Chats would share one instant and their
    // order would be open. They are placed 1, 2 and 3 seconds after the set time, and each call
    // must finish before the next one starts.
    const place = async (spaceId: string, title: string) => {
      await service.clock.advance(1000);
      return addFixtureChat(service.context, {
        accountId: maya.id,
        spaceId,
        title,
        messages: [{ role: "user", text: `About ${title}` }],
      });
    };
    await place(maya.inboxId, "Travel questions");
    await place(german.id, "Der Artikel");
    const moving = await place(maya.learningSpaces[0].id, "Café practice");

    // A limit below the number of placed Chats forces a second page. The newest come first:
    // seconds 3 and 2 on the first page, second 1 at the top of the next.
    const chats = { state: "active", objectType: "conversation", limit: 2 } as const;
    const first = await client.listSpaceObjects(chats);
    expectDeclaredAnswer("GET /api/learning/space-objects", first);
    expect(first.objects.map((item) => item.title)).toEqual(["Café practice", "Der Artikel"]);
    expect(first.objects[0]).toMatchObject({
      id: moving.spaceObjectId,
      object_type: "conversation",
      space: { id: maya.learningSpaces[0].id, kind: "learning" },
      conversation: { id: moving.conversationId, mode: "explore" },
    });
    // The cursor is sent along with the same filters as before, so the second page continues the
    // same list.
    const second = await client.listSpaceObjects({ ...chats, cursor: first.next_cursor });
    // The seeded Chats are older than the three above.
    expect(second.objects[0]).toMatchObject({ title: "Travel questions" });
    // The search ignores case, as "artikel" finds "Der Artikel". No object type is given here, so
    // Materials and Decks are searched as well and do not match.
    await expect(
      client.listSpaceObjects({ state: "active", search: "artikel" }),
    ).resolves.toMatchObject({ objects: [{ title: "Der Artikel" }] });
    await expect(
      client.listSpaceObjects({ state: "active", cursor: "not-ours" }),
    ).rejects.toMatchObject({ status: 422 });

    // The limit is high enough to bring the objects of all Spaces in one page, so the set of types
    // can be compared as a whole.
    const all = await client.listSpaceObjects({ state: "active", limit: 100 });
    const types = new Set(all.objects.map((item) => item.object_type));
    expect(types).toEqual(new Set(["conversation", "material", "deck"]));
    // The object's id is kept for the move below, which takes the id of the Space object. The
    // exclamation mark is for the compiler; a missing image would fail the next check.
    const image = all.objects.find((item) => item.title === SEEDED_MATERIAL_TITLES.image)!;
    expect(image).toMatchObject({ material: { kind: "image", width: expect.any(Number) } });
    expect(all.objects.find((item) => item.title === SEEDED_LONG_AUDIO_TITLE)).toMatchObject({
      material: { kind: "audio", duration_ms: 65_000 },
    });

    // The listing and the Chat itself must agree after a move, so the Chat is read again to see
    // that its own record names the new Space.
    const moved = await client.moveSpaceObject({
      spaceObjectId: moving.spaceObjectId,
      spaceId: german.id,
    });
    expectDeclaredAnswer("POST /api/learning/space-objects/:spaceObjectId/move", moved);
    expect(moved.object.space).toMatchObject({ id: german.id, title: "German" });
    await expect(client.getChatConversation(moving.conversationId)).resolves.toMatchObject({
      space_id: german.id,
    });
    // The German Space now holds "Der Artikel" and the Chat just moved in. The code lets a client
    // tell this refusal from other conflicts.
    await expect(client.deleteSpace(german.id)).rejects.toMatchObject({
      status: 409,
      code: "space_not_empty",
    });

    // A Material moves in its own records, so its group's lists find it in the new Space.
    await client.moveSpaceObject({ spaceObjectId: image.id, spaceId: maya.inboxId });
    // The list has exactly this one entry, so the Inbox had no active Material before the move.
    const inInbox = await client.listMaterialSummaries(maya.inboxId, { state: "active" });
    expect(inInbox.materials.map((material) => material.title)).toEqual([
      SEEDED_MATERIAL_TITLES.image,
    ]);
  });
});

describe("Goals, Topics and the rhythm", () => {
  afterEach(() => noteServedRoutes());

  // The learning day starts at 04:00 UTC, the default start; the clock shows 10:00 on 9 October.
  async function signedIn() {
    // The order matters. The clock is set before the sign-in, so the token's lifetime counts from
    // the set time; a token issued in real time could already be expired. The learning day is
    // initialized last, as that call needs a signed-in client.
    await service.reset();
    await service.clock.set("2026-10-09T10:00:00Z");
    const client = service.client((await service.signIn("maya")).access_token);
    await client.initializeLearningDaySettings({ timezone: "UTC", request_id: randomUUID() });
    return client;
  }

  it("answers the seeded rhythm on the learning day, with its Goal, Topics and next boundary", async () => {
    const client = await signedIn();
    const spaceId = service.accounts.maya.learningSpaces[0].id;
    const state = await client.getRhythm(spaceId);
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/rhythm", state);
    // At 10:00 the day that began at 04:00 is still running, so the learning date is today's and
    // the next boundary is 18 hours away, at 04:00 tomorrow.
    expect(state).toMatchObject({
      learning_date: "2026-10-09",
      next_boundary_at: "2026-10-10T04:00:00.000Z",
      server_time: "2026-10-09T10:00:00.000Z",
      effective_meter: { kind: "measured", beats: 3, alignment: "monthly" },
      pending_meter: null,
    });
    expect(state.topics.map((topic) => topic.title)).toEqual([
      "Ordering at a café",
      "Asking for directions",
      "Small talk",
    ]);
    // All three Topics are in use by the rhythm, and those in use are the ones that may not be
    // archived.
    expect(state.protected_motif_ids).toHaveLength(3);
    const current = await client.getCurrentGoal(spaceId);
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/goal", current);
    // The Goal can be reached by two routes, and both must give the same object, or a screen that
    // mixes them would contradict itself.
    expect(current.goal).toEqual(state.goal);
  });

  it("answers the Japanese Space's rhythm paused under its Goal, and the German Space without a Goal", async () => {
    const client = await signedIn();
    // The two Spaces are told apart only by position, so the seeded order of the directory Spaces
    // has to stay German first, Japanese second.
    const [german, japanese] = service.accounts.maya.directorySpaces;
    const paused = await client.getRhythm(japanese.id);
    // A pause is itself a meter in effect, and the measured one it interrupted is kept beside it
    // for resuming. That one has 2 beats while the Space shows a single Topic, so the two numbers
    // need not match.
    expect(paused).toMatchObject({
      goal: { statement: "Sing three Japanese songs from memory." },
      effective_meter: { kind: "paused", effective_from: "2025-01-13" },
      resume_meter: { kind: "measured", beats: 2, effective_from: "2025-01-06" },
    });
    expect(paused.topics.map((topic) => topic.title)).toEqual(["Song lyrics"]);
    // A Space without a Goal still answers its rhythm, with a null Goal and an empty timeline, and
    // not with a 404.
    await expect(client.getRhythm(german.id)).resolves.toMatchObject({ goal: null, timeline: [] });
  });

  it("saves meters once per save id, and archives a Topic only once no rhythm uses it", async () => {
    const client = await signedIn();
    const space = await client.createSpace({
      title: "French",
      base_language: "en",
      learning_language: "fr",
    });
    const spaceId = space.id;
    const { goal } = await client.createGoal({
      spaceId,
      statement: "Read a short novel in French.",
    });
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/goals", { goal });

    const topic = {
      spaceId,
      id: randomUUID(),
      title: "Past tenses",
      description: "Passé composé only.",
    };
    const motif = await client.createMotif(topic);
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/motifs", motif);
    // The caller chooses the Topic's id, so sending the same creation again returns the Topic
    // already made. The second Topic below therefore needs a new id.
    await expect(client.createMotif(topic)).resolves.toEqual(motif);
    const other = await client.createMotif({ ...topic, id: randomUUID(), title: "Numbers" });
    const edited = await client.updateMotif({
      spaceId,
      motifId: motif.id,
      title: "Past tenses",
      description: "Passé composé and imparfait.",
      expected_version: 1,
    });
    expectDeclaredAnswer("PATCH /api/learning/spaces/:spaceId/motifs/:motifId", edited);
    expect(edited.version).toBe(2);
    // The edit raised the version from 1 to 2, so an edit that still expects 1 is refused. The
    // message is compared word for word.
    await expect(
      client.updateMotif({
        spaceId,
        motifId: motif.id,
        title: "x",
        description: "y",
        expected_version: 1,
      }),
    ).rejects.toMatchObject({
      status: 409,
      message: "Topic changed. Refresh before trying again.",
    });

    // No meter has been saved in this Space yet, so the latest revision number to expect is 0. Two
    // beats are filled by two Topics, in order. The literal types are kept because the object is
    // spread into further saves below.
    const save = {
      spaceId,
      id: randomUUID(),
      goal_id: goal.id,
      expected_latest_revision_number: 0,
      effective_from: "2026-10-09",
      kind: "measured" as const,
      beats: 2,
      alignment: "monthly" as const,
      assignments: [motif.id, other.id],
    };
    const saved = await client.saveMeter(save);
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/rhythm/meters", saved);
    expect(saved.saved_meter).toMatchObject({
      revision_number: 1,
      assignments: [motif.id, other.id],
    });
    // The same save again is the same save, not a stale one.
    await expect(client.saveMeter(save)).resolves.toEqual(saved);
    // This is the same content under a new save id, so it counts as a new save. It still expects 0
    // while the latest revision is now 1, hence the conflict.
    await expect(client.saveMeter({ ...save, id: randomUUID() })).rejects.toMatchObject({
      status: 409,
      message: "Rhythm changed. Refresh before trying again.",
    });

    // The version given is correct, as this Topic was never edited. The refusal comes only from
    // today's rhythm still using it.
    await expect(
      client.archiveMotif({ spaceId, motifId: other.id, expected_version: 1 }),
    ).rejects.toMatchObject({
      status: 409,
      message:
        "Topic is used by an effective, pending or resumable rhythm. Save a rhythm without it before archiving.",
    });
    // Tomorrow's rhythm would leave today's, which uses the Topic, in effect.
    const laterRhythm = {
      ...save,
      id: randomUUID(),
      expected_latest_revision_number: 1,
      effective_from: "2026-10-10",
      beats: 1,
      assignments: [motif.id],
      archive_motif_id: other.id,
      archive_expected_version: 1,
    };
    // The save drops the Topic and archives it in one step, but takes effect only tomorrow. Until
    // then the Topic is still needed, so the whole save is refused.
    await expect(client.saveMeter(laterRhythm)).rejects.toMatchObject({ status: 409 });
    // The save reuses the id of the refused one and still counts as new: a refusal uses up neither
    // the save id nor a revision number, so this becomes revision 2. Starting today, it replaces
    // the rhythm that held the Topic.
    const withoutIt = await client.saveMeter({ ...laterRhythm, effective_from: "2026-10-09" });
    expect(withoutIt.saved_meter.revision_number).toBe(2);
    const state = await client.getRhythm(spaceId);
    expect(state).toMatchObject({
      effective_meter: { revision_number: 2 },
      protected_motif_ids: [motif.id],
    });
    // Archiving came with the save and raised the Topic's version from 1 to 2, which is the
    // version the restore below must expect.
    expect(state.topics.find((topic) => topic.id === other.id)).toMatchObject({
      version: 2,
      archived_at: expect.any(String),
    });

    const restored = await client.restoreMotif({ spaceId, motifId: other.id, expected_version: 2 });
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/motifs/:motifId/restore", restored);
    expect(restored).toMatchObject({ version: 3, archived_at: null });
    // The same call that was refused earlier now succeeds, because no rhythm uses the Topic any
    // more. Restoring and archiving each add one to the version, giving 3 and then 4.
    const archived = await client.archiveMotif({ spaceId, motifId: other.id, expected_version: 3 });
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/motifs/:motifId/archive", archived);
    expect(archived).toMatchObject({ version: 4, archived_at: expect.any(String) });
  });

  it("revises, replaces and ends a Goal under its revision number", async () => {
    const client = await signedIn();
    const spaceId = service.accounts.maya.learningSpaces[0].id;
    const { goal } = await client.getCurrentGoal(spaceId);
    // The revision carries an id of its own next to the expected number. The id makes a repeat
    // harmless, and the number catches a change made by someone else in between.
    const revision = {
      goalId: goal!.id,
      revision_id: randomUUID(),
      expected_revision_no: goal!.statement_revision_no,
      statement: "Order food and ask for directions on my trip.",
    };
    const revised = await client.reviseGoalStatement(revision);
    expectDeclaredAnswer("POST /api/learning/goals/:goalId/statement-revisions", revised);
    expect(revised.goal).toMatchObject({ statement: revision.statement, statement_revision_no: 2 });
    // The repeat still expects the old number, yet it is answered with the first result, so a
    // known id is recognised before the number can count as stale. With a new id the same request
    // is a conflict.
    await expect(client.reviseGoalStatement(revision)).resolves.toEqual(revised);
    await expect(
      client.reviseGoalStatement({ ...revision, revision_id: randomUUID() }),
    ).rejects.toMatchObject({ status: 409 });

    // The statement was revised once, so the Goal is at revision 2 and that is what replacing it
    // expects. The closure statement goes to the old Goal, the new statement to its successor.
    const replaced = await client.replaceGoal({
      goalId: goal!.id,
      expected_revision_no: 2,
      statement: "Hold a ten-minute conversation in Spanish.",
      closure_statement: "Done on the trip.",
    });
    expectDeclaredAnswer("POST /api/learning/goals/:goalId/replace", replaced);
    expect(replaced.previous_goal).toMatchObject({
      status: "replaced",
      closure_statement: "Done on the trip.",
    });
    // The successor counts its revisions from 1 again and does not continue those of the Goal it
    // replaced.
    const ended = await client.endGoal({
      goalId: replaced.goal.id,
      expected_revision_no: 1,
      end_kind: "completed",
      closure_statement: null,
    });
    expectDeclaredAnswer("POST /api/learning/goals/:goalId/end", ended);
    expect(ended.goal.status).toBe("completed");
    await expect(client.getRhythm(spaceId)).resolves.toMatchObject({ goal: null });
    // A paused meter has no beats, no alignment and no assignments, so the request is well formed.
    // The message shows that it is refused because its Goal has ended.
    await expect(
      client.saveMeter({
        spaceId,
        id: randomUUID(),
        goal_id: replaced.goal.id,
        expected_latest_revision_number: 1,
        effective_from: "2026-10-09",
        kind: "paused",
        beats: null,
        alignment: null,
        assignments: [],
      }),
    ).rejects.toMatchObject({
      status: 409,
      message: "Goal has ended. Refresh before trying again.",
    });
  });
});

describe("Observations, anchors and read-aloud", () => {
  afterEach(() => noteServedRoutes());

  const USER_TEXT = "Quisiera un café, por favor.";
  // The tests below pick parts of this text by offset. From 0 to 7 is "¡Claro!", and from 8 to 28
  // is "¿Lo quiere con leche" without the closing question mark. Changing the text shifts these.
  const REPLY_TEXT = "¡Claro! ¿Lo quiere con leche?";

  /** A Chat in Maya's Spanish Space with one exchange. */
  async function chatInSpanishSpace() {
    await service.reset();
    const { maya } = service.accounts;
    const spaceId = maya.learningSpaces[0].id;
    const client = service.client((await service.signIn("maya")).access_token);
    // The Chat is written straight into the service's stores through its context, not over HTTP,
    // so the texts and their order are fixed and no reply has to be streamed.
    const chat = addFixtureChat(service.context, {
      accountId: maya.id,
      spaceId,
      title: "At the café",
      messages: [
        { role: "user", text: USER_TEXT },
        { role: "assistant", text: REPLY_TEXT },
      ],
    });
    const [user, reply] = chat.messages;
    // Describes a range as both offsets and quoted text, and the two must agree. The end is
    // exclusive, and prefix, quote and suffix together give the whole reply: for 8 to 28 the
    // prefix is "¡Claro! " and the suffix is "?".
    const selection = (start: number, end: number) => ({
      messagePartId: reply!.partId,
      selectorKind: "chat_text_range_v1",
      coordinateSpace: "chat_markdown_text_v2",
      startOffset: start,
      endOffset: end,
      quoteExact: REPLY_TEXT.slice(start, end),
      quotePrefix: REPLY_TEXT.slice(0, start),
      quoteSuffix: REPLY_TEXT.slice(end),
    });
    return { client, spaceId, selection, chat, userMessageId: user!.messageId, reply: reply! };
  }

  it("records a message when a text tool runs on it, once per command, behind its state revision", async () => {
    const { client, spaceId, chat, userMessageId } = await chatInSpanishSpace();
    const ref = { spaceId, messageId: userMessageId };
    // A message that was never recorded still answers, with its text and a null context. That is
    // what a client sees before any text tool has run.
    const before = await client.getMessageObservationContext(ref);
    expectDeclaredAnswer(
      "GET /api/learning/spaces/:spaceId/messages/:messageId/observation-context",
      before,
    );
    expect(before).toEqual({ status: "not_observed", context: null, original_text: USER_TEXT });

    // No state exists yet, so the expected revision is null. The command id is what identifies a
    // repeat.
    const command = {
      ...ref,
      operation: "translation" as const,
      basis: "original" as const,
      basisResultId: null,
      targetLanguage: "en",
      commandId: randomUUID(),
      expectedStateRevision: null,
    };
    // A single command both records the message and stores the translation, and the state revision
    // is already 2 afterwards. The next command has to expect 2, not 1.
    const translated = await client.executeMessageTextOperation(command);
    expectDeclaredAnswer(
      "POST /api/learning/spaces/:spaceId/messages/:messageId/text-operations",
      translated,
    );
    expect(translated).toMatchObject({
      status: "observed",
      context: {
        original_text: USER_TEXT,
        state_revision: 2,
        current_snapshot: { translation: { language: "en" } },
      },
    });
    // The repeat still says that no state is expected, which is no longer true, but the known
    // command id brings back the first answer.
    await expect(client.executeMessageTextOperation(command)).resolves.toEqual(translated);
    // The Chat's own record must point to the same observation, so a client that loads the Chat
    // finds the recorded message without asking for its context.
    const record = await client.getChatConversation(chat.conversationId);
    const [learnerItem] = record.turns[0]!.items;
    expect(learnerItem).toMatchObject({
      kind: "message",
      message: { observation_context: { point_id: translated.context!.point_id } },
    });
    // A new command id makes this a new command, and revision 1 is behind the current 2, so it is
    // refused.
    await expect(
      client.executeMessageTextOperation({
        ...command,
        commandId: randomUUID(),
        expectedStateRevision: 1,
      }),
    ).rejects.toMatchObject({ status: 409 });
    // The pronunciation is built on the translation, not on the learner's text, and is filed under
    // that basis. Expecting 2 still works, so the refused command before it did not move the
    // revision.
    const pronounced = await client.executeMessageTextOperation({
      ...command,
      operation: "pronunciation",
      basis: "translation",
      targetLanguage: null,
      commandId: randomUUID(),
      expectedStateRevision: 2,
    });
    // Only the form of the digest is checked: 64 lower-case hexadecimal digits, the length of a
    // SHA-256.
    expect(pronounced.context?.current_snapshot.pronunciations.translation).toMatchObject({
      scheme: "ipa",
      basis_sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });

    const page = await client.listObservations({
      spaceId,
      recordingState: "active",
      limit: 2,
      cursor: null,
    });
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/observations", page);
    // The newest text comes first. Its counts show one translation and one pronunciation, so
    // neither the repeated command nor the refused one was counted as a behaviour.
    expect(page.observations[0]).toMatchObject({
      original_text: USER_TEXT,
      point_count: 1,
      source_counts: { desktop_chat_user_message: 1 },
      behavior_counts: { translation_requested: 1, pronunciation_requested: 1 },
    });
    const rest = await client.listObservations({
      spaceId,
      recordingState: "active",
      limit: 10,
      cursor: page.next_cursor,
    });
    // Pages of 2 and 5 are joined to check the full order of seven texts, which also shows that
    // the cursor neither drops nor repeats one at the seam.
    expect([...page.observations, ...rest.observations].map((item) => item.original_text)).toEqual([
      USER_TEXT,
      ACTIVITY_CHAT_MESSAGES[0],
      "ser",
      "estar",
      "Hace buen tiempo hoy, ¿verdad?",
      "¿Dónde está la estación de tren?",
      "Me gustaría un café con leche, por favor.",
    ]);
    // Filtering by client leaves four of the seven, in the same order. They fit in one page, so
    // the cursor is null.
    await expect(
      client.listObservations({
        spaceId,
        recordingState: "active",
        client: "desktop",
        limit: 20,
        cursor: null,
      }),
    ).resolves.toMatchObject({
      observations: [
        { original_text: USER_TEXT },
        { original_text: ACTIVITY_CHAT_MESSAGES[0] },
        { original_text: "ser" },
        { original_text: "estar" },
      ],
      next_cursor: null,
    });

    // This list spans the account's Spaces, so each row has to name its Space. The message
    // recorded above is missing because only selections are asked for and it was recorded as a
    // whole message.
    const hub = await client.listHubObservations({ source: "selections", limit: 20 });
    expectDeclaredAnswer("GET /api/learning/observations", hub);
    expect(hub.observations.map((item) => [item.space_title, item.original_text])).toEqual([
      ["Spanish conversation", "ser"],
      ["Spanish conversation", "estar"],
      ["Spanish conversation", "Me gustaría un café con leche, por favor."],
      ["Inbox", "A short guide to useful travel phrases"],
    ]);

    const observationId = translated.context!.observation_id;
    const detail = await client.getObservation({ spaceId, observationId });
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/observations/:observationId", detail);
    // An empty object matches any object, while the length of an array must match exactly. The two
    // empty ones therefore check only that there are two behaviours.
    expect(detail.contexts).toMatchObject([
      {
        context_kind: "local_space_object",
        source_title: "At the café",
        points: [{ source_kind: "desktop_chat_user_message", behaviors: [{}, {}] }],
      },
    ]);
    const navigation = await client.getObservationPointNavigation({
      spaceId,
      pointId: translated.context!.point_id,
    });
    expectDeclaredAnswer(
      "GET /api/learning/spaces/:spaceId/observation-points/:pointId/navigation",
      navigation,
    );
    // The point stands for the whole message, so the navigation leads to the message and has
    // neither an anchor nor a message part.
    expect(navigation).toEqual({
      available: true,
      space_id: spaceId,
      conversation_id: chat.conversationId,
      message_id: userMessageId,
      capability: "message",
      anchor_id: null,
      message_part_id: null,
    });
  });

  it("saves a selection as a marked anchor, reads it aloud in versions and puts a deleted anchor back", async () => {
    const { client, spaceId, selection, reply, chat } = await chatInSpanishSpace();
    const target = selection(8, 28);
    // Resolving only looks things up. Before any tool has run on the range there is neither an
    // observation nor an anchor, and asking does not create one.
    const resolved = await client.resolveAnchorContext(target);
    expectDeclaredAnswer("POST /api/learning/anchors/resolve", resolved);
    expect(resolved).toEqual({ observation: null, anchor: null, recording: "not_observed" });

    const translated = await client.executeSelectionTextOperation({
      ...target,
      operation: "translation",
      basis: "original",
      basisResultId: null,
      targetLanguage: "en",
      commandId: randomUUID(),
      expectedStateRevision: null,
    });
    expectDeclaredAnswer("POST /api/learning/selection-text-operations", translated);
    const anchor = translated.context.anchor!;
    // One translation has recorded the text, saved an anchor for the range and given it a
    // highlight, although no mark was asked for. The quote ends before the question mark, as the
    // end offset is exclusive.
    expect(translated.context).toMatchObject({
      recording: "observed",
      observation: { original_text: "¿Lo quiere con leche" },
      anchor: { quote_exact: "¿Lo quiere con leche", visual_marks: [{ kind: "highlight" }] },
    });

    // The same range leads to the anchor already saved, so the underline joins the highlight there
    // and no second anchor is made.
    const marked = await client.toggleVisualMark({
      ...target,
      commandId: randomUUID(),
      kind: "underline",
    });
    expectDeclaredAnswer("POST /api/learning/visual-marks/toggle", marked);
    expect(marked.anchor.visual_marks.map((mark) => mark.kind)).toEqual(["highlight", "underline"]);
    // The Chat's record carries the saved anchor in its part, and the recorded message its context.
    const record = await client.getChatConversation(chat.conversationId);
    // Turns hold items of several kinds. Returning an empty array for the others filters them out
    // and lets the compiler know that the rest are messages.
    const messages = record.turns.flatMap((turn) =>
      turn.items.flatMap((item) => (item.kind === "message" ? [item.message] : [])),
    );
    // The learner's message comes first, so index 1 is the reply, whose part the selection was
    // made in.
    expect(messages[1]!.parts[0]!.anchors).toMatchObject([
      { id: anchor.id, visual_marks: [{ kind: "highlight" }, { kind: "underline" }] },
    ]);
    const styled = await client.updateVisualMarkStyle(anchor.id, {
      color: "#22c55e",
      opacity: 0.6,
    });
    expectDeclaredAnswer("PATCH /api/learning/anchors/:anchorId/visual-mark-style", styled);
    // The style is set for the anchor, not for one mark, so the highlight and the underline both
    // take the new colour.
    expect(styled.visual_marks.every((mark) => mark.color === "#22c55e")).toBe(true);
    // The point id and the state revision used below come from this answer, so it has to be read
    // after the translation was made.
    const context = await client.getAnchorContext(anchor.id);
    expectDeclaredAnswer("GET /api/learning/anchors/:anchorId/context", context);
    expect(context.observation?.current_snapshot.translation?.text).toBeTruthy();

    const point = context.observation!.point_id;
    // For a recorded selection the navigation is more precise than for a whole message: it names
    // the anchor and the message part, so a reader can be taken to the exact words.
    await expect(
      client.getObservationPointNavigation({ spaceId, pointId: point }),
    ).resolves.toMatchObject({
      capability: "exact_selection",
      anchor_id: anchor.id,
      message_part_id: reply.partId,
    });

    // Here the range is sent directly, without the anchor's id, and the original text is spoken.
    // As the first audio of its asset it gets version 1.
    const speech = await client.readAnchorAloud({
      ...target,
      commandId: randomUUID(),
      forceRegenerate: false,
    });
    expectDeclaredAnswer("POST /api/learning/selection-speech", speech);
    expect(speech).toMatchObject({
      version_number: 1,
      media_type: "audio/wav",
      text: target.quoteExact,
    });
    const audio = await client.fetchGeneratedAssetVersion(speech.generated_asset_id, 1);
    expect(audio.contentType).toBe("audio/wav");
    // A WAV file is a RIFF container, so its first four bytes spell RIFF. This looks at the
    // content itself and not only at the declared type.
    expect(Buffer.from(audio.bytes.subarray(0, 4)).toString("ascii")).toBe("RIFF");
    const again = await client.readAnchorSelectionAloud({
      anchorId: anchor.id,
      basis: "translation",
      commandId: randomUUID(),
      expectedStateRevision: context.observation!.state_revision,
      forceRegenerate: false,
    });
    expectDeclaredAnswer("POST /api/learning/anchors/:anchorId/speech", again);
    // This differs from the reading before it only in the command id and the force flag. Forcing
    // adds a version to the same asset instead of starting a new one. Both readings pass the state
    // revision read earlier, so the test relies on it still being accepted after the first.
    const regenerated = await client.readAnchorSelectionAloud({
      anchorId: anchor.id,
      basis: "translation",
      commandId: randomUUID(),
      expectedStateRevision: context.observation!.state_revision,
      forceRegenerate: true,
    });
    expect(regenerated).toMatchObject({
      generated_asset_id: again.generated_asset_id,
      version_number: again.version_number + 1,
    });
    const fresh = await client.fetchGeneratedAssetVersion(
      regenerated.generated_asset_id,
      regenerated.version_number,
    );
    // The earlier version is fetched after the later one was made, which shows that regenerating
    // does not replace it. The bytes must differ, or the new version would be no new recording.
    const older = await client.fetchGeneratedAssetVersion(
      again.generated_asset_id,
      again.version_number,
    );
    expect(Buffer.from(fresh.bytes).equals(Buffer.from(older.bytes))).toBe(false);
    await expect(
      client.fetchGeneratedAssetVersion(speech.generated_asset_id, 9),
    ).rejects.toMatchObject({
      status: 404,
    });

    // Part of this reply is already recorded as a selection, but the message as a whole is not, so
    // the expected revision is null. Reading it aloud is enough to record it.
    const message = await client.readMessageAloud({
      spaceId,
      messageId: reply.messageId,
      basis: "original",
      basisResultId: null,
      commandId: randomUUID(),
      expectedStateRevision: null,
      forceRegenerate: false,
    });
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/messages/:messageId/speech", message);
    expect(message).toMatchObject({ status: "observed", original_text: REPLY_TEXT });

    // The answer carries the deleted anchor in full. It is exactly what the restore takes, so a
    // client can offer to undo the deletion by keeping this value.
    const deleted = await client.deleteAnchor(anchor.id);
    expectDeclaredAnswer("DELETE /api/learning/anchors/:anchorId", deleted);
    await expect(client.getAnchorContext(anchor.id)).rejects.toMatchObject({ status: 404 });
    const restored = await client.restoreVisualMarks(deleted.deleted_anchor);
    expectDeclaredAnswer("PUT /api/learning/anchors/:anchorId", restored);
    // The anchor returns under its old id with both marks, so references to that id hold again.
    expect(restored).toMatchObject({ id: anchor.id, visual_marks: [{}, {}] });
  });

  it("answers unsaved results while a source is off, and excludes, resumes and forgets texts", async () => {
    const { client, spaceId, selection } = await chatInSpanishSpace();
    const sources = await client.getSpaceObservationSourceSettings(spaceId);
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/observation-sources", sources);
    // The update sends the full set of sources, so the others are copied and only the one for Chat
    // selections is turned off.
    const off = await client.updateSpaceObservationSourceSettings({
      spaceId,
      sources: { ...sources.sources, desktop_chat_selection: false },
      expectedRowVersion: sources.row_version,
    });
    expectDeclaredAnswer("PUT /api/learning/spaces/:spaceId/observation-sources", off);
    expect(off.row_version).toBe(sources.row_version + 1);
    // Turning the source back on with the old row version is refused, so the source stays off for
    // the steps below.
    await expect(
      client.updateSpaceObservationSourceSettings({
        spaceId,
        sources: sources.sources,
        expectedRowVersion: sources.row_version,
      }),
    ).rejects.toMatchObject({ status: 409 });

    // The tool still runs while its source is off. The learner gets the result, but as an
    // ephemeral one with an id of its own, and neither an observation nor an anchor is saved.
    const unsaved = await client.executeSelectionTextOperation({
      ...selection(0, 7),
      operation: "expression",
      basis: "original",
      basisResultId: null,
      targetLanguage: null,
      commandId: randomUUID(),
      expectedStateRevision: null,
    });
    expect(unsaved).toMatchObject({
      context: { observation: null, anchor: null, recording: "source_off" },
      ephemeral: { operation: "expression", basis: "original", result_id: expect.any(String) },
    });

    const { observations } = await client.listObservations({
      spaceId,
      recordingState: "active",
      limit: 20,
      cursor: null,
    });
    // The first two texts of the list are used, whatever they are: one to be forgotten, the other
    // to be excluded. Taking them from the list keeps the test independent of the seeded wording.
    const [forgotten, excluded] = observations;
    const stopped = await client.stopObservation({ spaceId, observationId: excluded.id });
    expectDeclaredAnswer(
      "POST /api/learning/spaces/:spaceId/observations/:observationId/stop",
      stopped,
    );
    const excludedList = await client.listObservations({
      spaceId,
      recordingState: "excluded",
      limit: 20,
      cursor: null,
    });
    expect(excludedList.observations).toMatchObject([
      { id: excluded.id, excluded_at: expect.any(String) },
    ]);
    // An excluded text can still be opened by its id, but its contexts are empty, so where it was
    // met is no longer shown.
    await expect(
      client.getObservation({ spaceId, observationId: excluded.id }),
    ).resolves.toMatchObject({
      recording_state: "excluded",
      contexts: [],
    });
    await expect(
      client.resumeObservation({ spaceId, observationId: excluded.id }),
    ).resolves.toBeUndefined();
    await expect(
      client.clearObservation({ spaceId, observationId: forgotten.id }),
    ).resolves.toBeUndefined();
    // Clearing removes the first text from the list. Resuming lifted the exclusion of the second,
    // yet it does not bring the text back among the active ones, which the last check pins down.
    const left = await client.listObservations({
      spaceId,
      recordingState: "active",
      limit: 20,
      cursor: null,
    });
    expect(left.observations.map((item) => item.id)).not.toContain(forgotten.id);
    expect(left.observations.map((item) => item.id)).not.toContain(excluded.id);
  });
});

// This relies on the tests above having run first and in the same process, since they fill the
// set. Running it alone through a name filter makes it fail.
it("has served every route of the table in the tests above", () => {
  // Comparing the unserved keys with an empty array makes a failure list them by name. A route
  // newly added to the table therefore fails here until some test gets a successful answer from
  // it.
  expect(SERVICE_ROUTES.map(routeKey).filter((key) => !served.has(key))).toEqual([]);
});
