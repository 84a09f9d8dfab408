// Audio and video Materials playing in a real Chromium window: the page opens them through the
// Material handlers, its players fetch from the media addresses with range requests, and the
// media worker serves a file the service once gave whole.
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { TumexApiClient } from "@tumex/api-client";
import { startTestService, type TestService } from "@tumex/api/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleToneWav } from "../apps/api/src/data/sampleMaterials";
import { LearningCache } from "../apps/desktop/src/main/cache/learningCache";
import { createByteTransfer } from "../apps/desktop/src/main/ipc/byteTransfer";
import { createDesktopIpc } from "../apps/desktop/src/main/ipc/desktopIpc";
import { registerMaterialsIpc } from "../apps/desktop/src/main/learning/materials/registerMaterialsIpc";
import {
  fakeSession,
  windowSpaceGuards,
} from "../apps/desktop/src/main/learning/testing/handlerHarness";
import { createMemoryOsStringEncryption } from "../apps/desktop/src/main/shell/secrets/osStringEncryption";
import type { ShellWindow } from "../apps/desktop/src/main/shell/shell";
import { createTimedMedia, type TimedMedia } from "../apps/desktop/src/main/timedMedia/timedMedia";
import { createTimedMediaCacheWorker } from "../apps/desktop/src/main/timedMedia/timedMediaCache";
import type { TimedMediaMaterial } from "../apps/desktop/src/shared/records/materials";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import {
  invokeFromPage,
  openTestWindow,
  pageOf,
  startTestShell,
  type TestShell,
} from "./support/desktopShell";
import { playInPage, recordRanges } from "./support/mediaPlayers";

/**
 * The test's own code runs from the sources, but the media worker is loaded from the desktop app's
 * build output. That bundle has to be built beforehand, and a change to the worker's source shows
 * here only after a rebuild.
 */
const WORKER_BUNDLE = pathToFileURL(
  join(workspaceRoot, "apps/desktop/out/main/timedMediaCacheWorker.mjs"),
);

let service: TestService;
let client: TumexApiClient;
let harness: TestShell;
let window: ShellWindow;
/**
 * Filled in by beforeAll and shared by both tests, so the service, the cache and the window carry
 * over from the first test to the second.
 */
let learningCache: LearningCache;
let timedMedia: TimedMedia;
let userDataDir: string;
let spaceId: string;

beforeAll(async () => {
  service = await startTestService();
  const { access_token: accessToken, user } = await service.signIn("maya");
  client = service.client(accessToken);
  spaceId = service.accounts.maya.learningSpaces[0].id;
  harness = await startTestShell();
  const { shell } = harness;
  userDataDir = mkdtempSync(join(tmpdir(), "tumex-timed-media-e2e-"));
  // The cache and the timed media need each other: the cache closes the media worker, and the
  // timed media stores through the cache. The arrow function reads `timedMedia` only when it is
  // called, so the cache can be built first. Calling it before the assignment below would throw.
  learningCache = new LearningCache({
    userDataDir,
    osStringEncryption: createMemoryOsStringEncryption(),
    mediaWorker: { closeMediaCacheWorker: () => timedMedia.cache.closeMediaCacheWorker() },
  });
  // The session is a fake, but its token comes from a real sign-in, so the handlers' requests
  // reach the test service as maya.
  const { access } = fakeSession({ apiUrl: service.apiUrl, accessToken, userId: user.id });
  timedMedia = createTimedMedia({
    shell,
    cache: learningCache,
    withAuthorizedClient: access.withAuthorizedClient,
    createWorker: (options) => createTimedMediaCacheWorker(options, WORKER_BUNDLE),
  });
  await timedMedia.serveTimedMedia();
  // Unlocked for the same user the session belongs to, before the window opens and a page can ask
  // for a Material.
  await learningCache.unlockLearningCacheForUser(user.id);
  const windows = windowSpaceGuards();
  registerMaterialsIpc({
    ipc: createDesktopIpc(shell.messaging),
    access,
    guards: windows.guards,
    cache: learningCache,
    bytes: createByteTransfer({ messaging: shell.messaging, bytes: shell.bytes }),
    mediaGrants: timedMedia.grants,
  });
  window = await openTestWindow(shell);
  // The binding needs a page id, which exists only once the window is open. The handlers were
  // registered with these guards earlier, so the Space has to be bound before the first call from
  // the page.
  windows.bind(window.pageId, spaceId);
});

