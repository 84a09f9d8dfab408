// Learner accounts: profile, e-mail addresses and profile photo.
import type { ImageContent } from "@tumex/api-client";
import type { ServiceDatabase } from "../db/database";

/**
 * Reads learner accounts from the accounts and account_emails tables and reshapes the snake_case
 * rows for callers; nothing here writes. The single lookup and the full list share one column list
 * and one converter, so both give the same profile fields. E-mail addresses and the photo have
 * their own queries and are fetched only when asked for. When nothing matches, find gives
 * undefined, emails an empty array and avatar null.
 */
export interface Account {
  id: string;
  displayName: string;
  baseLanguage: string;
  learningLanguage: string | null;
}

export type AccountEmail = { email: string; is_primary: boolean };

export interface AccountStore {
  find(id: string): Account | undefined;
  /** Every account with its primary e-mail, for the sign-in page's choice. */
  list(): Array<Account & { primaryEmail: string | null }>;
  emails(accountId: string): AccountEmail[];
  avatar(accountId: string): ImageContent | null;
}

interface AccountRow {
  id: string;
  display_name: string;
  base_language: string;
  learning_language: string | null;
}

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    displayName: row.display_name,
    baseLanguage: row.base_language,
    learningLanguage: row.learning_language,
  };
}

export function createAccountStore(db: ServiceDatabase): AccountStore {
  const columns = "id, display_name, base_language, learning_language";
  const findRow = db.prepare<[string], AccountRow>(`SELECT ${columns} FROM accounts WHERE id = ?`);
  // In the order they were added: the seeds add the account with content first, and the sign-in
  // page offers the first one.
  const listRows = db.prepare<[], AccountRow & { primary_email: string | null }>(
    `SELECT ${columns},
       (SELECT email FROM account_emails e WHERE e.account_id = a.id
        ORDER BY is_primary DESC, position LIMIT 1) AS primary_email
     FROM accounts a ORDER BY a.rowid`,
  );
  // SQLite has no boolean type, so is_primary arrives as a number and emails turns 1 into true and
  // other values into false.
  const emailRows = db.prepare<[string], { email: string; is_primary: number }>(
    "SELECT email, is_primary FROM account_emails WHERE account_id = ? ORDER BY position",
  );
  const avatarRow = db.prepare<
    [string],
    { avatar: Buffer | null; avatar_media_type: string | null }
  >("SELECT avatar, avatar_media_type FROM accounts WHERE id = ?");

  return {
    find(id) {
      const row = findRow.get(id);
      return row && toAccount(row);
    },
    // The subquery sorts flagged addresses first and then by position, so primaryEmail falls back
    // to the lowest position when none is flagged, and is null for an account without addresses.
    list: () =>
      listRows.all().map((row) => ({ ...toAccount(row), primaryEmail: row.primary_email })),
    emails: (accountId) =>
      emailRows
        .all(accountId)
        .map((row) => ({ email: row.email, is_primary: row.is_primary === 1 })),
    avatar(accountId) {
      const row = avatarRow.get(accountId);
      // Bytes without a media type count as no photo, as does an unknown account. An empty Buffer
      // is still truthy and would pass.
      if (!row?.avatar || !row.avatar_media_type) return null;
      return { bytes: row.avatar, contentType: row.avatar_media_type };
    },
  };
}
