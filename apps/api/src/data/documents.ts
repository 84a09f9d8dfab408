// Text Materials as documents: a manifest, Blocks read in windows, and reading progress kept under
// a revision so that two devices cannot overwrite each other unseen.
import { randomUUID } from "node:crypto";
import type {
  BlockWindow,
  DocumentBlock,
  DocumentManifest,
  DocumentProgress,
} from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { invalidRequest, ServiceError } from "../errors";
import { learningRootOf, materialNotFound } from "./materials";

/**
 * Used when a query gives no limit. The byte limit below can still close a window earlier, so a
 * reader may get fewer Blocks than it asked for.
 */
export const BLOCK_WINDOW_DEFAULT_COUNT = 40;
/** A window stops before the Block that would take it past this many bytes of text. */
export const BLOCK_WINDOW_MAX_BYTES = 64 * 1024;
/**
 * Stored on each document as it is inserted. Raising this number or the one below marks only
 * documents written afterwards; existing rows keep the numbers they were written with.
 */
export const NORMALIZATION_VERSION = 1;
export const CHUNKING_VERSION = 1;

const documentNotFound = () => new ServiceError(404, "not_found", "This document does not exist.");

/**
 * A documents row joined with its Material: space_id, account_id and title come from the materials
 * table, the rest from documents.
 */
interface DocumentRow {
  id: string;
  material_id: string;
  space_id: string;
  account_id: string;
  title: string;
  block_count: number;
  normalization_version: number;
  chunking_version: number;
  normalized_size_bytes: number;
  created_at: string;
}

/**
 * Only the Block ids are stored with the progress. Both sequence indexes are joined in from
 * document_blocks, and are null when there is no matching Block. The completed flag is a number
 * here, 0 or 1.
 */
interface ProgressRow {
  revision: number;
  current_block_id: string | null;
  current_sequence_index: number | null;
  furthest_block_id: string | null;
  furthest_sequence_index: number | null;
  completed: number;
  updated_at: string;
}

/**
 * Gives at most one starting point: cursor continues an earlier window and aroundBlockId starts at
 * a known Block. With neither, the window starts at the first Block.
 */
export interface BlockWindowQuery {
  cursor?: string;
  aroundBlockId?: string;
  limit?: number;
}

