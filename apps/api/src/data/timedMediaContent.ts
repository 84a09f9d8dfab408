// The stored bytes of audio and video Materials: one file per Material revision, with the
// entity tag that range requests are checked against.
import { createHash } from "node:crypto";
import type { ServiceDatabase } from "../db/database";

/**
 * Keeps media files as blobs in SQLite, one row for each pair of Material and revision. put
 * computes the entity tag from the bytes and stores both in one statement, so the tag matches the
 * stored content; find returns them in the same shape, or undefined when there is no such row.
 */
export interface StoredTimedMedia {
  materialId: string;
  revisionId: string;
  accountId: string;
  mediaType: string;
  bytes: Uint8Array;
  etag: string;
}

export interface TimedMediaContentStore {
  /** Stores (or replaces) the file of one Material revision. */
  put(content: Omit<StoredTimedMedia, "etag">): StoredTimedMedia;
  find(materialId: string, revisionId: string): StoredTimedMedia | undefined;
}

interface ContentRow {
  material_id: string;
  revision_id: string;
  account_id: string;
  media_type: string;
  bytes: Buffer;
  etag: string;
}

/** A strong entity tag: the same bytes always get the same one. */
export function contentEtag(bytes: Uint8Array): string {
  // The double quotes belong to the tag, as HTTP writes it. Of the hash's 64 hex digits the first
  // 32 are kept.
  return `"${createHash("sha256").update(bytes).digest("hex").slice(0, 32)}"`;
}

export function createTimedMediaContentStore(
  db: ServiceDatabase,
  now: () => number = Date.now,
): TimedMediaContentStore {
  // On replacement created_at is left out, so it keeps the time of the first store.
  const upsert = db.prepare(
    `INSERT INTO timed_media_content (material_id, revision_id, account_id, media_type, bytes, etag, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (material_id, revision_id) DO UPDATE SET
       account_id = excluded.account_id, media_type = excluded.media_type,
       bytes = excluded.bytes, etag = excluded.etag`,
  );
  const select = db.prepare<[string, string], ContentRow>(
    `SELECT material_id, revision_id, account_id, media_type, bytes, etag
     FROM timed_media_content WHERE material_id = ? AND revision_id = ?`,
  );
  return {
    put(content) {
      const etag = contentEtag(content.bytes);
      // The offset and length matter when bytes is a view into a larger buffer: a 10-byte view at
      // offset 4 stores those 10 bytes, not the whole buffer.
      upsert.run(
        content.materialId,
        content.revisionId,
        content.accountId,
        content.mediaType,
        Buffer.from(content.bytes.buffer, content.bytes.byteOffset, content.bytes.length),
        etag,
        new Date(now()).toISOString(),
      );
      return { ...content, etag };
    },
    find(materialId, revisionId) {
      const row = select.get(materialId, revisionId);
      if (!row) return undefined;
      // The array is a view of the row's Buffer, not a copy.
      return {
        materialId: row.material_id,
        revisionId: row.revision_id,
        accountId: row.account_id,
        mediaType: row.media_type,
        bytes: new Uint8Array(row.bytes.buffer, row.bytes.byteOffset, row.bytes.length),
        etag: row.etag,
      };
    },
  };
}