// Runs even when beforeAll failed halfway, hence the optional calls on what may never have been
// assigned. The worker is closed before the database, and the folder goes last, once nothing
// should be using its files.
afterAll(async () => {
  await timedMedia?.cache.closeMediaCacheWorker();
  learningCache?.closeDatabase();
  await harness?.stop();
  await service?.close();
  if (userDataDir) rmSync(userDataDir, { recursive: true, force: true });
});

/**
 * Asks through the page's own channel instead of calling the handler, so the guards and the
 * window's binding take part. The answer carries the playback address and the manifest.
 */
function openMaterial(materialId: string, expectedKind: "audio" | "video") {
  return invokeFromPage(window, "learning:read-timed-media-material", {
    spaceId,
    materialId,
    expectedKind,
  }) as Promise<TimedMediaMaterial>;
}

/**
 * Counts over the service's whole log, earlier tests included, so a caller takes the count first
 * and compares the difference.
 */
async function contentRequests(): Promise<number> {
  const logged = await service.requests.list({ server: "api" });
  return logged.filter((entry) => entry.route?.endsWith("/content")).length;
}

describe("timed media in a Chromium window", () => {
  it("plays a tune through its address, seeks with range requests, and plays it again from the cache", async () => {
    // Long enough that the player does not read it all before the seek.
    const created = await client.createAudioMaterial({
      spaceId,
      clientSubmissionId: randomUUID(),
      filename: "long tune.wav",
      file: sampleToneWav(192_000),
    });
    const page = pageOf(window);
    const before = await contentRequests();
    const first = await openMaterial(created.material_id, "audio");
    // Listens before the player exists, or the opening request would be missed.
    const ranges = recordRanges(page, first.playbackUrl);
    // The helper plays past 0.3 s, jumps to 2.5 s and waits until the time is beyond 2.7 s, which
    // leaves room before the end at about 3 s.
    const played = await playInPage(page, first.playbackUrl, "audio", 2.5);
    expect(played.duration).toBeCloseTo(3, 1);
    expect(played.currentTime).toBeGreaterThan(2.5);
    expect(ranges[0]).toBe("bytes=0-");
    // The seek asked for bytes further on by a range of its own.
    const starts = ranges.map((range) => Number(/^bytes=(\d+)-/.exec(range ?? "")?.[1]));
    // "bytes=0-" gives 0 and a request without a range gives NaN. Neither is above 0, so only a
    // request for a later part of the file passes.
    expect(starts.some((start) => start > 0)).toBe(true);
    // Several ranges reached the host, yet the service was asked for the content once: the later
    // ranges did not cost a download each.
    expect((await contentRequests()) - before).toBe(1);

    const again = await openMaterial(created.material_id, "audio");
    // Each opening here gets an address of its own, so the second playback needs its own
    // recording; the first one matches only the old address.
    expect(again.playbackUrl).not.toBe(first.playbackUrl);
    const againRanges = recordRanges(page, again.playbackUrl);
    expect((await playInPage(page, again.playbackUrl, "audio", 1.5)).currentTime).toBeGreaterThan(
      1.5,
    );
    // The player did ask the host, which answered from the cache.
    expect(againRanges.length).toBeGreaterThan(0);
    // Still measured from the count before the first opening, so 1 means that the second playback
    // added no download.
    expect((await contentRequests()) - before).toBe(1);
  });

  it("plays the seeded video, and answers its address no more once the page gave it back", async () => {
    const { materials } = await client.listMaterialSummaries(spaceId, {
      state: "active",
      kind: "video",
    });
    // Relies on the seed holding at least one active video in maya's first Space.
    const opened = await openMaterial(materials[0]!.id, "video");
    const page = pageOf(window);
    const played = await playInPage(page, opened.playbackUrl, "video", 1);
    // The width comes from the video element once it has played, so a match shows that the picture
    // was decoded, not just that the file loaded.
    expect(played).toMatchObject({ width: opened.manifest.width });

    // The address itself is what the page hands back; no Material id is needed.
    await invokeFromPage(window, "learning:release-timed-media-material", opened.playbackUrl);
    // Not through a player: Chromium keeps the bytes a page's players already read.
    const status = await page.evaluate(
      async (src) => (await fetch(src)).status,
      opened.playbackUrl,
    );
    expect(status).toBe(404);
  });
});