/** Writes a document Material with its Blocks; the Material's own row comes first. */
export function insertDocument(
  db: ServiceDatabase,
  input: { materialId: string; texts: readonly string[]; at: string },
): string {
  const documentId = randomUUID();
  // Sizes are UTF-8 bytes, not string lengths, because windows are limited in bytes. The texts
  // "ab" and "é" give 2 and 2, so the document's total is 4 although there are only 3 characters.
  const sizes = input.texts.map((text) => Buffer.byteLength(text, "utf8"));
  db.prepare(
    `INSERT INTO documents (id, material_id, block_count, normalization_version, chunking_version,
       normalized_size_bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    documentId,
    input.materialId,
    input.texts.length,
    NORMALIZATION_VERSION,
    CHUNKING_VERSION,
    sizes.reduce((total, size) => total + size, 0),
    input.at,
  );
  const insertBlock = db.prepare(
    "INSERT INTO document_blocks (id, document_id, sequence_index, text, text_size_bytes) VALUES (?, ?, ?, ?, ?)",
  );
  // The array position becomes sequence_index, so the indexes run from 0 without gaps. The window
  // arithmetic in blocks and the completion check in updateProgress both rely on this.
  input.texts.forEach((text, index) =>
    insertBlock.run(randomUUID(), documentId, index, text, sizes[index]),
  );
  return documentId;
}

/** Cursors are opaque to callers; inside they name the document and the next Block. */
function encodeCursor(documentId: string, sequenceIndex: number): string {
  // The document id travels with the index so that decodeCursor can refuse a cursor taken from
  // another document. The base64url form needs no escaping in a query string.
  return Buffer.from(JSON.stringify([documentId, sequenceIndex])).toString("base64url");
}

/**
 * Returns the index only if the cursor names this document and holds a whole number of 0 or more.
 * Text that is not JSON, or JSON that cannot be destructured as a list, throws inside the try and
 * ends in the same refusal as a wrong id.
 */
function decodeCursor(documentId: string, cursor: string): number {
  try {
    const [id, index] = JSON.parse(Buffer.from(cursor, "base64url").toString("utf8")) as unknown[];
    if (id === documentId && Number.isSafeInteger(index) && (index as number) >= 0) {
      return index as number;
    }
  } catch {
    // Falls through to the refusal.
  }
  throw invalidRequest("The cursor does not belong to this document.");
}

/**
 * Prepares the statements once and shares them among the returned methods. The Block and progress
 * statements take a document id and no account, so each method first loads the document through a
 * lookup that also matches the account.
 */
export function createDocumentStore(db: ServiceDatabase, clock: ServiceClock) {
  const documentColumns = `d.id, d.material_id, m.space_id, m.account_id, m.title, d.block_count,
    d.normalization_version, d.chunking_version, d.normalized_size_bytes, d.created_at`;
  const byMaterial = db.prepare<[string, string], DocumentRow>(
    `SELECT ${documentColumns} FROM documents d JOIN materials m ON m.id = d.material_id
     WHERE d.material_id = ? AND m.account_id = ?`,
  );
  const byId = db.prepare<[string, string], DocumentRow>(
    `SELECT ${documentColumns} FROM documents d JOIN materials m ON m.id = d.material_id
     WHERE d.id = ? AND m.account_id = ?`,
  );
  // Starts at the given index inclusive, which is why a cursor holds the next Block to read and
  // not the last one read.
  const blocksFrom = db.prepare<[string, number, number], DocumentBlock>(
    `SELECT id, sequence_index, text, text_size_bytes FROM document_blocks
     WHERE document_id = ? AND sequence_index >= ? ORDER BY sequence_index LIMIT ?`,
  );
  // Matches on the document as well as the Block id, so a Block of another document is not found.
  const blockById = db.prepare<[string, string], { sequence_index: number }>(
    "SELECT sequence_index FROM document_blocks WHERE document_id = ? AND id = ?",
  );
  const firstBlock = db.prepare<[string], { id: string }>(
    "SELECT id FROM document_blocks WHERE document_id = ? ORDER BY sequence_index LIMIT 1",
  );
  // The joins are LEFT joins so that a progress row still comes back when one of its Block ids
  // matches nothing. An inner join would drop the row, and progressOf would then report revision
  // 0.
  const progressRow = db.prepare<[string], ProgressRow>(
    `SELECT p.revision, p.current_block_id, c.sequence_index AS current_sequence_index,
       p.furthest_block_id, f.sequence_index AS furthest_sequence_index, p.completed, p.updated_at
     FROM document_progress p
     LEFT JOIN document_blocks c ON c.id = p.current_block_id
     LEFT JOIN document_blocks f ON f.id = p.furthest_block_id
     WHERE p.document_id = ?`,
  );
  // One row per document: the first save inserts it and later ones overwrite it. The statement
  // does not compare revisions itself; saveProgress does that before running it.
  const writeProgress = db.prepare(
    `INSERT INTO document_progress (document_id, revision, current_block_id, furthest_block_id,
       completed, updated_at)
     VALUES (@documentId, @revision, @current, @furthest, @completed, @now)
     ON CONFLICT (document_id) DO UPDATE SET revision = @revision, current_block_id = @current,
       furthest_block_id = @furthest, completed = @completed, updated_at = @now`,
  );

  // The account is part of the lookup, so a document of another account gives the same 404 as one
  // that does not exist.
  function document(accountId: string, documentId: string): DocumentRow {
    const row = byId.get(documentId, accountId);
    if (!row) throw documentNotFound();
    return row;
  }

  // A document nobody has started has no row and is reported as revision 0. A first save must
  // therefore expect revision 0, and it stores revision 1.
  function progressOf(row: DocumentRow): DocumentProgress {
    const stored = progressRow.get(row.id);
    if (!stored) {
      return {
        revision: 0,
        current_block_id: null,
        current_sequence_index: null,
        furthest_block_id: null,
        furthest_sequence_index: null,
        completed: false,
        updated_at: row.created_at,
      };
    }
    return { ...stored, completed: stored.completed === 1 };
  }

  // Turns a Block id from the caller into its position and refuses ids from outside the document.
  // The field text only completes the error message.
  function sequenceOf(documentId: string, blockId: string, field: string): number {
    const found = blockById.get(documentId, blockId);
    if (!found) throw invalidRequest(`The ${field} is not a Block of this document.`);
    return found.sequence_index;
  }

  /** Checks the expected revision and stores the next one, all in one transaction. */
  function saveProgress(
    row: DocumentRow,
    expectedRevision: number,
    next: (current: DocumentProgress) => { current: string; furthest: string; completed: boolean },
  ): DocumentProgress {
    // The read, the comparison and the write share one transaction, so no other save can come
    // between them. If two devices both read revision 4, the first save stores 5 and the second is
    // refused because it still expects 4.
    return db.transaction(() => {
      const current = progressOf(row);
      if (current.revision !== expectedRevision) {
        // The refusal carries the progress as it now stands, so the caller can catch up and try
        // again without another read.
        throw new ServiceError(409, "stale_progress", {
          message: "Reading progress changed elsewhere.",
          progress: current,
        });
      }
      // The callback gets the progress read inside the transaction, so what it merges is the same
      // state whose revision was just checked.
      const saved = next(current);
      writeProgress.run({
        documentId: row.id,
        revision: current.revision + 1,
        current: saved.current,
        furthest: saved.furthest,
        completed: saved.completed ? 1 : 0,
        now: isoTime(clock.now()),
      });
      // Read back instead of built from the input, because the sequence indexes come from the
      // joins.
      return progressOf(row);
    })();
  }

  return {
    manifest(accountId: string, materialId: string): DocumentManifest {
      const row = byMaterial.get(materialId, accountId);
      if (!row) throw materialNotFound();
      // The spread passes on the joined row's columns, and the learning root is worked out from
      // the account id in that row.
      return { ...row, learning_root_id: learningRootOf(row.account_id) };
    },
    blocks(accountId: string, documentId: string, query: BlockWindowQuery): BlockWindow {
      const row = document(accountId, documentId);
      if (query.cursor && query.aroundBlockId) {
        throw invalidRequest("Give a cursor or a Block to start at, not both.");
      }
      const maxCount = query.limit ?? BLOCK_WINDOW_DEFAULT_COUNT;
      const start = query.cursor
        ? decodeCursor(row.id, query.cursor)
        : query.aroundBlockId
          ? sequenceOf(row.id, query.aroundBlockId, "Block to start at")
          : 0;
      // The count limit is applied in SQL and the byte limit in the loop below, which may leave
      // some of these rows unused.
      const candidates = blocksFrom.all(row.id, start, maxCount);
      const blocks: DocumentBlock[] = [];
      let bytes = 0;
      // With Blocks of 30,000, 30,000 and 10,000 bytes the third would make 70,000, above 65,536,
      // so the window closes after two. A Block is never split.
      for (const block of candidates) {
        // The first Block always goes in, or a very long one could never be read.
        if (blocks.length > 0 && bytes + block.text_size_bytes > BLOCK_WINDOW_MAX_BYTES) break;
        blocks.push(block);
        bytes += block.text_size_bytes;
      }
      // Because indexes have no gaps, start plus the number of Blocks taken is the index of the
      // first one left out. Starting at 40 and taking 2 gives 42, and there is more only if
      // block_count is above 42.
      const next = start + blocks.length;
      const hasMore = next < row.block_count;
      return {
        document_id: row.id,
        blocks,
        next_cursor: hasMore ? encodeCursor(row.id, next) : null,
        has_more: hasMore,
        max_count: maxCount,
        max_bytes: BLOCK_WINDOW_MAX_BYTES,
      };
    },
    progress: (accountId: string, documentId: string) =>
      progressOf(document(accountId, documentId)),
    updateProgress(
      accountId: string,
      documentId: string,
      input: { currentBlockId: string; furthestBlockId: string | null; expectedRevision: number },
    ): DocumentProgress {
      const row = document(accountId, documentId);
      // Both ids are resolved before saveProgress runs, so a Block from elsewhere is refused
      // before the revision is looked at.
      const currentIndex = sequenceOf(row.id, input.currentBlockId, "current Block");
      const givenFurthest =
        input.furthestBlockId === null
          ? null
          : {
              id: input.furthestBlockId,
              index: sequenceOf(row.id, input.furthestBlockId, "furthest Block"),
            };
      // The current Block may move back freely while the furthest one stays. With 10 Blocks, a
      // stored furthest index of 6 and a current index of 3, the furthest remains 6; a given
      // furthest of 9 would replace it and complete the document.
      return saveProgress(row, input.expectedRevision, (stored) => {
        // The furthest Block never moves back: it is the latest of what was kept and what came.
        const candidates = [
          { id: input.currentBlockId, index: currentIndex },
          ...(givenFurthest ? [givenFurthest] : []),
          ...(stored.furthest_block_id !== null && stored.furthest_sequence_index !== null
            ? [{ id: stored.furthest_block_id, index: stored.furthest_sequence_index }]
            : []),
        ];
        const furthest = candidates.reduce((best, next) => (next.index > best.index ? next : best));
        return {
          current: input.currentBlockId,
          furthest: furthest.id,
          completed: stored.completed || furthest.index === row.block_count - 1,
        };
      });
    },
    // Clears completion and brings the furthest Block back to the first, which updateProgress does
    // not do. The revision still goes up by one instead of returning to 0, so a device holding the
    // older revision is refused.
    restartProgress(
      accountId: string,
      documentId: string,
      expectedRevision: number,
    ): DocumentProgress {
      const row = document(accountId, documentId);
      const first = firstBlock.get(row.id);
      if (!first) throw invalidRequest("This document has no Blocks to start over from.");
      return saveProgress(row, expectedRevision, () => ({
        current: first.id,
        furthest: first.id,
        completed: false,
      }));
    },
  };
}

export type DocumentStore = ReturnType<typeof createDocumentStore>;
