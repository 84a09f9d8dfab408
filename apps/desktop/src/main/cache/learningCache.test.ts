/*
 * Drives a LearningCache through unlock, write, read, lock and removal, on real temporary folders
 * with a real SQLite file and real key files. Caches are built by one helper that shares the
 * folder and the in-memory OS encryption between successive instances, so a second instance sees
 * only what the first left on disk. A user is unlocked before records are read or written, and the
 * checks then look at answers, at raw rows or at files. Some tests damage rows or write them
 * directly through CacheEntryTable to reach states that the cache's own calls would not produce.
 * Open caches and folders are tracked in two shared arrays and cleaned up after each test.
 */
import Database from "better-sqlite3";
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryOsStringEncryption,
  type OsStringEncryption,
} from "../shell/secrets/osStringEncryption";
import { CacheEntryTable } from "./cacheEntryTable";
import type { DocumentBlock, DocumentManifest } from "./cacheRecords";
import {
  CACHE_DB_FILE,
  CACHE_LOCKED_ERROR,
  LEGACY_CACHE_KEY_FILE,
  LearningCache,
  type DocumentBlocksClient,
} from "./learningCache";
import { encryptJson, privateNamespaceTag, timedMediaEntryKey } from "./learningCacheCore";
import { CACHE_KEY_DIRECTORY } from "./namespaceKeyFiles";

/**
 * Filled by newFolder and emptied after each test, so a folder passed in by a test must itself
 * come from newFolder to be removed.
 */
const folders: string[] = [];
/**
 * setUp registers its caches here, including those made by restart, so a test need not close
 * anything itself.
 */
const openCaches: LearningCache[] = [];

// splice(0) hands over the entries and empties the array in one step, so the next test does not
// close or delete them again. Databases close first, since an open file can block the removal of
// its folder on some platforms.
afterEach(() => {
  for (const cache of openCaches.splice(0)) cache.closeDatabase();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * mkdtempSync appends random characters to the prefix, so tests running side by side do not share
 * a folder.
 */
function newFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), "tumex-learning-cache-"));
  folders.push(folder);
  return folder;
}

/**
 * Builds one cache with mocks around it. Defaults give a new folder and a new encryption; passing
 * the same pair again imitates a restart, while the same folder with another encryption imitates a
 * device whose secret store has changed.
 */
function setUp(
  options: {
    userDataDir?: string;
    encryption?: OsStringEncryption;
    closeWorker?: () => Promise<void>;
  } = {},
) {
  const userDataDir = options.userDataDir ?? newFolder();
  const encryption = options.encryption ?? createMemoryOsStringEncryption();
  const logger = { warn: vi.fn(), error: vi.fn() };
  // Wrapped in vi.fn even when a test supplies its own function, so calls can be counted in both
  // cases.
  const mediaWorker = { closeMediaCacheWorker: vi.fn(options.closeWorker ?? (async () => {})) };
  const cache = new LearningCache({
    userDataDir,
    osStringEncryption: encryption,
    mediaWorker,
    logger,
  });
  openCaches.push(cache);
  /** The same folder and OS encryption in a new process. */
  const restart = () => setUp({ userDataDir, encryption });
  // A restart does not close the earlier cache. Both stay open on the same database file, which
  // lets a test compare them side by side.
  return { cache, userDataDir, encryption, logger, mediaWorker, restart };
}

/**
 * Builds a consistent document: sequence indexes run from 0 without gaps and block_count equals
 * the number of blocks. Text sizes are 20 plus the index, so the default three blocks add up to 20
 * + 21 + 22 = 63 bytes. The result has the property names that cacheCompleteDocument takes, so
 * tests can spread it into the call.
 */
function documentOf(
  materialId: string,
  documentId: string,
  blockCount = 3,
): { manifest: DocumentManifest; blocks: DocumentBlock[] } {
  const blocks = Array.from({ length: blockCount }, (_, index) => ({
    id: `${documentId}-b${index}`,
    sequence_index: index,
    text: `Paragraph ${index} of ${documentId}.`,
    text_size_bytes: 20 + index,
  }));
  // The normalized size is fixed at 500 and does not follow from the blocks, so no expectation
  // should derive one from the other.
  const manifest: DocumentManifest = {
    id: documentId,
    material_id: materialId,
    space_id: "space-1",
    title: `Material ${materialId}`,
    block_count: blockCount,
    account_id: "acct-1",
    learning_root_id: "root-1",
    normalization_version: 1,
    chunking_version: 1,
    normalized_size_bytes: 500,
    created_at: `2026-01-01T00:00:00.000Z#${documentId}`,
  };
  return { manifest, blocks };
}

