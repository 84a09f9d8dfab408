// The Material handlers behind a real Chromium window: the page reads a document, a picture's
// bytes and sends an upload through the byte server, then reads the document again from the
// private cache once the service is gone.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import { build } from "esbuild";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { LearningCache } from "../apps/desktop/src/main/cache/learningCache";
import { createByteTransfer } from "../apps/desktop/src/main/ipc/byteTransfer";
import { createDesktopIpc } from "../apps/desktop/src/main/ipc/desktopIpc";
import { registerMaterialsIpc } from "../apps/desktop/src/main/learning/materials/registerMaterialsIpc";
import {
  fakeSession,
  memoryMediaGrants,
  windowSpaceGuards,
} from "../apps/desktop/src/main/learning/testing/handlerHarness";
import { createMemoryOsStringEncryption } from "../apps/desktop/src/main/shell/secrets/osStringEncryption";
import type { ShellWindow } from "../apps/desktop/src/main/shell/shell";
import type { ReaderData } from "../apps/desktop/src/shared/records/materials";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { openTestWindow, pageOf, startTestShell, type TestShell } from "./support/desktopShell";

/** The page's calls as the bridge makes them: the shell's channel with the byte transfer. */
async function pageCallScript(): Promise<string> {
  // The source is bundled in memory, with its relative import resolved from the workspace root.
  // The IIFE format lets it run as a plain init script, and __call stays unset where the page has
  // no __tumexShell.
  const result = await build({
    stdin: {
      contents: `
        import { withByteTransfer } from "./apps/desktop/src/bridge/byteTransfer";
        const channel = window.__tumexShell;
        if (channel) window.__call = withByteTransfer((message, ...args) => channel.invoke(message, ...args));
      `,
      resolveDir: workspaceRoot,
      loader: "ts",
    },
    bundle: true,
    write: false,
    format: "iife",
    target: "chrome120",
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}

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
  // The script is handed over before a window opens, because it has to be in the page by the time
  // call() looks for __call.
  harness = await startTestShell({ initScript: await pageCallScript() });
  const { shell } = harness;

  cacheFolder = mkdtempSync(join(tmpdir(), "tumex-reader-e2e-"));
  cache = new LearningCache({
    userDataDir: cacheFolder,
    osStringEncryption: createMemoryOsStringEncryption(),
    logger: { warn() {}, error() {} },
  });
  // The cache is unlocked for the same user id that the session below reports, before a handler
  // can use it.
  await cache.unlockLearningCacheForUser(user.id);
  const windows = windowSpaceGuards();
  registerMaterialsIpc({
    ipc: createDesktopIpc(shell.messaging),
    access: fakeSession({ apiUrl: service.apiUrl, accessToken, userId: user.id }).access,
    guards: windows.guards,
    cache,
    bytes: createByteTransfer({ messaging: shell.messaging, bytes: shell.bytes }),
    mediaGrants: memoryMediaGrants().api,
  });
  window = await openTestWindow(shell);
  // The guards can be bound only now, since the page id comes from the opened window. The Space
  // bound here is the one the test's calls name.
  windows.bind(window.pageId, spaceId);
});

afterAll(async () => {
  // The shell stops before the cache its handlers use is closed, and the cache closes before its
  // folder is deleted. The test has normally closed the service already, so an error from this
  // second close is ignored.
  await harness?.stop();
  cache?.closeDatabase();
  if (cacheFolder) rmSync(cacheFolder, { recursive: true, force: true });
  await service?.close().catch(() => {});
});

function call<Result>(message: string, ...args: unknown[]): Promise<Result> {
  // The callback runs inside the page, where window is the browser's global and not the
  // ShellWindow of this module. It can't see the test's variables, so the message and its
  // arguments are passed in as a serialised value.
  return pageOf(window).evaluate(
    ([name, values]) =>
      (window as unknown as { __call: (m: string, ...a: unknown[]) => Promise<unknown> }).__call(
        name,
        ...values,
      ),
    [message, args] as const,
  ) as Promise<Result>;
}

it("reads a document, a picture and an upload through the window, then the document offline", async () => {
  const { materials } = await call<{ materials: Array<{ id: string; content_kind: string }> }>(
    "learning:list-space-materials",
    { spaceId, state: "active" },
  );
  const documentId = materials.find((material) => material.content_kind === "text")!.id;
  const pictureId = materials.find((material) => material.content_kind === "fixed_layout")!.id;

  const online = await call<ReaderData>("learning:get-reader", documentId);
  // has_more shows that this read brought only part of the document, which gives the offline block
  // count at the end its meaning.
  expect(online).toMatchObject({ signedIn: true, offline: false, window: { has_more: true } });

  // The picture's bytes arrive in the page as bytes, and go back to the host as an upload.
  const uploaded = await pageOf(window).evaluate(
    async ([space, material]) => {
      // Reading and uploading happen in one evaluate, so the picture's bytes pass through the
      // bridge both ways and never through the test's own serialisation.
      const page = window as unknown as {
        __call: (message: string, ...args: unknown[]) => Promise<Record<string, unknown>>;
      };
      const picture = await page.__call("learning:read-image-material", {
        spaceId: space,
        materialId: material,
      });
      const bytes = picture.content as Uint8Array;
      const created = await page.__call("learning:add-image-material", {
        spaceId: space,
        clientSubmissionId: crypto.randomUUID(),
        filename: "copy.png",
        sourceBytes: bytes,
      });
      // A PNG starts with byte 0x89 and then the letters "PNG", so subarray(1, 4) should give 80,
      // 78, 71. Only these three numbers and the created record return to the test.
      return { isBytes: bytes instanceof Uint8Array, head: [...bytes.subarray(1, 4)], created };
    },
    [spaceId, pictureId] as const,
  );
  expect(uploaded).toMatchObject({
    isBytes: true,
    head: [...Buffer.from("PNG")],
    created: { title: "copy", width: 480, height: 320 },
  });

  // The reader's answer doesn't wait for the cache as far as this test assumes, so it polls until
  // the document is there. Closing the service sooner could leave nothing to read offline.
  await vi.waitFor(
    () =>
      expect(
        cache.getCachedReaderData({
          ownerUserId: service.accounts.maya.id,
          materialId: documentId,
        }),
      ).not.toBeNull(),
    { timeout: 10_000 },
  );
  await service.close();

  const offline = await call<ReaderData>("learning:get-reader", documentId);
  expect(offline).toMatchObject({
    signedIn: true,
    offline: true,
    manifest: online.manifest,
    window: { has_more: false, next_cursor: null },
  });
  // The whole document comes back in one window: as many blocks as the manifest counts, though the
  // online read still had more to fetch.
  expect(offline.window?.blocks).toHaveLength(online.manifest!.block_count);
});
