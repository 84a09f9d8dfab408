// Spaces as the service answers them.
import type { Space } from "@tumex/api-client";
import type { ServiceDatabase } from "../db/database";

interface SpaceRow {
  id: string;
  kind: "inbox" | "learning";
  title: string;
  base_language: string;
  learning_language: string | null;
  charter: string | null;
  charter_source: string | null;
  learning_context: string | null;
  attention_state: Space["attention_state"];
  lifecycle_state: Space["lifecycle_state"];
  archived_at: string | null;
  learning_state_snapshot: string;
  created_at: string;
  updated_at: string;
}

export interface SpaceStore {
  /** The account's Spaces, its Inbox first, then by creation. */
  listForAccount(accountId: string): Space[];
}

function toSpace(row: SpaceRow): Space {
  return {
    ...row,
    learning_context: row.learning_context === null ? null : JSON.parse(row.learning_context),
    learning_state_snapshot: JSON.parse(row.learning_state_snapshot),
  };
}

export function createSpaceStore(db: ServiceDatabase): SpaceStore {
  // The Inbox answers with its account's language pair.
  const listRows = db.prepare<[string], SpaceRow>(
    `SELECT s.id, s.kind, s.title,
       CASE s.kind WHEN 'inbox' THEN a.base_language ELSE s.base_language END AS base_language,
       CASE s.kind WHEN 'inbox' THEN a.learning_language ELSE s.learning_language END AS learning_language,
       s.charter, s.charter_source, s.learning_context, s.attention_state, s.lifecycle_state,
       s.archived_at, s.learning_state_snapshot, s.created_at, s.updated_at
     FROM spaces s JOIN accounts a ON a.id = s.account_id
     WHERE s.account_id = ?
     ORDER BY s.kind = 'inbox' DESC, s.created_at, s.id`,
  );
  return {
    listForAccount: (accountId) => listRows.all(accountId).map(toSpace),
  };
}