/**
 * Identity of one generated audio. Calls differ in the version number alone, so audio(1) and
 * audio(2) test the version's part in the lookup and nothing else.
 */
const audio = (versionNumber = 1) => ({
  ownerUserId: "user-a",
  accountId: "acct-1",
  learningRootId: "root-1",
  generatedAssetId: "asset-1",
  versionNumber,
});

/**
 * Counts rows of all users unless a condition is given. The condition becomes part of the SQL
 * text, so it must be a literal from a test, with values passed as parameters. It goes through
 * getDb, which also answers while the cache is locked.
 */
function rowCount(cache: LearningCache, where = "1 = 1", ...params: unknown[]): number {
  return (
    cache
      .getDb()
      .prepare(`SELECT count(*) AS n FROM private_cache_entries WHERE ${where}`)
      .get(...params) as {
      n: number;
    }
  ).n;
}

/**
 * Changes one bit in the chosen column of every row with this kind tag, whichever namespace the
 * row belongs to. Rows that must stay intact have to be written after this call.
 */
function damageRows(
  cache: LearningCache,
  kindTag: string,
  column: "encrypted_payload" | "auth_tag",
): void {
  const db = cache.getDb();
  const rows = db
    .prepare(`SELECT rowid AS id, ${column} AS value FROM private_cache_entries WHERE kind_tag = ?`)
    .all(kindTag) as Array<{ id: number; value: Buffer }>;
  for (const row of rows) {
    // Flipping the lowest bit, for example 0x41 to 0x40, always changes the byte and keeps the
    // length, so the damage shows only when the content is checked.
    row.value[0]! ^= 1;
    db.prepare(`UPDATE private_cache_entries SET ${column} = ? WHERE rowid = ?`).run(
      row.value,
      row.id,
    );
  }
}

