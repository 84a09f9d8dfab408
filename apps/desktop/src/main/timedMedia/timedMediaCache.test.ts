// The media worker's lifetime and memory, with real worker threads over a real cache file.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { LearningCache } from "../cache/learningCache";
import type { TimedMediaIdentity } from "../cache/learningCacheCore";
import { createMemoryOsStringEncryption } from "../shell/secrets/osStringEncryption";
import { MEDIA_CACHE_BEING_REMOVED, MEDIA_CACHE_LOCKED } from "./timedMediaCacheClient";
import { TimedMediaCache, type CreateTimedMediaWorker } from "./timedMediaCache";
import type { TimedMediaWorkerStartData } from "./timedMediaProtocol";
import { bundledTimedMediaWorker } from "./testing/timedMediaWorkerBundle";

/**
 * Owner of both the unlocked cache and the identities below; `withWorker` asks the cache for this
 * owner's namespace before each command.
 */
const OWNER = "user-1";
const MIB = 1024 * 1024;

let startWorker: CreateTimedMediaWorker;
beforeAll(async () => {
  // Bundled once for the suite; each test then starts its own threads from the same script.
  startWorker = await bundledTimedMediaWorker();
});

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // `splice(0)` empties the list, so a cleanup never runs again after a later test. Cleanups run
  // one at a time, the last registered first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function identity(materialId: string): TimedMediaIdentity {
  return {
    ownerUserId: OWNER,
    accountId: "account-1",
    learningRootId: "root-1",
    materialId,
    revisionId: "revision-1",
    mediaAssetVersionId: "asset-1",
  };
}

/** A file whose every byte tells where it is, so that a wrong slice shows. */
function file(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // Sets the first byte of each 4096-byte block to (block number + seed) % 251 and leaves the
  // bytes between at 0. With seed 1, offset 0 holds 1 and offset 4096 holds 2.
  for (let index = 0; index < size; index += 4096) bytes[index] = (index / 4096 + seed) % 251;
  return bytes;
}

async function setUp() {
  const userDataDir = mkdtempSync(join(tmpdir(), "tumex-media-worker-"));
  const starts: TimedMediaWorkerStartData[] = [];
  // The cache and the media object need each other, so the cache gets a closure that looks `media`
  // up when called. `media` must be assigned before the cache first closes the worker, or the `!`
  // would hide a null.
  let media: TimedMediaCache | null = null;
  const cache = new LearningCache({
    userDataDir,
    osStringEncryption: createMemoryOsStringEncryption(),
    mediaWorker: { closeMediaCacheWorker: () => media!.closeMediaCacheWorker() },
    logger: { warn: () => {}, error: () => {} },
  });
  media = new TimedMediaCache({
    cache,
    createWorker: (options) => {
      // Keeps the very object handed to the thread, not a copy, so a test can see what
      // `timedMediaWorker` does to the key afterwards.
      starts.push(options.workerData);
      return startWorker(options);
    },
  });
  await cache.unlockLearningCacheForUser(OWNER);
  const timedMedia = media;
  // The thread has its own connection to the database file, so it is stopped before the host's
  // connection closes and the folder is deleted.
  cleanups.push(async () => {
    await timedMedia.closeMediaCacheWorker();
    cache.closeDatabase();
    rmSync(userDataDir, { recursive: true, force: true });
  });
  // Empties the table over a separate connection, without telling the worker. A hit after this can
  // only come from the worker's memory.
  const deleteRows = () => {
    const db = new Database(cache.databasePath);
    db.exec("DELETE FROM private_cache_entries");
    db.close();
  };
  return { cache, media: timedMedia, starts, deleteRows };
}

