// Speed of the private learning cache beside plain SQLite doing the same reads and writes
// without sealing: documents of 50 KiB written and read, and lookups among 10 000 entries.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { CACHE_BUSY_TIMEOUT_MS } from "../apps/desktop/src/main/cache/cacheEntryTable";
import type { DocumentBlock, DocumentManifest } from "../apps/desktop/src/main/cache/cacheRecords";
import { LearningCache } from "../apps/desktop/src/main/cache/learningCache";
import { createMemoryOsStringEncryption } from "../apps/desktop/src/main/shell/secrets/osStringEncryption";
import { report, reportRatio, type Target } from "./report";

/**
 * A null plainSqliteMs also decides how the figure is printed at the end: alone, without a ratio
 * or a target.
 */
interface BenchmarkFigure {
  name: string;
  /** Milliseconds per operation in the cache. */
  cacheMs: number;
  /** Milliseconds per operation for plain SQLite on the same rows, or null where none applies. */
  plainSqliteMs: number | null;
  /** The most the cache may take, as a multiple of plain SQLite. */
  target?: Target;
}

const OWNER = "bench-user";
const LARGE_COUNT = 1000;
const LARGE_BLOCKS = 25;
const LARGE_BLOCK_BYTES = 2048; // 25 × 2 KiB = 50 KiB of text per document
const SMALL_COUNT = 10_000;
const LOOKUPS = 2000;
/**
 * Five turns of 2000 lookups make 10 000, the size of the small set, so no two turns need to share
 * a Material.
 */
const LOOKUP_TURNS = 5;

interface TestDocument {
  manifest: DocumentManifest;
  blocks: DocumentBlock[];
}

/**
 * The text is ASCII, so padding to blockBytes characters gives as many bytes: 25 blocks of 2048
 * make 51 200. A prefix longer than blockBytes would be kept whole, not cut. Ids depend on the
 * index alone, so a lookup can rebuild mat-0 from 0 without holding the document.
 */
function makeDocument(index: number, blockCount: number, blockBytes: number): TestDocument {
  const text = `Document ${index}. `.padEnd(blockBytes, "Lorem ipsum dolor sit amet. ");
  const blocks = Array.from({ length: blockCount }, (_, sequence) => ({
    id: `doc-${index}-b${sequence}`,
    sequence_index: sequence,
    text,
    text_size_bytes: Buffer.byteLength(text),
  }));
  return {
    blocks,
    manifest: {
      id: `doc-${index}`,
      material_id: `mat-${index}`,
      space_id: "space-1",
      title: `Document ${index}`,
      block_count: blockCount,
      account_id: "acct-1",
      learning_root_id: "root-1",
      normalization_version: 1,
      chunking_version: 1,
      normalized_size_bytes: blockCount * blockBytes,
      created_at: "2026-01-01T00:00:00.000Z",
    },
  };
}

/**
 * Gives the mean, not a median, so one slow call is spread over the count; a count of 1 gives that
 * single call's time. The operation must be synchronous, because a returned promise would not be
 * awaited, and the count must be above zero.
 */
function timePerOperation(count: number, operation: (index: number) => void): number {
  const started = performance.now();
  for (let index = 0; index < count; index += 1) operation(index);
  return (performance.now() - started) / count;
}

/** Plain SQLite with the cache's own connection settings: one JSON text per Material. */
function openPlainTable(folder: string): Database.Database {
  const db = new Database(join(folder, "plain.sqlite"), { timeout: CACHE_BUSY_TIMEOUT_MS });
  db.pragma("journal_mode = WAL");
  // The primary key gives the lookups an index to search by, and makes a second insert of the same
  // Material throw.
  db.exec("CREATE TABLE documents (material_id TEXT PRIMARY KEY, payload TEXT NOT NULL)");
  return db;
}

/**
 * The encryption object is returned with the cache so that a caller can close it and open the same
 * folder again with the same object. Left out, each call creates a new one.
 */
async function unlockedCache(folder: string, encryption = createMemoryOsStringEncryption()) {
  const cache = new LearningCache({ userDataDir: folder, osStringEncryption: encryption });
  if (!(await cache.unlockLearningCacheForUser(OWNER)))
    throw new Error("The cache did not unlock.");
  return { cache, encryption };
}