describe("documents and reading progress", () => {
  it("read back by Material and by document id, offline as one whole window, also after a restart", async () => {
    const { cache, restart } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    const { manifest, blocks } = documentOf("mat-1", "doc-1");
    cache.cacheCompleteDocument({ ownerUserId: "user-a", manifest, blocks });

    // The second cache has written nothing itself, so whatever it answers comes from the database
    // and key file the first one left.
    const later = restart().cache;
    expect(await later.unlockLearningCacheForUser("user-a")).toBe(true);
    for (const reader of [cache, later]) {
      expect(reader.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-1" })).toEqual({
        manifest,
        progress: null,
        blocks,
      });
      expect(
        reader.getCachedReaderDataByDocumentId({ ownerUserId: "user-a", documentId: "doc-1" })
          ?.manifest,
      ).toEqual(manifest);
      // Offline there is no service to page from, so the window holds the whole document: no next
      // cursor, a max_count of 3 for three blocks and a max_bytes of 63, the sum of their text
      // sizes.
      expect(reader.offlineReaderData({ ownerUserId: "user-a", materialId: "mat-1" })).toEqual({
        signedIn: true,
        offline: true,
        manifest,
        progress: null,
        window: {
          document_id: "doc-1",
          blocks,
          next_cursor: null,
          has_more: false,
          max_count: 3,
          max_bytes: 20 + 21 + 22,
        },
      });
      // One cached document is enough for the placeholder Space to appear. It is both the single
      // list entry and the selected Space.
      const view = reader.offlineSpaceViewData("user-a");
      expect(view).toMatchObject({ signedIn: true, offline: true, chats: [] });
      expect(view.spaces).toEqual([view.selectedSpace]);
      expect(view.selectedSpace).toMatchObject({
        id: "offline-cache",
        title: "Offline Cache",
        kind: "learning",
      });
    }
    // An unknown Material is an ordinary miss and gives null; the thrown error is kept for a
    // locked cache.
    expect(later.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-2" })).toBeNull();
  });

  it("answer the newest document of a Material, with only that document's pending progress", async () => {
    const { cache, restart } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    const first = documentOf("mat-1", "doc-1");
    cache.cacheCompleteDocument({ ownerUserId: "user-a", ...first });
    const progress = {
      ownerUserId: "user-a",
      accountId: "acct-1",
      learningRootId: "root-1",
      materialId: "mat-1",
      documentId: "doc-1",
      currentBlockId: "doc-1-b1",
      furthestBlockId: "doc-1-b2",
      expectedRevision: 4,
    };
    // The request names blocks by id and carries no positions, so both sequence indexes come back
    // as null. The expected revision, 4, is returned as the revision.
    const saved = cache.savePendingProgress(progress);
    expect(saved).toMatchObject({
      document_id: "doc-1",
      current_block_id: "doc-1-b1",
      current_sequence_index: null,
      furthest_block_id: "doc-1-b2",
      furthest_sequence_index: null,
      completed: false,
      revision: 4,
    });
    expect(
      cache.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-1" })?.progress,
    ).toEqual(saved);

    // The Material's document was processed again: a new entry beside the old one.
    const second = documentOf("mat-1", "doc-2", 2);
    // From here the Material has two documents. The writing cache saw doc-2 arrive last, while the
    // restarted one has to work out from the stored rows which is newer, so both are checked.
    cache.cacheCompleteDocument({ ownerUserId: "user-a", ...second });
    const later = restart().cache;
    await later.unlockLearningCacheForUser("user-a");
    for (const reader of [cache, later]) {
      const newest = reader.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-1" });
      expect(newest?.manifest.id).toBe("doc-2");
      // The saved progress belongs to doc-1. Showing it with doc-2 would point at block ids that
      // doc-2 does not contain.
      expect(newest?.progress).toBeNull();
      const older = reader.getCachedReaderDataByDocumentId({
        ownerUserId: "user-a",
        documentId: "doc-1",
      });
      // The older document stays reachable through its own id, and its progress is still attached
      // to it.
      expect(older?.progress).toEqual(saved);
    }
  });

  // Each case edits the array in place. The indexes 0, 1, 2 become 0, 5, 2 in the first case, 0,
  // 1, 1 in the second and 0, 1 in the third.
  it.each([
    [
      "a skipped sequence index",
      (blocks: DocumentBlock[]) => blocks.splice(1, 1, { ...blocks[1]!, sequence_index: 5 }),
    ],
    [
      "a repeated sequence index",
      (blocks: DocumentBlock[]) => blocks.splice(2, 1, { ...blocks[2]!, sequence_index: 1 }),
    ],
    ["a missing block", (blocks: DocumentBlock[]) => blocks.pop()],
  ])(
    "are not cached with %s, and the offline Space view then lists no Space",
    async (_case, damage) => {
      const { cache } = setUp();
      await cache.unlockLearningCacheForUser("user-a");
      const { manifest, blocks } = documentOf("mat-1", "doc-1");
      // The manifest was built beforehand and still says three blocks, so the missing block shows
      // up only when the count is compared with it.
      damage(blocks);
      // The refusal is silent: the call must not throw, and the empty table below is the evidence
      // that nothing was written.
      cache.cacheCompleteDocument({ ownerUserId: "user-a", manifest, blocks });
      expect(rowCount(cache)).toBe(0);
      expect(cache.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-1" })).toBeNull();
      expect(cache.offlineSpaceViewData("user-a")).toMatchObject({
        spaces: [],
        selectedSpace: null,
      });
    },
  );
});

describe("materialising a document in the background", () => {
  // A small paging service whose cursor is the next start offset as text. With 95 blocks and a
  // limit of 40 it hands out "40", then "80", then null, because 120 is past the end. The endless
  // variant returns empty pages and still a next cursor each time. Requests are recorded before
  // they are answered.
  function pagedClient(blocks: DocumentBlock[], options: { endless?: boolean } = {}) {
    const calls: Array<{ cursor: string | null; limit: number }> = [];
    const client: DocumentBlocksClient = {
      async getDocumentBlocks({ cursor, limit }) {
        calls.push({ cursor, limit });
        const start = cursor === null ? 0 : Number(cursor);
        const page = options.endless ? [] : blocks.slice(start, start + limit);
        const next = start + limit;
        return {
          blocks: page,
          next_cursor: options.endless || next < blocks.length ? String(next) : null,
        };
      },
    };
    return { client, calls };
  }

  // 95 is deliberately not a multiple of 40: the last page holds 15 blocks, so a short final page
  // is covered along with the full ones.
  it("pages through every block, 40 at a time, and caches the complete document", async () => {
    const { cache } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    const { manifest, blocks } = documentOf("mat-1", "doc-1", 95);
    const { client, calls } = pagedClient(blocks);
    await cache.materializeCompleteDocumentCache({ client, manifest, ownerUserId: "user-a" });
    expect(calls).toEqual([
      { cursor: null, limit: 40 },
      { cursor: "40", limit: 40 },
      { cursor: "80", limit: 40 },
    ]);
    expect(
      cache.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-1" })?.blocks,
    ).toEqual(blocks);
  });

  // All three failures happen inside the page request, after materialising has begun and before
  // anything can be written.
  it.each([
    ["the service fails", "service"],
    ["the cache is locked meanwhile", "lock"],
    ["another user signs in meanwhile", "switch"],
  ])("logs and stores nothing when %s", async (_case, failure) => {
    const { cache, logger } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    const { manifest, blocks } = documentOf("mat-1", "doc-1");
    const client: DocumentBlocksClient = {
      async getDocumentBlocks() {
        if (failure === "service") throw new Error("503 Service Unavailable");
        if (failure === "lock") cache.lockLearningCache();
        else await cache.unlockLearningCacheForUser("user-b");
        // In the lock and switch cases the answer itself is complete and valid, so only the
        // changed unlock state can keep it from being stored.
        return { blocks, next_cursor: null };
      },
    };
    // The call must resolve even though the work failed, since a rejection would end the test
    // here. The failure is visible through the logger instead.
    await cache.materializeCompleteDocumentCache({ client, manifest, ownerUserId: "user-a" });
    expect(logger.error).toHaveBeenCalledWith(
      "Failed to materialize complete Document cache",
      expect.any(Error),
    );
    // The count spans all namespaces, so in the switch case it also shows that the document of
    // user-a did not end up under user-b.
    expect(rowCount(cache)).toBe(0);
  });

  // The pages bring no blocks but promise more, so neither the cursor nor a filled block list
  // would end the loop. The test allows four requests, one more than the document's three blocks.
  it("gives up on a service whose pages never end", async () => {
    const { cache } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    const { manifest, blocks } = documentOf("mat-1", "doc-1", 3);
    const { client, calls } = pagedClient(blocks, { endless: true });
    await cache.materializeCompleteDocumentCache({ client, manifest, ownerUserId: "user-a" });
    expect(calls.length).toBeLessThanOrEqual(4);
    expect(rowCount(cache)).toBe(0);
  });
});

describe("read-aloud audio", () => {
  it("reads back its bytes and media type for the same version only", async () => {
    const { cache } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    // 250 and 255 never occur in valid UTF-8, so storing the bytes as text at some point would
    // corrupt them and fail the comparison.
    const bytes = Buffer.from([0, 1, 2, 250, 255]);
    cache.cacheGeneratedAudio({ ...audio(1), bytes, mediaType: "audio/mpeg" });
    const cached = cache.getCachedGeneratedAudio(audio(1));
    expect(cached?.mediaType).toBe("audio/mpeg");
    expect(Buffer.compare(cached!.bytes, bytes)).toBe(0);
    expect(cache.getCachedGeneratedAudio(audio(2))).toBeNull();
  });

  it.each(["encrypted_payload", "auth_tag"] as const)(
    "reads as a miss and loses its row when its %s is damaged",
    async (column) => {
      const { cache } = setUp();
      await cache.unlockLearningCacheForUser("user-a");
      cache.cacheGeneratedAudio({
        ...audio(1),
        bytes: Buffer.from("mp3"),
        mediaType: "audio/mpeg",
      });
      // The tag is taken from the unlocked namespace because rows are told apart by tags and not
      // by a plain kind name.
      damageRows(cache, cache.requireNamespace("user-a").kindTags.audio, column);
      // The read has to come before the count: it is the read that discovers the damage and
      // removes the row.
      expect(cache.getCachedGeneratedAudio(audio(1))).toBeNull();
      expect(rowCount(cache)).toBe(0);
    },
  );
});

describe("accounts on one device", () => {
  it("keep their own key files and rows, and an unlock wipes the previous user's key", async () => {
    const { cache, userDataDir } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-1", "doc-1") });
    // Keeps a reference to the key buffer itself, so the check after the switch can see that this
    // memory was overwritten with zeros and not merely let go.
    const keyOfA = cache.requireNamespace("user-a").key;

    await cache.unlockLearningCacheForUser("user-b");
    expect(keyOfA.every((byte) => byte === 0)).toBe(true);
    expect(() => cache.requireNamespace("user-a")).toThrow(CACHE_LOCKED_ERROR);
    expect(cache.getCachedReaderData({ ownerUserId: "user-b", materialId: "mat-1" })).toBeNull();
    expect(cache.offlineSpaceViewData("user-b").spaces).toEqual([]);
    // Both key files remain after the switch, since only the key in memory is wiped. Both lists
    // are sorted because readdirSync promises no order.
    expect(readdirSync(join(userDataDir, CACHE_KEY_DIRECTORY)).sort()).toEqual(
      [`${privateNamespaceTag("user-a")}.bin`, `${privateNamespaceTag("user-b")}.bin`].sort(),
    );
    // No identifier is stored in plain: only the tags tell rows apart.
    const raw = readFileSync(join(userDataDir, CACHE_DB_FILE));
    expect(raw.includes(Buffer.from("mat-1"))).toBe(false);
    expect(raw.includes(Buffer.from("user-a"))).toBe(false);
  });

  it("are kept in files and folders that only the user can read, journal files included", async () => {
    // The "fresh" folder does not exist yet, so the cache has to create it and its mode is the
    // cache's doing. A folder from mkdtempSync would already be private to the user.
    const { cache, userDataDir } = setUp({ userDataDir: join(newFolder(), "fresh") });
    await cache.unlockLearningCacheForUser("user-a");
    cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-1", "doc-1") });
    const keys = join(userDataDir, CACHE_KEY_DIRECTORY);
    // The -wal and -shm files exist beside the database while it is open in WAL mode, so they are
    // looked at before anything closes. With the single key file that makes four.
    const files = [
      ...[CACHE_DB_FILE, `${CACHE_DB_FILE}-wal`, `${CACHE_DB_FILE}-shm`].map((name) =>
        join(userDataDir, name),
      ),
      ...readdirSync(keys).map((name) => join(keys, name)),
    ];
    expect(files).toHaveLength(4);
    // The mode also holds the file type in its higher bits; the mask leaves the permission bits
    // for comparison.
    const modeOf = (path: string) => statSync(path).mode & 0o777;
    expect(files.map(modeOf)).toEqual([0o600, 0o600, 0o600, 0o600]);
    expect([userDataDir, keys].map(modeOf)).toEqual([0o700, 0o700]);
  });

  it("are refused every operation while locked, and their rows stay on disk", async () => {
    const { cache } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-1", "doc-1") });
    cache.lockLearningCache();
    const operations: Array<() => unknown> = [
      () => cache.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-1" }),
      () => cache.offlineSpaceViewData("user-a"),
      () => cache.getCachedGeneratedAudio(audio()),
      () =>
        cache.cacheGeneratedAudio({ ...audio(), bytes: Buffer.from("x"), mediaType: "audio/mpeg" }),
    ];
    // These operations throw synchronously. Removing media is asynchronous and reports the same
    // error as a rejection, so it is checked separately.
    for (const operation of operations) expect(operation).toThrow(CACHE_LOCKED_ERROR);
    await expect(cache.removeCachedMediaForUser("user-a")).rejects.toThrow(CACHE_LOCKED_ERROR);
    expect(rowCount(cache)).toBe(1);
  });

  it("ignore an unlock overtaken by a lock, also while it waits for the OS encryption", async () => {
    const { cache, encryption, userDataDir } = setUp();
    // Not awaited on purpose: the lock on the next line has to run while this unlock is still
    // pending. Its false result tells the caller that the cache was not opened.
    const immediate = cache.unlockLearningCacheForUser("user-a");
    cache.lockLearningCache();
    expect(await immediate).toBe(false);
    expect(await cache.unlockLearningCacheForUser("user-a")).toBe(true);

    let release = () => {};
    // Two promises settled by hand make the timing exact. The one named decrypting resolves once
    // the cache has entered decryptString, and gate holds it there until release is called. A
    // Promise runs its executor at once, so both functions are already replaced when they are
    // used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let entered = () => {};
    const decrypting = new Promise<void>((resolve) => (entered = resolve));
    const slow: OsStringEncryption = {
      encryptString: (text) => encryption.encryptString(text),
      async decryptString(sealed) {
        entered();
        await gate;
        return encryption.decryptString(sealed);
      },
    };
    // The unlock above has left a key file in this folder, so the second cache must decrypt it and
    // reaches the gate.
    const { cache: later } = setUp({ userDataDir, encryption: slow });
    const waiting = later.unlockLearningCacheForUser("user-a");
    await decrypting;
    // The lock falls between the start and the end of the decryption. The decryption then
    // succeeds, yet its result must not open the cache.
    later.lockLearningCache();
    release();
    expect(await waiting).toBe(false);
    expect(() => later.requireNamespace("user-a")).toThrow(CACHE_LOCKED_ERROR);
  });
});

describe("a failed unlock is contained", () => {
  it("sets aside a key file this device cannot open, with its rows, and starts afresh", async () => {
    const userDataDir = newFolder();
    const before = setUp({ userDataDir }).cache;
    await before.unlockLearningCacheForUser("user-a");
    before.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-1", "doc-1") });
    const tag = privateNamespaceTag("user-a");

    // Another device's (or a reset) secret store: the key file no longer opens.
    const { cache, logger } = setUp({ userDataDir, encryption: createMemoryOsStringEncryption() });
    // Being unable to open the old key does not fail the unlock: the user gets a new key and an
    // empty cache.
    expect(await cache.unlockLearningCacheForUser("user-a")).toBe(true);
    expect(logger.warn).toHaveBeenCalledWith(
      expect.stringContaining("set aside"),
      expect.anything(),
    );
    expect(cache.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-1" })).toBeNull();
    // The old row is kept under a namespace tag extended with a set-aside marker, so the new
    // namespace does not find it although the table still holds it.
    expect(rowCount(cache, "namespace_tag LIKE ?", `${tag}:set-aside:%`)).toBe(1);
    const keyFiles = readdirSync(join(userDataDir, CACHE_KEY_DIRECTORY));
    expect(keyFiles).toContain(`${tag}.bin`);
    expect(keyFiles.some((name) => name.startsWith(`${tag}.bin.set-aside-`))).toBe(true);

    // The fresh namespace must be fully usable, for writing as well as reading.
    cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-2", "doc-2") });
    expect(
      cache.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-2" }),
    ).not.toBeNull();

    // Removal has to cover the set-aside row and key file too. Otherwise data of a removed account
    // would stay on the device.
    await cache.removeAccountDataForUser("user-a");
    expect(rowCount(cache)).toBe(0);
    expect(readdirSync(join(userDataDir, CACHE_KEY_DIRECTORY))).toEqual([]);
  });

  it("stays locked without touching the key file when no secret store answers", async () => {
    const userDataDir = newFolder();
    const before = setUp({ userDataDir }).cache;
    await before.unlockLearningCacheForUser("user-a");
    const keyPath = join(userDataDir, CACHE_KEY_DIRECTORY, `${privateNamespaceTag("user-a")}.bin`);
    const keyFile = readFileSync(keyPath);

    // This differs from a key that cannot be opened: the store may answer again later, so
    // replacing the key file now would give up rows that are still readable.
    const unavailable = createMemoryOsStringEncryption();
    unavailable.setAvailable(false);
    const { cache, logger } = setUp({ userDataDir, encryption: unavailable });
    // user-a has a key file and user-b has none, so opening an existing key and creating a new one
    // are both tried without a secret store.
    for (const user of ["user-a", "user-b"]) {
      expect(await cache.unlockLearningCacheForUser(user)).toBe(false);
    }
    expect(logger.warn).toHaveBeenCalledWith(
      "[desktop cache] unlock failed; the cache stays locked",
      { reason: expect.stringContaining("OS string encryption is unavailable") },
    );
    expect(() => cache.requireNamespace("user-a")).toThrow(CACHE_LOCKED_ERROR);
    expect(readFileSync(keyPath).equals(keyFile)).toBe(true);
    // Still one file: the failed unlock of user-b left no key file behind.
    expect(readdirSync(join(userDataDir, CACHE_KEY_DIRECTORY))).toHaveLength(1);
  });

  // A tampered row no longer decrypts. A malformed one decrypts correctly with the user's key, but
  // its manifest is null, so only the shape of the record gives it away.
  it.each(["tampered", "malformed"])(
    "lists the other documents when one row is %s",
    async (damage) => {
      const { cache, restart } = setUp();
      await cache.unlockLearningCacheForUser("user-a");
      cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-1", "doc-1") });
      const namespace = cache.requireNamespace("user-a");
      if (damage === "tampered") {
        damageRows(cache, namespace.kindTags.document, "encrypted_payload");
      } else {
        new CacheEntryTable(cache.getDb()).write(
          namespace.namespaceTag,
          "malformed-entry",
          namespace.kindTags.document,
          encryptJson(namespace.key, { kind: "document", manifest: null }),
        );
      }
      // Written after the damage, because damageRows changes all rows of the kind and would have
      // hit this one too.
      cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-2", "doc-2") });

      const { cache: later, logger } = restart();
      await later.unlockLearningCacheForUser("user-a");
      // One is the placeholder Space and not a document count; in the malformed case two good
      // documents are stored and the list still has one entry.
      expect(later.offlineSpaceViewData("user-a").spaces).toHaveLength(1);
      expect(
        later.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-2" }),
      ).not.toBeNull();
      expect(logger.warn).toHaveBeenCalledWith(
        expect.stringContaining("skipped"),
        expect.anything(),
      );
    },
  );
});

describe("removal", () => {
  it("of cached media deletes audio and audio and video bytes once the media worker has ended", async () => {
    const clearingWhileClosing: boolean[] = [];
    const { cache } = setUp({
      // The callback reads the cache variable only when the worker is closed, by which time setUp
      // has returned. It records whether the clearing flag is already up at that moment.
      closeWorker: async () => void clearingWhileClosing.push(cache.mediaCacheClearing),
    });
    await cache.unlockLearningCacheForUser("user-a");
    cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-1", "doc-1") });
    cache.savePendingProgress({
      ownerUserId: "user-a",
      accountId: "acct-1",
      learningRootId: "root-1",
      materialId: "mat-1",
      documentId: "doc-1",
      currentBlockId: "doc-1-b0",
      furthestBlockId: null,
      expectedRevision: null,
    });
    cache.cacheGeneratedAudio({ ...audio(), bytes: Buffer.from("mp3"), mediaType: "audio/mpeg" });
    const namespace = cache.requireNamespace("user-a");
    const identity = {
      ...audio(),
      materialId: "mat-1",
      revisionId: "rev-1",
      mediaAssetVersionId: "v-1",
    };
    // Written straight into the table with the namespace's own key and tags, so that a timed media
    // row exists without running a media worker.
    new CacheEntryTable(cache.getDb()).write(
      namespace.namespaceTag,
      timedMediaEntryKey(namespace.key, identity),
      namespace.kindTags.timed_media,
      encryptJson(namespace.key, { kind: "timed_media", bytes_base64: "AAAA" }),
    );

    // Empties the array in place, because the callback holds this same array. Closings recorded
    // before the removal must not count.
    clearingWhileClosing.length = 0;
    await cache.removeCachedMediaForUser("user-a");
    // The flag is up while the worker is closing and down once the removal is done.
    expect(clearingWhileClosing).toEqual([true]);
    expect(cache.mediaCacheClearing).toBe(false);
    // Four rows were written: document, progress, audio and timed media. The two that remain are
    // the document and its progress, which clearing media must not touch.
    expect(rowCount(cache)).toBe(2);
    expect(cache.getCachedGeneratedAudio(audio())).toBeNull();
    expect(
      cache.getCachedReaderData({ ownerUserId: "user-a", materialId: "mat-1" })?.progress,
    ).not.toBeNull();
  });

  it("of all account data locks, deletes its rows and key file, and the next unlock starts afresh", async () => {
    const { cache, userDataDir, mediaWorker } = setUp();
    await cache.unlockLearningCacheForUser("user-b");
    cache.cacheCompleteDocument({ ownerUserId: "user-b", ...documentOf("mat-9", "doc-9") });
    await cache.unlockLearningCacheForUser("user-a");
    cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-1", "doc-1") });
    const keyPath = join(userDataDir, CACHE_KEY_DIRECTORY, `${privateNamespaceTag("user-a")}.bin`);
    const oldKeyFile = readFileSync(keyPath);
    // Forgets earlier closings, so the expectation below can only be met by the removal itself.
    mediaWorker.closeMediaCacheWorker.mockClear();

    await cache.removeAccountDataForUser("user-a");
    expect(mediaWorker.closeMediaCacheWorker).toHaveBeenCalled();
    expect(() => cache.requireNamespace("user-a")).toThrow(CACHE_LOCKED_ERROR);
    expect(existsSync(keyPath)).toBe(false);
    // The remaining row belongs to user-b, which shows that the deletion is limited to one
    // account.
    expect(rowCount(cache)).toBe(1);

    expect(await cache.unlockLearningCacheForUser("user-a")).toBe(true);
    // A different key file shows that the unlock made a new one and did not bring the old one
    // back.
    expect(readFileSync(keyPath).equals(oldKeyFile)).toBe(false);
    expect(cache.offlineSpaceViewData("user-a").spaces).toEqual([]);

    // Another user's data goes while that user is locked, and the signed-in one keeps theirs.
    await cache.removeAccountDataForUser("user-b");
    expect(rowCount(cache)).toBe(0);
    expect(cache.requireNamespace("user-a").ownerUserId).toBe("user-a");
  });
});

describe("the database file", () => {
  it("drops the older layout and its tables, and deletes the old key file, when opened", () => {
    const userDataDir = newFolder();
    const old = new Database(join(userDataDir, CACHE_DB_FILE));
    // The old layout uses the same table name with other columns, so the presence of the table
    // does not tell which layout a file has.
    old.exec(`
      CREATE TABLE private_cache_entries (namespace_tag TEXT, entry_key TEXT, cache_kind TEXT, payload BLOB);
      INSERT INTO private_cache_entries VALUES ('ns', 'key', 'document', x'00');
      CREATE TABLE pending_progress (id TEXT);
      CREATE TABLE cached_documents (id TEXT);`);
    old.close();
    writeFileSync(join(userDataDir, LEGACY_CACHE_KEY_FILE), "old key");

    // No user is unlocked here: opening the database is enough to replace the layout and delete
    // the old key file.
    const db = setUp({ userDataDir }).cache.getDb();
    const columns = (db.pragma("table_info(private_cache_entries)") as Array<{ name: string }>).map(
      (c) => c.name,
    );
    expect(columns).toEqual([
      "namespace_tag",
      "entry_key",
      "kind_tag",
      "integrity_sha256",
      "iv",
      "auth_tag",
      "encrypted_payload",
      "updated_at",
    ]);
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type IN ('table', 'index') ORDER BY name")
      .pluck()
      .all();
    // The autoindex is one SQLite creates itself for a primary key or unique constraint. An exact
    // list also proves that the two other old tables are gone.
    expect(tables).toEqual([
      "ix_private_cache_entries_namespace_kind_updated",
      "private_cache_entries",
      "sqlite_autoindex_private_cache_entries_1",
    ]);
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(existsSync(join(userDataDir, LEGACY_CACHE_KEY_FILE))).toBe(false);
  });

  it("waits for the media worker's write instead of failing", async () => {
    const { cache } = setUp();
    await cache.unlockLearningCacheForUser("user-a");
    // BEGIN IMMEDIATE takes the write lock at once, and Atomics.wait then blocks the worker for
    // 300 ms because nobody notifies it. This needs a separate thread: better-sqlite3 is
    // synchronous, so a waiting write blocks the main thread, which could not commit the other
    // transaction meanwhile. The driver path is resolved here and passed in.
    const worker = new Worker(
      `const { parentPort, workerData } = require("node:worker_threads");
       const db = new (require(workerData.driver))(workerData.path);
       db.exec("BEGIN IMMEDIATE");
       parentPort.postMessage("locked");
       Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
       db.exec("COMMIT");
       db.close();`,
      {
        eval: true,
        workerData: {
          driver: createRequire(import.meta.url).resolve("better-sqlite3"),
          path: cache.databasePath,
        },
      },
    );
    try {
      // The write below must not start before the lock is held, or it would prove nothing.
      // Listening for the error event makes a failing worker reject instead of leaving the test
      // hanging.
      await new Promise((resolve, reject) => {
        worker.once("message", resolve);
        worker.once("error", reject);
      });
      cache.cacheCompleteDocument({ ownerUserId: "user-a", ...documentOf("mat-1", "doc-1") });
      expect(rowCount(cache)).toBe(1);
    } finally {
      // Runs also when an expectation fails, so the thread and its database connection do not
      // outlive the test.
      await worker.terminate();
    }
  });
});
