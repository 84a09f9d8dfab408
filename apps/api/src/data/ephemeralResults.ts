// Text-tool results that were not saved on an Observation: answered with an id the pages send
// back as basisResultId, so a later tool can work from them until they expire.
import { randomUUID } from "node:crypto";
import type { EphemeralTextResultRecord, PronunciationRecord } from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";

/**
 * One day, 86,400,000 milliseconds, counted from the moment of keeping. Looking a result up does
 * not extend it.
 */
export const EPHEMERAL_RESULT_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * What the caller supplies. The id and the expiry time are added by keep.
 */
export interface EphemeralResultInput {
  operation: EphemeralTextResultRecord["operation"];
  basis: EphemeralTextResultRecord["basis"];
  text: string;
  language: string | null;
  pronunciation: PronunciationRecord | null;
}

export interface EphemeralResultStore {
  keep(accountId: string, result: EphemeralResultInput): EphemeralTextResultRecord;
  /** The account's result while it has not expired, else null. */
  find(accountId: string, resultId: string): EphemeralTextResultRecord | null;
}

/**
 * The row as stored, where pronunciation is JSON text. The account id is used to match rows but is
 * not selected, so it does not reach the record.
 */
interface ResultRow {
  result_id: string;
  operation: EphemeralTextResultRecord["operation"];
  basis: EphemeralTextResultRecord["basis"];
  text: string;
  language: string | null;
  pronunciation: string | null;
  expires_at: string;
}

export function createEphemeralResultStore(
  db: ServiceDatabase,
  clock: ServiceClock,
): EphemeralResultStore {
  const insertRow = db.prepare(
    `INSERT INTO ephemeral_text_results (result_id, account_id, operation, basis, text, language,
       pronunciation, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Expired rows may still be in the table, since they are deleted only when something is kept, so
  // the lookup has to check the time itself.
  const findRow = db.prepare<[string, string, string], ResultRow>(
    `SELECT result_id, operation, basis, text, language, pronunciation, expires_at
     FROM ephemeral_text_results WHERE account_id = ? AND result_id = ? AND expires_at > ?`,
  );
  // Covers all accounts, and is the exact opposite of the lookup's test: a row whose expires_at
  // equals the present moment is already expired for both.
  const dropExpired = db.prepare("DELETE FROM ephemeral_text_results WHERE expires_at <= ?");

  return {
    keep(accountId, result) {
      // One clock reading serves both the clearing and the new expiry time.
      const now = clock.now();
      dropExpired.run(isoTime(now));
      const kept: EphemeralTextResultRecord = {
        ...result,
        result_id: randomUUID(),
        expires_at: isoTime(now + EPHEMERAL_RESULT_LIFETIME_MS),
      };
      // A missing pronunciation is stored as SQL NULL and not as the JSON text "null", so find can
      // tell it apart without parsing.
      insertRow.run(
        kept.result_id,
        accountId,
        kept.operation,
        kept.basis,
        kept.text,
        kept.language,
        kept.pronunciation ? JSON.stringify(kept.pronunciation) : null,
        kept.expires_at,
      );
      return kept;
    },
    find(accountId, resultId) {
      // An unknown id, an expired result and a result of another account all come back as null,
      // and the caller cannot tell which it was.
      const row = findRow.get(accountId, resultId, isoTime(clock.now()));
      if (!row) return null;
      return {
        ...row,
        pronunciation: row.pronunciation
          ? (JSON.parse(row.pronunciation) as PronunciationRecord)
          : null,
      };
    },
  };
}
