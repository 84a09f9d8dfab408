// The cache table on one SQLite connection: its schema steps and the statements that read and
// write sealed rows. The host and the media worker each hold their own connection.
import type { Database, Statement } from "better-sqlite3";
import type { SealedEntry } from "./learningCacheCore";

/** How long a connection waits for the other one's write before failing with SQLITE_BUSY. */
export const CACHE_BUSY_TIMEOUT_MS = 5000;

/** Brings an opened cache file to the current layout; safe to run on every open. */
export function migrateCacheSchema(db: Database): void {
  const columns = db.pragma("table_info(private_cache_entries)") as Array<{ name: string }>;
  // The older layout kept the kind in plain text; its rows cannot be carried over.
  if (columns.some((column) => column.name === "cache_kind")) {
    db.exec("DROP TABLE private_cache_entries");
  }
  db.pragma("journal_mode = WAL");
  db.exec(`
    CREATE TABLE IF NOT EXISTS private_cache_entries (
      namespace_tag TEXT NOT NULL,
      entry_key TEXT NOT NULL,
      kind_tag TEXT NOT NULL,
      integrity_sha256 TEXT NOT NULL,
      iv BLOB NOT NULL,
      auth_tag BLOB NOT NULL,
      encrypted_payload BLOB NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (namespace_tag, entry_key)
    );
    CREATE INDEX IF NOT EXISTS ix_private_cache_entries_namespace_kind_updated
      ON private_cache_entries (namespace_tag, kind_tag, updated_at);
    DROP TABLE IF EXISTS pending_progress;
    DROP TABLE IF EXISTS cached_documents;
  `);
}

interface SealedRow {
  integrity_sha256: string;
  iv: Buffer;
  auth_tag: Buffer;
  encrypted_payload: Buffer;
}

interface ListedRow extends SealedRow {
  entry_key: string;
}

export interface ListedEntry {
  entryKey: string;
  sealed: SealedEntry;
}

function sealedEntry(row: SealedRow): SealedEntry {
  return {
    integritySha256: row.integrity_sha256,
    iv: row.iv,
    authTag: row.auth_tag,
    encryptedPayload: row.encrypted_payload,
  };
}

/** Rows set aside under another tag stay with their account until its data is removed. */
function setAsidePattern(namespaceTag: string): string {
  return `${namespaceTag}:set-aside:%`;
}

export function setAsideNamespaceTag(namespaceTag: string, stamp: string): string {
  return `${namespaceTag}:set-aside:${stamp}`;
}

export class CacheEntryTable {
  private readonly upsertStatement: Statement;
  private readonly selectStatement: Statement<[string, string, string], SealedRow>;
  private readonly listStatement: Statement<[string, string], ListedRow>;
  private readonly listKeysStatement: Statement<[string, string], string>;
  private readonly deleteEntryStatement: Statement;
  private readonly deleteKindStatement: Statement;
  private readonly deleteNamespaceStatement: Statement;
  private readonly retagStatement: Statement;

  constructor(private readonly db: Database) {
    this.upsertStatement = db.prepare(`
      INSERT INTO private_cache_entries
        (namespace_tag, entry_key, kind_tag, integrity_sha256, iv, auth_tag, encrypted_payload, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, datetime('now'))
      ON CONFLICT (namespace_tag, entry_key) DO UPDATE SET
        kind_tag = excluded.kind_tag,
        integrity_sha256 = excluded.integrity_sha256,
        iv = excluded.iv,
        auth_tag = excluded.auth_tag,
        encrypted_payload = excluded.encrypted_payload,
        updated_at = excluded.updated_at`);
    this.selectStatement = db.prepare(`
      SELECT integrity_sha256, iv, auth_tag, encrypted_payload
      FROM private_cache_entries
      WHERE namespace_tag = ? AND entry_key = ? AND kind_tag = ?`);
    // The rowid only orders rows written within the same second, newest write first.
    this.listStatement = db.prepare(`
      SELECT entry_key, integrity_sha256, iv, auth_tag, encrypted_payload
      FROM private_cache_entries
      WHERE namespace_tag = ? AND kind_tag = ?
      ORDER BY updated_at DESC, rowid DESC`);
    this.listKeysStatement = db
      .prepare<[string, string], string>(
        "SELECT entry_key FROM private_cache_entries WHERE namespace_tag = ? AND kind_tag = ?",
      )
      .pluck();
    this.deleteEntryStatement = db.prepare(
      "DELETE FROM private_cache_entries WHERE namespace_tag = ? AND entry_key = ?",
    );
    this.deleteKindStatement = db.prepare(
      "DELETE FROM private_cache_entries WHERE namespace_tag = ? AND kind_tag = ?",
    );
    this.deleteNamespaceStatement = db.prepare(
      "DELETE FROM private_cache_entries WHERE namespace_tag = ? OR namespace_tag LIKE ?",
    );
    this.retagStatement = db.prepare(
      "UPDATE private_cache_entries SET namespace_tag = ? WHERE namespace_tag = ?",
    );
  }

  write(namespaceTag: string, entryKey: string, kindTag: string, sealed: SealedEntry): void {
    this.upsertStatement.run(
      namespaceTag,
      entryKey,
      kindTag,
      sealed.integritySha256,
      sealed.iv,
      sealed.authTag,
      sealed.encryptedPayload,
    );
  }

  read(namespaceTag: string, entryKey: string, kindTag: string): SealedEntry | null {
    const row = this.selectStatement.get(namespaceTag, entryKey, kindTag);
    return row ? sealedEntry(row) : null;
  }

  /** Newest first, one row at a time, so a large namespace is never held in memory whole. */
  *list(namespaceTag: string, kindTag: string): Generator<ListedEntry> {
    for (const row of this.listStatement.iterate(namespaceTag, kindTag)) {
      yield { entryKey: row.entry_key, sealed: sealedEntry(row) };
    }
  }

  /** The entry keys of one kind, without reading their rows. */
  listKeys(namespaceTag: string, kindTag: string): string[] {
    return this.listKeysStatement.all(namespaceTag, kindTag);
  }

  deleteEntry(namespaceTag: string, entryKey: string): void {
    this.deleteEntryStatement.run(namespaceTag, entryKey);
  }

  deleteKinds(namespaceTag: string, kindTags: readonly string[]): void {
    this.db.transaction(() => {
      for (const kindTag of kindTags) this.deleteKindStatement.run(namespaceTag, kindTag);
    })();
  }

  /** Deletes the namespace's rows, those set aside from it included. */
  deleteNamespace(namespaceTag: string): void {
    this.deleteNamespaceStatement.run(namespaceTag, setAsidePattern(namespaceTag));
  }

  moveNamespace(fromTag: string, toTag: string): void {
    this.retagStatement.run(toTag, fromTag);
  }
}