describe("the media worker", () => {
  it("starts on first use with a wiped copy of the key, and again after it ended", async () => {
    const { cache, media, starts } = await setUp();
    const bytes = file(1000, 1);
    await media.cacheTimedMedia({ ...identity("m"), token: "t", bytes, mediaType: "audio/wav" });
    expect(starts).toHaveLength(1);
    // The host's copy is zeroed as soon as the thread has been constructed, since the thread got
    // its own clone. The read further down succeeds only if each start gets a fresh copy of the
    // key.
    expect(starts[0]!.key.every((byte) => byte === 0)).toBe(true);
    expect(starts[0]!.dbPath).toBe(cache.databasePath);

    await media.closeMediaCacheWorker();
    // The first thread's memory ended with it, so this read starts a second thread, which must
    // load the file from the database. The range includes its end: 10 to 19 is ten bytes, hence
    // `subarray(10, 20)`.
    const range = await media.getCachedTimedMediaRange(identity("m"), "t", 10, 19, 1000);
    expect(range).toEqual({ bytes: bytes.subarray(10, 20), mediaType: "audio/wav" });
    expect(starts).toHaveLength(2);
  });

  it("answers a miss for another identity, size or a range outside the file", async () => {
    const { media } = await setUp();
    await media.cacheTimedMedia({
      ...identity("m"),
      token: "t",
      bytes: file(1000, 1),
      mediaType: "video/mp4",
    });
    // Each read differs from a valid one in a single point: another asset version, a total of 999
    // for a 1000-byte file, an end of 1000 where the last index is 999, and a start of 9 after an
    // end of 5. Each gives null, not an error.
    const other = { ...identity("m"), mediaAssetVersionId: "asset-2" };
    expect(await media.getCachedTimedMediaRange(other, "t", 0, 9, 1000)).toBeNull();
    expect(await media.getCachedTimedMediaRange(identity("m"), "t", 0, 9, 999)).toBeNull();
    expect(await media.getCachedTimedMediaRange(identity("m"), "t", 5, 1000, 1000)).toBeNull();
    expect(await media.getCachedTimedMediaRange(identity("m"), "t", 9, 5, 1000)).toBeNull();
  });

  it("refuses to start while cached media is removed, and fails when the cache is locked", async () => {
    const { cache, media } = await setUp();
    const read = () => media.getCachedTimedMediaRange(identity("m"), "t", 0, 0, 1);
    // Not awaited yet, so that the read below meets a removal under way. `timedMediaWorker` then
    // throws before it creates a thread, and the async `withWorker` turns the throw into a
    // rejection.
    const removal = cache.removeCachedMediaForUser(OWNER);
    await expect(read()).rejects.toThrow(MEDIA_CACHE_BEING_REMOVED);
    await removal;
    cache.lockLearningCache();
    await expect(read()).rejects.toThrow("Private learning cache is locked for this identity.");
  });

  it("fails the commands waiting on a worker that is closed", async () => {
    const { media } = await setUp();
    const write = media.cacheTimedMedia({
      ...identity("m"),
      token: "t",
      bytes: file(8 * MIB, 1),
      mediaType: "audio/wav",
    });
    // The write is already posted and pending here, because `cacheTimedMedia` runs synchronously
    // up to `postMessage`. Its reply could only arrive in a later turn of the event loop, so the
    // close comes first.
    const closed = media.closeMediaCacheWorker();
    await expect(write).rejects.toThrow(MEDIA_CACHE_LOCKED);
    await closed;
    // The epoch starts at 0 and rises at every close, even with no worker running. The close above
    // accounts for one step; the other came earlier, through the control handed to the learning
    // cache.
    expect(media.getMediaCacheEpoch()).toBe(2);
  });

  it("keeps what fits in 128 MiB, the least recently used leaving first", async () => {
    const { media, deleteRows } = await setUp();
    // Two of these files take 90 MiB and fit in 128 MiB; all three would take 135 MiB, so one must
    // leave.
    const files = { a: file(45 * MIB, 1), b: file(45 * MIB, 2), c: file(45 * MIB, 3) };
    const write = (name: keyof typeof files) =>
      media.cacheTimedMedia({
        ...identity(name),
        token: name,
        bytes: files[name],
        mediaType: "video/mp4",
      });
    const read = (name: keyof typeof files) =>
      media.getCachedTimedMediaRange(identity(name), name, 4096, 4096, 45 * MIB);
    await write("a");
    await write("b");
    // Makes `a` more recently used than `b`, so that storing `c` pushes out `b` although `a` was
    // written first.
    await read("a");
    await write("c");
    // Only memory is left to answer: b made room for c.
    deleteRows();
    // Offset 4096 starts block 1, so the byte there is 1 + seed: 2 for `a` and 4 for `c`.
    expect(await read("a")).toEqual({ bytes: Uint8Array.of(2), mediaType: "video/mp4" });
    expect(await read("c")).toEqual({ bytes: Uint8Array.of(4), mediaType: "video/mp4" });
    expect(await read("b")).toBeNull();
  }, 30_000); // three 45 MiB files sealed and stored: seconds on a loaded machine

  it("never stores or holds a file over 100 MiB", async () => {
    const { media } = await setUp();
    // One byte over the limit. The write still resolves, and only the null read shows that the
    // file was not kept.
    const size = 100 * MIB + 1;
    await media.cacheTimedMedia({
      ...identity("m"),
      token: "t",
      bytes: file(size, 1),
      mediaType: "video/mp4",
    });
    expect(await media.getCachedTimedMediaRange(identity("m"), "t", 0, 0, size)).toBeNull();
  });
});
