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
import { SEEDED_MATERIAL_TITLES } from "./data/materialSeed";
import { sampleToneWav } from "./data/sampleMaterials";
import { SAMPLE_VIDEO_WEBM } from "./data/sampleVideo";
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

/** Every route some test of this file got a successful answer from. */
const served = new Set<string>();

async function noteServedRoutes(): Promise<void> {
  for (const entry of await service.requests.list({ server: "api" })) {
    if (entry.route !== null && entry.status !== null && entry.status < 300)
      served.add(entry.route);
  }
}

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
  // Chats: one made through its stream, then every Chat operation on it.
  const chatSpaceId = maya.learningSpaces[0].id;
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
  expect(await made.text()).toContain("event: turn.completed");
  const chatPage = await client.listChatConversations(chatSpaceId, { state: "active" });
  expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/chat-conversations", chatPage);
  const chatId = chatPage.conversations[0]!.id;
  const chatPath = "/api/learning/chat-conversations/:conversationId";
  const fullChat = await client.getChatConversation(chatId);
  expectDeclaredAnswer(`GET ${chatPath}`, fullChat);
  expect(fullChat.turns).toHaveLength(1);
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
  await expect(client.deleteChatConversation(chatId)).resolves.toBeUndefined();

  const renewed = await client.refreshToken(pair.refresh_token, randomUUID());
  expectDeclaredAnswer("POST /api/auth/token", renewed);
  await expect(client.logout(renewed.refresh_token)).resolves.toBeUndefined();

  await noteServedRoutes();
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

