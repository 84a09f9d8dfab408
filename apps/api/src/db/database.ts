// Opens the service's SQLite database and brings its schema up to date.
import Database from "better-sqlite3";
import { MIGRATIONS } from "./migrations";

/**
 * Opens the SQLite database and runs the migrations it still lacks, counting them in user_version.
 */
export type ServiceDatabase = Database.Database;

export function migrate(db: ServiceDatabase, migrations: readonly string[] = MIGRATIONS): void {
  const applied = db.pragma("user_version", { simple: true }) as number;
  if (applied > migrations.length) {
    throw new Error(
      `The service database has schema version ${applied}; this service knows ${migrations.length}.`,
    );
  }
  // A database at version 4 with 6 steps runs entries 4 and 5 and ends at 6.
  for (let version = applied; version < migrations.length; version += 1) {
    // The step and its number commit together, so a failed step can run again at the next open.
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export function openServiceDatabase(path: string): ServiceDatabase {
  const db = new Database(path);
  if (path !== ":memory:") db.pragma("journal_mode = WAL");
  // SQLite keeps this setting per connection, and the cascades need it.
  db.pragma("foreign_keys = ON");
  migrate(db);
  return db;
}

/** Empties every table and keeps the schema. */
export function clearData(db: ServiceDatabase): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table.replaceAll('"', '""')}"`).run();
    })();
  } finally {
    db.pragma("foreign_keys = ON");
  }
}