async function documentFigures(folder: string): Promise<BenchmarkFigure[]> {
  // Built before any clock starts, so making the text is not part of a write time.
  const documents = Array.from({ length: LARGE_COUNT }, (_, index) =>
    makeDocument(index, LARGE_BLOCKS, LARGE_BLOCK_BYTES),
  );
  const { cache, encryption } = await unlockedCache(folder);
  // Each document is a call of its own with no transaction around the loop, as with the plain
  // inserts below.
  const write = timePerOperation(LARGE_COUNT, (index) =>
    cache.cacheCompleteDocument({ ownerUserId: OWNER, ...documents[index]! }),
  );
  cache.closeDatabase();

  // A fresh unlock: its first lookup builds the index by reading every document once.
  const { cache: reopened } = await unlockedCache(folder, encryption);
  const firstLookup = timePerOperation(1, () =>
    reopened.getCachedReaderData({ ownerUserId: OWNER, materialId: "mat-0" }),
  );
  // Runs after the first lookup has been timed, so building the index does not raise this mean. A
  // miss throws, since it would otherwise count as a very fast read.
  const read = timePerOperation(LARGE_COUNT, (index) => {
    if (!reopened.getCachedReaderData({ ownerUserId: OWNER, materialId: `mat-${index}` })) {
      throw new Error(`mat-${index} was not found.`);
    }
  });
  reopened.closeDatabase();

  const plain = openPlainTable(folder);
  const insert = plain.prepare("INSERT INTO documents VALUES (?, ?)");
  const select = plain.prepare("SELECT payload FROM documents WHERE material_id = ?").pluck();
  // Turning the document into JSON is inside the timed step, and parsing it is inside the timed
  // read, so plain SQLite is also charged for going between objects and stored text.
  const plainWrite = timePerOperation(LARGE_COUNT, (index) => {
    const document = documents[index]!;
    insert.run(document.manifest.material_id, JSON.stringify(document));
  });
  // A missing row would make select.get return undefined, which JSON.parse rejects, so a miss ends
  // the run here too.
  const plainRead = timePerOperation(LARGE_COUNT, (index) =>
    JSON.parse(select.get(`mat-${index}`) as string),
  );
  plain.close();

  return [
    { name: "write a 50 KiB document (of 1000)", cacheMs: write, plainSqliteMs: plainWrite },
    { name: "read a 50 KiB document (of 1000)", cacheMs: read, plainSqliteMs: plainRead },
    {
      name: "first lookup after unlock (1000 documents)",
      cacheMs: firstLookup,
      plainSqliteMs: null,
    },
  ];
}

async function lookupFigures(folder: string): Promise<BenchmarkFigure[]> {
  const { cache, encryption } = await unlockedCache(folder);
  const plain = openPlainTable(folder);
  const insert = plain.prepare("INSERT INTO documents VALUES (?, ?)");
  const documents = Array.from({ length: SMALL_COUNT }, (_, index) => makeDocument(index, 2, 120));
  // Filling is not measured: one transaction each keeps it quick.
  cache.getDb().transaction(() => {
    for (const document of documents)
      cache.cacheCompleteDocument({ ownerUserId: OWNER, ...document });
  })();
  // transaction() only wraps the function; the call at the end runs it and commits all the inserts
  // together.
  plain.transaction(() => {
    for (const document of documents)
      insert.run(document.manifest.material_id, JSON.stringify(document));
  })();
  cache.closeDatabase();

  const { cache: reopened } = await unlockedCache(folder, encryption);
  // Spread over the whole set, the same Materials for both.
  const material = (index: number) => `mat-${(index * 7919) % SMALL_COUNT}`;
  const firstLookup = timePerOperation(1, () =>
    reopened.getCachedReaderData({ ownerUserId: OWNER, materialId: material(0) }),
  );
  const select = plain.prepare("SELECT payload FROM documents WHERE material_id = ?").pluck();
  // In turns, each on Materials of its own, the best turn of each kept: a burst of load on the
  // machine then meets both sides alike.
  let lookup = Infinity;
  let plainLookup = Infinity;
  for (let turn = 0; turn < LOOKUP_TURNS; turn += 1) {
    // Turn 1 starts at index 2000: 2000 × 7919 = 15 838 000, whose remainder by 10 000 is 8000, so
    // it reads mat-8000 first and mat-5919 next. 7919 shares no factor with 10 000, so the 10 000
    // indexes of the five turns reach each Material exactly once. A change to the set size must
    // keep that true.
    const turnMaterial = (index: number) => material(turn * LOOKUPS + index);
    lookup = Math.min(
      lookup,
      timePerOperation(LOOKUPS, (index) => {
        const materialId = turnMaterial(index);
        if (!reopened.getCachedReaderData({ ownerUserId: OWNER, materialId })) {
          throw new Error(`${materialId} was not found.`);
        }
      }),
    );
    plainLookup = Math.min(
      plainLookup,
      timePerOperation(LOOKUPS, (index) => JSON.parse(select.get(turnMaterial(index)) as string)),
    );
  }
  plain.close();
  reopened.closeDatabase();
  return [
    {
      name: "cache lookup among 10 000 entries",
      cacheMs: lookup,
      plainSqliteMs: plainLookup,
      target: { atMost: 3 },
    },
    {
      name: "first lookup after unlock (10 000 entries)",
      cacheMs: firstLookup,
      plainSqliteMs: null,
    },
  ];
}

/**
 * One folder for each group of figures: both create plain.sqlite with a documents table, and the
 * second CREATE TABLE would fail in a shared folder.
 */
const folders = [0, 1].map(() => mkdtempSync(join(tmpdir(), "tumex-cache-bench-")));
try {
  // The second group starts only after the first has finished, so they do not compete for the disk
  // or processor.
  const figures = [...(await documentFigures(folders[0]!)), ...(await lookupFigures(folders[1]!))];
  for (const { name, cacheMs, plainSqliteMs, target } of figures) {
    if (plainSqliteMs === null) report(name, cacheMs, "ms");
    else {
      const primitive = {
        name: "plain SQLite read or write of the same row",
        value: plainSqliteMs,
      };
      reportRatio(name, cacheMs, "ms", primitive, target);
    }
  }
} finally {
  // Runs after a failed benchmark as well. The force option lets a folder that is already gone
  // pass without an error.
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
}