describe("Materials and Decks", () => {
  let client: TumexApiClient;
  let spaceId: string;
  beforeAll(async () => {
    await service.reset();
    client = service.client((await service.signIn("maya")).access_token);
    spaceId = service.accounts.maya.learningSpaces[0].id;
  });
  afterAll(() => noteServedRoutes());

  const seeded = async (kind: "document" | "image" | "audio" | "video") => {
    const { materials } = await client.listMaterialSummaries(spaceId, { state: "active", kind });
    const found = materials.find((material) => material.title === SEEDED_MATERIAL_TITLES[kind]);
    if (!found) throw new Error(`The seeded ${kind} Material is gone.`);
    return found;
  };

  it("lists the seeded Materials by state, kind and search, and keeps them per account", async () => {
    const all = await client.listMaterialSummaries(spaceId, { state: "active" });
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/materials", all);
    expect(all.materials.map((material) => material.content_kind).sort()).toEqual([
      "fixed_layout",
      "text",
      "timed_media",
      "timed_media",
    ]);
    const found = await client.listMaterialSummaries(spaceId, { state: "active", search: "TONES" });
    expect(found.materials.map((material) => material.presentation_kind)).toEqual(["audio"]);
    // A search text is taken literally, not as a pattern.
    expect(
      (await client.listMaterialSummaries(spaceId, { state: "active", search: "%" })).materials,
    ).toEqual([]);

    const daniel = service.client((await service.signIn("daniel")).access_token);
    await expect(daniel.listMaterialSummaries(spaceId, { state: "active" })).rejects.toMatchObject({
      status: 404,
    });
    await expect(daniel.getDocumentManifest(all.materials[0].id)).rejects.toMatchObject({
      status: 404,
    });
  });

  it("pages a document's Blocks by cursor and from a Block, within both limits", async () => {
    const manifest = await client.getDocumentManifest((await seeded("document")).id);
    expectDeclaredAnswer("GET /api/learning/materials/:materialId/document", manifest);
    expect(manifest.block_count).toBeGreaterThanOrEqual(200);

    const seen: string[] = [];
    let cursor: string | null = null;
    for (let page = 0; page < 100; page += 1) {
      const window = await client.getDocumentBlocks({ documentId: manifest.id, cursor });
      expect(window.blocks.length).toBeLessThanOrEqual(window.max_count);
      seen.push(...window.blocks.map((block) => block.id));
      cursor = window.next_cursor;
      expect(window.has_more).toBe(cursor !== null);
      if (!cursor) break;
    }
    expect(new Set(seen).size).toBe(manifest.block_count);

    const around = await client.getDocumentBlocks({
      documentId: manifest.id,
      aroundBlockId: seen[100],
      limit: 3,
    });
    expectDeclaredAnswer("GET /api/learning/documents/:documentId/blocks", around);
    expect(around.blocks.map((block) => block.sequence_index)).toEqual([100, 101, 102]);
    expect(around).toMatchObject({ max_count: 3, has_more: true });
    expect(
      around.blocks.reduce((sum, block) => sum + block.text_size_bytes, 0),
    ).toBeLessThanOrEqual(around.max_bytes);

    await expect(
      client.getDocumentBlocks({ documentId: manifest.id, cursor: "not-a-cursor" }),
    ).rejects.toMatchObject({ status: 422 });
  });

  it("keeps reading progress under revisions: 409 carries the service's progress", async () => {
    const manifest = await client.getDocumentManifest((await seeded("document")).id);
    const blocks = (await client.getDocumentBlocks({ documentId: manifest.id, limit: 10 })).blocks;
    const fresh = await client.getDocumentProgress(manifest.id);
    expectDeclaredAnswer("GET /api/learning/documents/:documentId/progress", fresh);
    expect(fresh).toMatchObject({ revision: 0, current_block_id: null, completed: false });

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
    expect(back).toMatchObject({
      revision: 2,
      current_sequence_index: 2,
      furthest_sequence_index: 5,
    });

    const stale = await client
      .updateDocumentProgress({
        documentId: manifest.id,
        currentBlockId: blocks[7].id,
        furthestBlockId: null,
        expectedRevision: 1,
      })
      .catch((error: unknown) => error);
    expect(stale).toMatchObject({ status: 409, body: { detail: { progress: back } } });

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
    await expect(
      client.restartDocumentProgress({ documentId: manifest.id, expectedRevision: 2 }),
    ).rejects.toMatchObject({ status: 409 });
  });

  it("uploads each kind once per submission id and refuses what is not that kind", async () => {
    const picture = await client.getImageMaterial((await seeded("image")).id);
    const png = await client.fetchImageMaterialContent(picture.material_id, picture.revision_id);
    const upload = {
      spaceId,
      clientSubmissionId: randomUUID(),
      filename: "Plaza mayor.png",
      file: png.bytes,
    };
    const created = await client.createImageMaterial(upload);
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/materials/images", created);
    expect(created).toMatchObject({ title: "Plaza mayor", width: 480, height: 320 });
    await expect(client.createImageMaterial(upload)).resolves.toEqual(created);

    const audio = await client.getTimedMediaMaterial((await seeded("audio")).id);
    expectDeclaredAnswer("GET /api/learning/materials/:materialId/timed-media", audio);
    expect(audio).toMatchObject({
      media_kind: "audio",
      media_type: "audio/wav",
      duration_ms: 3000,
    });
    await expect(client.getTimedMediaMaterial(picture.material_id)).rejects.toMatchObject({
      status: 404,
    });
    const sound = await client.fetchTimedMediaContent({
      materialId: audio.material_id,
      revisionId: audio.revision_id,
    });
    expect(sound).toMatchObject({ partial: false, contentRange: null, etag: expect.any(String) });
    expect(Buffer.from(sound.bytes).equals(sampleToneWav())).toBe(true);
    expect(sound.bytes.length).toBe(audio.size_bytes);

    const cases = [
      ["createAudioMaterial", sampleToneWav(), "audio"],
      ["createVideoMaterial", SAMPLE_VIDEO_WEBM, "video"],
    ] as const;
    for (const [operation, file, kind] of cases) {
      const made = await client[operation]({
        ...upload,
        clientSubmissionId: randomUUID(),
        filename: `take.${kind}`,
        file,
      });
      expect(made).toMatchObject({ media_kind: kind, title: "take", content_kind: "timed_media" });
      // A picture is neither audio nor video, and an empty file is nothing.
      for (const wrong of [png.bytes, new Uint8Array()]) {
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
    const { material_id: materialId, revision_id: revisionId } = manifest;
    const content = await client.fetchImageMaterialContent(materialId, revisionId);
    expect(content.contentType).toBe("image/png");
    expect(Buffer.from(content.bytes).subarray(1, 4).toString()).toBe("PNG");

    const shape = {
      x: 0.1,
      y: 0.2,
      width: 0.3,
      height: 0.25,
      color: "#facc15",
      opacity: 0.45,
      note: "la plaza",
    };
    const region = await client.writeImageRegion(materialId, revisionId, "anchor-1", shape);
    expectDeclaredAnswer(
      "PUT /api/learning/materials/:materialId/revisions/:revisionId/regions/:anchorId",
      region,
    );
    await client.writeImageRegion(materialId, revisionId, "anchor-1", { ...shape, note: null });
    const regions = await client.listImageRegions(materialId, revisionId);
    expectDeclaredAnswer(
      "GET /api/learning/materials/:materialId/revisions/:revisionId/regions",
      regions,
    );
    expect(regions).toEqual([{ anchor_id: "anchor-1", ...shape, note: null }]);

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
      const failure = await attempt().catch((error: unknown) => error);
      expect(failure, name).toMatchObject({ status });
    }
    await expect(
      client.deleteImageRegion(materialId, revisionId, "anchor-1"),
    ).resolves.toBeUndefined();
    await expect(client.listImageRegions(materialId, revisionId)).resolves.toEqual([]);
  });

  it("saves listening and viewing positions under row versions", async () => {
    for (const kind of ["audio", "video"] as const) {
      const manifest = await client.getTimedMediaMaterial((await seeded(kind)).id);
      const read =
        kind === "audio" ? client.getAudioListeningProgress : client.getVideoViewingProgress;
      const save =
        kind === "audio" ? client.updateAudioListeningProgress : client.updateVideoViewingProgress;
      const position = {
        materialId: manifest.material_id,
        materialRevisionId: manifest.revision_id,
      };
      const first = await read(manifest.material_id, manifest.revision_id);
      expect(first).toMatchObject({ position_ms: 0, completed: false, row_version: 0 });
      const saved = await save({
        ...position,
        positionMs: 1200,
        completed: false,
        expectedRowVersion: 0,
      });
      expect(saved).toMatchObject({ position_ms: 1200, row_version: 1 });
      await expect(
        save({ ...position, positionMs: 1500, completed: true, expectedRowVersion: 0 }),
      ).rejects.toMatchObject({ status: 409 });
      await expect(read(manifest.material_id, manifest.revision_id)).resolves.toEqual(saved);
    }
    const audio = await seeded("audio");
    await expect(
      client.getVideoViewingProgress(audio.id, audio.current_revision_id),
    ).rejects.toMatchObject({
      status: 404,
    });
  });

  it("renames, pins, archives, restores and deletes a Material", async () => {
    const picture = await seeded("image");
    expectDeclaredAnswer(
      "PATCH /api/learning/materials/:materialId",
      await client.renameMaterial({ materialId: picture.id, title: " Dusk " }),
    );
    expect(await client.pinMaterial(picture.id)).toMatchObject({
      title: "Dusk",
      pinned_at: expect.any(String),
    });
    const { materials } = await client.listMaterialSummaries(spaceId, { state: "active" });
    expect(materials[0].id).toBe(picture.id);
    expect(await client.unpinMaterial(picture.id)).toMatchObject({ pinned_at: null });
    expect(await client.archiveMaterial(picture.id)).toMatchObject({ lifecycle_state: "archived" });
    const archived = await client.listMaterialSummaries(spaceId, { state: "archived" });
    expect(archived.materials.map((material) => material.id)).toEqual([picture.id]);
    expect(await client.unarchiveMaterial(picture.id)).toMatchObject({ lifecycle_state: "active" });
    await expect(client.deleteMaterial(picture.id)).resolves.toBeUndefined();
    await expect(client.getImageMaterial(picture.id)).rejects.toMatchObject({ status: 404 });
  });

  it("keeps Decks with Notes under row versions, reorganises and copies them", async () => {
    const { decks } = await client.listSpaceDecks(spaceId, { state: "active" });
    expectDeclaredAnswer("GET /api/learning/spaces/:spaceId/decks", { decks });
    expect(decks).toHaveLength(1);
    const seededDeck = await client.getDeck(decks[0].id);
    expectDeclaredAnswer("GET /api/learning/decks/:deckId", seededDeck);
    expect(seededDeck).toMatchObject({ space_id: spaceId, note_count: 8, card_count: 12 });

    const page = await client.listDeckNotes(seededDeck.id, { limit: 5 });
    expectDeclaredAnswer("GET /api/learning/decks/:deckId/notes", page);
    const rest = await client.listDeckNotes(seededDeck.id, { cursor: page.next_cursor });
    expect([...page.notes, ...rest.notes]).toHaveLength(8);
    expect(rest.next_cursor).toBeNull();

    const target = await client.createDeck({ spaceId, title: "Market words" });
    expectDeclaredAnswer("POST /api/learning/spaces/:spaceId/decks", target);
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
    await expect(client.addCard({ noteId: note.id, variant: "reverse" })).rejects.toMatchObject({
      status: 409,
    });
    await expect(client.deleteCard(withReverse.cards[1].id)).resolves.toBeUndefined();

    // The first seeded Note has two Cards: taking one of them splits it; the second Note moves whole.
    const [twoCards, oneCard, third] = page.notes;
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
    expect(await client.getDeck(target.id)).toMatchObject({ note_count: 4 });
    expect(await client.getDeck(seededDeck.id)).toMatchObject({ note_count: 7 });

    const inbox = service.accounts.maya.inboxId;
    const copy = await client.copyDeck({ deckId: target.id, spaceId: inbox });
    expect(copy).toMatchObject({ space_id: inbox, title: "Market words", note_count: 4 });
    expect(await client.renameDeck({ deckId: copy.id, title: "Harbour" })).toMatchObject({
      title: "Harbour",
    });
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

it("has served every route of the table in the tests above", () => {
  expect(SERVICE_ROUTES.map(routeKey).filter((key) => !served.has(key))).toEqual([]);
});
