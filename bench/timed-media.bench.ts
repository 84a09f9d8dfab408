// Cached audio and video as a player reads it: 1 MiB ranges of a 64 MiB file answered over the
// byte server from the media worker's memory, and the host event loop's longest stall meanwhile.
// Storing the file and reading it back after a worker start are held to the plain primitives
// they are built on, run in the same process on the same bytes: AES-256-GCM over the stored
// payload and a SQLite write and read of a blob of its size.
import Database from "better-sqlite3";
import { createCipheriv, createDecipheriv, randomBytes, randomUUID } from "node:crypto";
import { join } from "node:path";
import { monitorEventLoopDelay, performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";
import { CACHE_BUSY_TIMEOUT_MS } from "../apps/desktop/src/main/cache/cacheEntryTable";
import { WINDOW_SECRET_HEADER } from "../apps/desktop/src/main/shell/byteServer";
import { BENCH_OWNER, startBenchTimedMedia } from "./benchTimedMedia";
import { report, reportRatio } from "./report";

const MIB = 1024 * 1024;
const FILE_BYTES = 64 * MIB;
const RANGE_BYTES = MIB;
const PASSES = 4;

/** In shared memory, as a file that came from the service is handed to the media worker. */
function pattern(size: number): Uint8Array {
  const bytes = new Uint8Array(new SharedArrayBuffer(size));
  for (let index = 0; index < size; index += 1) bytes[index] = index % 251;
  return bytes;
}

/**
 * The page's player, in a thread of its own as Chromium is a process of its own: only the host's
 * answers run on the event loop that is watched. It fetches each range in turn and checks it.
 */
function startPlayer(address: string, pageId: string) {
  const thread = new Worker(
    `
    const { parentPort, workerData } = require("node:worker_threads");
    parentPort.on("message", async (starts) => {
      try {
        for (const start of starts) {
          const end = start + workerData.rangeBytes - 1;
          const response = await fetch(workerData.address, {
            headers: { [workerData.header]: workerData.pageId, range: "bytes=" + start + "-" + end },
          });
          const body = new Uint8Array(await response.arrayBuffer());
          if (response.status !== 206 || body.length !== workerData.rangeBytes || body[0] !== start % 251) {
            throw new Error("The range from " + start + " was answered wrongly (" + response.status + ").");
          }
        }
        parentPort.postMessage(null);
      } catch (error) {
        parentPort.postMessage(String(error));
      }
    });
    `,
    {
      eval: true,
      workerData: { address, pageId, header: WINDOW_SECRET_HEADER, rangeBytes: RANGE_BYTES },
    },
  );
  return {
    read: (starts: number[]) =>
      new Promise<void>((resolve, reject) => {
        thread.once("message", (failure: string | null) =>
          failure ? reject(new Error(failure)) : resolve(),
        );
        thread.postMessage(starts);
      }),
    stop: () => thread.terminate(),
  };
}

function timed(work: () => void): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/**
 * The primitives under the stored file, each as a plain program would use it: the payload's
 * size in AES-256-GCM each way, and a blob of that size written to and read from SQLite over a
 * fresh connection in write-ahead-log mode, as the worker's own connection is.
 */
function measurePrimitives(payloadBytes: number, folder: string) {
  const plaintext = randomBytes(payloadBytes);
  const key = randomBytes(32);
  const iv = randomBytes(12);
  let ciphertext = Buffer.alloc(0);
  let tag = Buffer.alloc(0);
  const encryptMs = timed(() => {
    const cipher = createCipheriv("aes-256-gcm", key, iv);
    ciphertext = Buffer.concat([cipher.update(plaintext), cipher.final()]);
    tag = cipher.getAuthTag();
  });
  const decryptMs = timed(() => {
    const decipher = createDecipheriv("aes-256-gcm", key, iv);
    decipher.setAuthTag(tag);
    Buffer.concat([decipher.update(ciphertext), decipher.final()]);
  });
  const path = join(folder, "plain.sqlite");
  const writer = new Database(path, { timeout: CACHE_BUSY_TIMEOUT_MS });
  writer.pragma("journal_mode = WAL");
  writer.exec("CREATE TABLE blobs (id TEXT PRIMARY KEY, payload BLOB NOT NULL)");
  const insert = writer.prepare("INSERT INTO blobs VALUES (?, ?)");
  const writeMs = timed(() => insert.run("file", ciphertext));
  writer.close();
  const reader = new Database(path, { fileMustExist: true, timeout: CACHE_BUSY_TIMEOUT_MS });
  const select = reader.prepare("SELECT payload FROM blobs WHERE id = ?").pluck();
  const readMs = timed(() => {
    if ((select.get("file") as Buffer).length !== payloadBytes) throw new Error("Short blob.");
  });
  reader.close();
  return { encryptMs, decryptMs, writeMs, readMs };
}

/** The stored payload's size: the JSON text around the file's Base64. */
function storedPayloadBytes(databasePath: string): number {
  const db = new Database(databasePath, { readonly: true });
  try {
    return db
      .prepare("SELECT max(length(encrypted_payload)) FROM private_cache_entries")
      .pluck()
      .get() as number;
  } finally {
    db.close();
  }
}

/** Runs `work` and answers its duration and the event loop's longest delay while it ran. */
async function measured(work: () => Promise<void>): Promise<{ ms: number; stallMs: number }> {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const started = performance.now();
  await work();
  const ms = performance.now() - started;
  delay.disable();
  return { ms, stallMs: delay.max / 1e6 };
}

const host = await startBenchTimedMedia(async () => {
  throw new Error("The benchmark reads only from the cache.");
});
try {
  const { timedMedia, learningCache, folder, pageId } = host;
  const identity = {
    ownerUserId: BENCH_OWNER,
    accountId: "account",
    learningRootId: "root",
    materialId: "material",
    revisionId: "revision",
    mediaAssetVersionId: "asset",
  };
  const token = randomUUID();
  timedMedia.grants.issueTimedMediaPlaybackGrant(token, {
    ownerPageId: pageId,
    cacheIdentity: identity,
    mediaType: "video/mp4",
    sizeBytes: FILE_BYTES,
  });
  const playbackUrl = timedMedia.grants.playbackUrl(token);
  const file = pattern(FILE_BYTES);
  const media = timedMedia;
  const store = await measured(() =>
    media.cache.cacheTimedMedia({ ...identity, token, bytes: file, mediaType: "video/mp4" }),
  );

  const primitives = measurePrimitives(storedPayloadBytes(learningCache.databasePath), folder);

  const player = startPlayer(playbackUrl, pageId);
  const readRanges = (starts: number[]) => measured(() => player.read(starts));

  // A new worker reads the file from the database once, then holds it.
  await media.cache.closeMediaCacheWorker();
  const firstRead = await readRanges([0]);
  const starts = Array.from({ length: PASSES * (FILE_BYTES / RANGE_BYTES) }, (_, index) => {
    // Spread over the file as seeking does, not only front to back.
    return ((index * 37) % (FILE_BYTES / RANGE_BYTES)) * RANGE_BYTES;
  });
  const reads = await readRanges(starts);
  const megabytes = (starts.length * RANGE_BYTES) / 1e6;

  report("cached 1 MiB range reads of a 64 MiB file", megabytes / (reads.ms / 1000), "MB/s");
  report("longest event-loop stall during the range reads", reads.stallMs, "ms", { atMost: 10 });
  reportRatio(
    "first range of the cached 64 MiB file after a worker start",
    firstRead.ms,
    "ms",
    {
      name: "SQLite blob read + AES-GCM decrypt of its row",
      value: primitives.readMs + primitives.decryptMs,
    },
    { atMost: 1.5 },
  );
  report("longest event-loop stall during that first range", firstRead.stallMs, "ms", {
    atMost: 10,
  });
  reportRatio(
    "storing the 64 MiB file",
    store.ms,
    "ms",
    {
      name: "AES-GCM encrypt + SQLite blob write of its row",
      value: primitives.encryptMs + primitives.writeMs,
    },
    { atMost: 1.5 },
  );
  report("longest event-loop stall while storing it", store.stallMs, "ms", { atMost: 10 });
  await player.stop();
} finally {
  await host.close();
}
