// Test mode: Chats whose record was given as it is, malformed ones too. The Chat routes answer
// such a record verbatim, so the pages can be tried against records the service never makes.
import { randomUUID } from "node:crypto";
import type { ServiceDatabase } from "../db/database";
import { isoTime, type ServiceClock } from "../clock";

export interface RawChatInput {
  accountId: string;
  spaceId: string;
  record: Record<string, unknown>;
}

export interface RawChatStore {
  /** Keeps the record under its own id when it has a text one, else under a new id. */
  add(input: RawChatInput): string;
  find(accountId: string, id: string): unknown;
  /** The Space's raw records, newest first. */
  list(accountId: string, spaceId: string): unknown[];
}

export function createRawChatStore(db: ServiceDatabase, clock: ServiceClock): RawChatStore {
  const insert = db.prepare(
    `INSERT OR REPLACE INTO raw_chat_records (id, account_id, space_id, record, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const findRow = db.prepare<[string, string], { record: string }>(
    "SELECT record FROM raw_chat_records WHERE id = ? AND account_id = ?",
  );
  const listRows = db.prepare<[string, string], { record: string }>(
    `SELECT record FROM raw_chat_records WHERE account_id = ? AND space_id = ?
     ORDER BY created_at DESC, rowid DESC`,
  );
  return {
    add({ accountId, spaceId, record }) {
      const id = typeof record.id === "string" && record.id !== "" ? record.id : randomUUID();
      insert.run(id, accountId, spaceId, JSON.stringify(record), isoTime(clock.now()));
      return id;
    },
    find(accountId, id) {
      const row = findRow.get(id, accountId);
      return row && (JSON.parse(row.record) as unknown);
    },
    list: (accountId, spaceId) =>
      listRows.all(accountId, spaceId).map(({ record }) => JSON.parse(record) as unknown),
  };
}
