// The Space, Observation and anchor handlers behind a real Chromium window: the page reads its
// Space view, is refused a Goal of another Space, records a selection with a text tool and hears
// it read aloud, the audio arriving in the page as bytes through the byte server.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TumexApiClient } from "@tumex/api-client";
import { startTestService, type TestService } from "@tumex/api/testing";
import { afterAll, beforeAll, expect, it } from "vitest";
import { LearningCache } from "../apps/desktop/src/main/cache/learningCache";
import { createByteTransfer } from "../apps/desktop/src/main/ipc/byteTransfer";
import { createDesktopIpc } from "../apps/desktop/src/main/ipc/desktopIpc";
import { registerAnchorsIpc } from "../apps/desktop/src/main/learning/anchors/registerAnchorsIpc";
import { registerObservationsIpc } from "../apps/desktop/src/main/learning/observations/registerObservationsIpc";
import { registerSpacesIpc } from "../apps/desktop/src/main/learning/spaces/registerSpacesIpc";
import {
  fakeSession,
  SPACE_UNAVAILABLE_MESSAGE,
  windowSpaceGuards,
} from "../apps/desktop/src/main/learning/testing/handlerHarness";
import { createMemoryOsStringEncryption } from "../apps/desktop/src/main/shell/secrets/osStringEncryption";
import type { ShellWindow } from "../apps/desktop/src/main/shell/shell";
import { openTestWindow, pageOf, startTestShell, type TestShell } from "./support/desktopShell";
import { callFromPage, pageCallScript } from "./support/pageCalls";

const REPLY = "¡Claro! ¿Lo quiere con leche?";

let service: TestService;
let harness: TestShell;
let cache: LearningCache;
let cacheFolder: string;
let window: ShellWindow;
let spaceId: string;

beforeAll(async () => {
  service = await startTestService();
  const { access_token: accessToken, user } = await service.signIn("maya");
  spaceId = service.accounts.maya.learningSpaces[0].id;
  harness = await startTestShell({ initScript: await pageCallScript() });
  const { shell } = harness;

  // A reply in a Chat of the Space, as the Chat routes record it.
  service.context.spaceObjects.register({
    accountId: user.id,
    spaceId,
    objectType: "conversation",
    objectId: "chat",
    title: "At the café",
  });
  service.context.messageTexts.record({
    messageId: "reply",
    accountId: user.id,
    conversationId: "chat",
    role: "assistant",
    status: "complete",
    observesMessages: true,
    createdAt: new Date().toISOString(),
    parts: [{ partId: "reply-part", ordinal: 0, kind: "text", status: "complete", content: REPLY }],
  });

  cacheFolder = mkdtempSync(join(tmpdir(), "tumex-read-aloud-e2e-"));
  cache = new LearningCache({
    userDataDir: cacheFolder,
    osStringEncryption: createMemoryOsStringEncryption(),
    logger: { warn() {}, error() {} },
  });
  await cache.unlockLearningCacheForUser(user.id);
  const { access } = fakeSession({ apiUrl: service.apiUrl, accessToken, userId: user.id });
  const windows = windowSpaceGuards();
  const ipc = createDesktopIpc(shell.messaging);
  // The Chat list of the Space view is the Chat routes' own; this build has none to serve.
  const withChats = (client: TumexApiClient) =>
    Object.assign(client, {
      listChatConversations: async () => ({ pinned: [], conversations: [{ id: "chat" }] }),
    });
  registerSpacesIpc({
    ipc,
    access: {
      ...access,
      withAuthorizedClient: (operation) =>
        access.withAuthorizedClient((client) => operation(withChats(client))),
    },
    guards: windows.guards,
    learningCache: cache,
  });
  registerObservationsIpc({ ipc, access });
  registerAnchorsIpc({
    ipc,
    access,
    learningCache: cache,
    bytes: createByteTransfer({ messaging: shell.messaging, bytes: shell.bytes }),
  });
  window = await openTestWindow(shell);
  windows.bind(window.pageId, spaceId);
});

afterAll(async () => {
  await harness?.stop();
  cache?.closeDatabase();
  if (cacheFolder) rmSync(cacheFolder, { recursive: true, force: true });
  await service?.close();
});

const call = <Result>(message: string, ...args: unknown[]) =>
  callFromPage<Result>(window, message, ...args);

it("reads its Space view and is refused the Goal of another Space", async () => {
  const view = await call<{ selectedSpace: { id: string }; chats: Array<{ id: string }> }>(
    "learning:get-space-view",
    null,
  );
  expect(view).toMatchObject({ selectedSpace: { id: spaceId }, chats: [{ id: "chat" }] });
  await expect(call("learning:get-current-goal", spaceId)).resolves.toMatchObject({
    goal: { space_id: spaceId },
  });
  await expect(call("learning:get-current-goal", service.accounts.maya.inboxId)).rejects.toThrow(
    SPACE_UNAVAILABLE_MESSAGE,
  );
});

it("records a selection with a text tool and hears it, the audio arriving as bytes", async () => {
  const heard = await pageOf(window).evaluate(async (reply) => {
    const page = window as unknown as {
      __call: (message: string, ...args: unknown[]) => Promise<Record<string, unknown>>;
    };
    const target = {
      messagePartId: "reply-part",
      selectorKind: "chat_text_range_v1",
      coordinateSpace: "chat_markdown_text_v2",
      startOffset: 8,
      endOffset: 28,
      quoteExact: reply.slice(8, 28),
      quotePrefix: reply.slice(0, 8),
      quoteSuffix: reply.slice(28),
    };
    const translated = await page.__call("learning:execute-selection-text-operation", {
      ...target,
      operation: "translation",
      basis: "original",
      basisResultId: null,
      targetLanguage: "en",
      commandId: crypto.randomUUID(),
      expectedStateRevision: null,
    });
    const spoken = await page.__call("learning:read-anchor-aloud", {
      ...target,
      commandId: crypto.randomUUID(),
      forceRegenerate: false,
    });
    const bytes = spoken.audio_bytes as Uint8Array;
    return {
      recording: (translated.context as { recording: string }).recording,
      mediaType: spoken.media_type,
      isBytes: bytes instanceof Uint8Array,
      head: String.fromCharCode(...bytes.subarray(0, 4)),
    };
  }, REPLY);
  expect(heard).toEqual({
    recording: "observed",
    mediaType: "audio/wav",
    isBytes: true,
    head: "RIFF",
  });

  const { observations } = await call<{ observations: Array<{ original_text: string }> }>(
    "learning:list-observations",
    { spaceId, recordingState: "active", source: "selections", limit: 20, cursor: null },
  );
  expect(observations.map((item) => item.original_text)).toContain("¿Lo quiere con leche");
});
