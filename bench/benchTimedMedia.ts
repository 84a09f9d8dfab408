// The host's timed media as the media benchmarks run it: a memory shell with one window, a real
// cache folder unlocked for one user, and real media worker threads.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { LearningCache } from "../apps/desktop/src/main/cache/learningCache";
import { createMemoryShell } from "../apps/desktop/src/main/shell/memory/memoryShell";
import { createMemoryOsStringEncryption } from "../apps/desktop/src/main/shell/secrets/osStringEncryption";
import { bundledTimedMediaWorker } from "../apps/desktop/src/main/timedMedia/testing/timedMediaWorkerBundle";
import {
  createTimedMedia,
  type TimedMedia,
  type TimedMediaOptions,
} from "../apps/desktop/src/main/timedMedia/timedMedia";

export const BENCH_OWNER = "bench-user";

export async function startBenchTimedMedia(
  withAuthorizedClient: TimedMediaOptions["withAuthorizedClient"],
) {
  const folder = mkdtempSync(join(tmpdir(), "tumex-media-bench-"));
  const shell = createMemoryShell();
  let timedMedia: TimedMedia | null = null;
  const learningCache = new LearningCache({
    userDataDir: folder,
    osStringEncryption: createMemoryOsStringEncryption(),
    mediaWorker: { closeMediaCacheWorker: () => timedMedia!.cache.closeMediaCacheWorker() },
  });
  const media = createTimedMedia({
    shell,
    cache: learningCache,
    // npm run bench runs each benchmark from the workspace root.
    createWorker: await bundledTimedMediaWorker(process.cwd()),
    withAuthorizedClient,
  });
  timedMedia = media;
  await media.serveTimedMedia();
  await learningCache.unlockLearningCacheForUser(BENCH_OWNER);
  const window = await shell.createWindow({
    minWidth: 600,
    minHeight: 600,
    backgroundColor: "#ffffff",
    title: "Tumex",
  });
  return {
    timedMedia: media,
    learningCache,
    folder,
    pageId: window.pageId,
    async close(): Promise<void> {
      await media.cache.closeMediaCacheWorker();
      learningCache.closeDatabase();
      await shell.bytes.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
