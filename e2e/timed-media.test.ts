// Audio and video Materials playing in real Chromium windows through their media addresses:
// the byte server answers the players' range requests, the media worker serves the cached file.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { TumexApiClient } from "@tumex/api-client";
import { startTestService, type TestService } from "@tumex/api/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LearningCache } from "../apps/desktop/src/main/cache/learningCache";
import type { Shell, ShellWindow } from "../apps/desktop/src/main/shell/shell";
import { createMemoryOsStringEncryption } from "../apps/desktop/src/main/shell/secrets/osStringEncryption";
import { createTimedMedia, type TimedMedia } from "../apps/desktop/src/main/timedMedia/timedMedia";
import { createTimedMediaCacheWorker } from "../apps/desktop/src/main/timedMedia/timedMediaCache";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { openTestWindow, pageOf, startTestShell, type TestShell } from "./support/desktopShell";
import { playInPage, recordRanges } from "./support/mediaPlayers";

const WORKER_BUNDLE = pathToFileURL(
  join(workspaceRoot, "apps/desktop/out/main/timedMediaCacheWorker.mjs"),
);
const SAMPLES = {
  tone: {
    materialId: "5a0c1e2d-3f4b-4a5c-8d6e-7f8091a2b3c4",
    revisionId: "c4b3a291-8f7e-4d6c-9b5a-4c3d2e1f0a01",
    mediaType: "audio/wav",
  },
  clip: {
    materialId: "8e9f0a1b-2c3d-4e5f-a6b7-c8d9e0f1a2b3",
    revisionId: "b3a2f1e0-d9c8-4b7a-8f6e-5d4c3b2a1f02",
    mediaType: "video/mp4",
  },
};

let service: TestService;
let client: TumexApiClient;
let harness: TestShell;
let shell: Shell;
let window: ShellWindow;
let learningCache: LearningCache;
let timedMedia: TimedMedia;
let userDataDir: string;
const sizes: Record<string, number> = {};

beforeAll(async () => {
  service = await startTestService();
  const maya = service.accounts.maya;
  client = service.client((await service.signIn("maya")).access_token);
  for (const [name, sample] of Object.entries(SAMPLES)) {
    sizes[name] = (await client.fetchTimedMediaContent(sample)).bytes.length;
  }
  harness = await startTestShell();
  shell = harness.shell;
  userDataDir = mkdtempSync(join(tmpdir(), "tumex-timed-media-e2e-"));
  learningCache = new LearningCache({
    userDataDir,
    osStringEncryption: createMemoryOsStringEncryption(),
    mediaWorker: { closeMediaCacheWorker: () => timedMedia.cache.closeMediaCacheWorker() },
  });
  timedMedia = createTimedMedia({
    shell,
    cache: learningCache,
    withAuthorizedClient: (operation) => operation(client),
    createWorker: (options) => createTimedMediaCacheWorker(options, WORKER_BUNDLE),
  });
  timedMedia.serveTimedMedia();
  await learningCache.unlockLearningCacheForUser(maya.id);
  window = await openTestWindow(shell);
});

afterAll(async () => {
  await timedMedia?.cache.closeMediaCacheWorker();
  learningCache?.closeDatabase();
  await harness?.stop();
  await service?.close();
  if (userDataDir) rmSync(userDataDir, { recursive: true, force: true });
});

async function openSample(name: keyof typeof SAMPLES): Promise<string> {
  const { playbackUrl } = await timedMedia.issueTimedMediaPlaybackGrant({
    pageId: window.pageId,
    ownerUserId: service.accounts.maya.id,
    accountId: service.accounts.maya.id,
    learningRootId: "root",
    mediaAssetVersionId: "asset-1",
    ...SAMPLES[name],
    sizeBytes: sizes[name]!,
  });
  return playbackUrl;
}

async function contentRequests(): Promise<number> {
  const logged = await service.requests.list({ server: "api" });
  return logged.filter((entry) => entry.route?.endsWith("/content")).length;
}

describe("timed media in a Chromium window", () => {
  it("plays a seeded tune through its address, seeks with range requests, and plays it again from the cache", async () => {
    const page = pageOf(window);
    const before = await contentRequests();
    const address = await openSample("tone");
    const ranges = recordRanges(page, address);
    const played = await playInPage(page, address, "audio", 10.5);
    expect(played.duration).toBeCloseTo(12, 1);
    expect(played.currentTime).toBeGreaterThan(10.5);
    expect(ranges[0]).toBe("bytes=0-");
    // The seek asked for bytes further on by a range of its own.
    const starts = ranges.map((range) => Number(/^bytes=(\d+)-/.exec(range ?? "")?.[1]));
    expect(starts.some((start) => start > 0)).toBe(true);
    expect((await contentRequests()) - before).toBe(1);

    const again = await openSample("tone");
    expect(again).not.toBe(address);
    const againRanges = recordRanges(page, again);
    expect((await playInPage(page, again, "audio", 6)).currentTime).toBeGreaterThan(6);
    // The player did ask the host, which answered from the cache.
    expect(againRanges.length).toBeGreaterThan(0);
    expect((await contentRequests()) - before).toBe(1);
  });

  it("plays the seeded video, and answers its address no more once the page gave it back", async () => {
    const page = pageOf(window);
    const address = await openSample("clip");
    const played = await playInPage(page, address, "video", 2);
    expect(played).toMatchObject({ width: 192 });
    expect(played.duration).toBeCloseTo(4, 1);

    timedMedia.releaseTimedMediaPlaybackAddress(window.pageId, address);
    // Not through a player: Chromium keeps the bytes a page's players already read.
    const status = await page.evaluate(async (src) => (await fetch(src)).status, address);
    expect(status).toBe(404);
  });
});
