// Spaces as the service answers them, with their lifecycle, attention and charter history.
import { randomUUID } from "node:crypto";
import type { CreateSpaceFields, Space, SpaceIntentHistory } from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { isSupportedLanguage } from "./languages";
import { conflict, notFound, unprocessable } from "./refusals";

/**
 * Keeps the Spaces of each account in SQLite and applies the rules for changing them. Calls that
 * take an account go through get first, which refuses a Space the account does not have; the
 * UPDATE and DELETE statements match by id alone and depend on that check. Most changes then read
 * the row again, so the answer shows what was stored. The Inbox is a Space too, but has no
 * attention state or charter to set and can be neither archived nor deleted.
 */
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
  /** The account's Space; another account's, or none, is "Space not found.". */
  get(accountId: string, spaceId: string): Space;
  create(accountId: string, fields: CreateSpaceFields): Space;
  rename(accountId: string, spaceId: string, title: string): Space;
  setAttention(accountId: string, spaceId: string, attention: Space["attention_state"]): Space;
  /** Sets the charter; every change is one more revision of the intent history. */
  setIntent(
    accountId: string,
    spaceId: string,
    charter: string | null,
    charterSource: string | null,
  ): Space;
  intentHistory(accountId: string, spaceId: string): SpaceIntentHistory;
  archive(accountId: string, spaceId: string): Space;
  restore(accountId: string, spaceId: string): Space;
  /** Refused while the Space holds any Chat, Material or Deck, as holdsObjects tells. */
  delete(accountId: string, spaceId: string, holdsObjects: (spaceId: string) => boolean): void;
  /** Records learning in the Space now, which orders Spaces by their last interaction. */
  touch(spaceId: string): void;
}

/**
 * Two columns hold JSON text and are parsed here. The learning context may be null, while the
 * snapshot column is NOT NULL.
 */
function toSpace(row: SpaceRow): Space {
  return {
    ...row,
    learning_context: row.learning_context === null ? null : JSON.parse(row.learning_context),
    learning_state_snapshot: JSON.parse(row.learning_state_snapshot),
  };
}

export const SPACE_NOT_FOUND = "Space not found.";

/**
 * Builds the same path that touch later writes to; null stands for a Space with no interaction so
 * far.
 */
export function snapshotWithInteraction(at: string | null): string {
  return JSON.stringify({ metrics: { recency: { lastInteractionAt: at } } });
}

export function createSpaceStore(db: ServiceDatabase, clock: ServiceClock): SpaceStore {
  // The Inbox answers with its account's language pair.
  const columns = `s.id, s.kind, s.title,
       CASE s.kind WHEN 'inbox' THEN a.base_language ELSE s.base_language END AS base_language,
       CASE s.kind WHEN 'inbox' THEN a.learning_language ELSE s.learning_language END AS learning_language,
       s.charter, s.charter_source, s.learning_context, s.attention_state, s.lifecycle_state,
       s.archived_at, s.learning_state_snapshot, s.created_at, s.updated_at
     FROM spaces s JOIN accounts a ON a.id = s.account_id`;
  // The comparison with 'inbox' yields 1 or 0, so descending order puts the Inbox first. The id
  // settles equal creation times and keeps the order stable.
  const listRows = db.prepare<[string], SpaceRow>(
    `SELECT ${columns} WHERE s.account_id = ? ORDER BY s.kind = 'inbox' DESC, s.created_at, s.id`,
  );
  // With the account in the condition, another account's Space gives no row, just like an unknown
  // id.
  const findRow = db.prepare<[string, string], SpaceRow>(
    `SELECT ${columns} WHERE s.account_id = ? AND s.id = ?`,
  );
  // Leaves out lifecycle_state and archived_at, so the schema's defaults make the new Space active
  // with no archive time.
  const insertSpace = db.prepare(
    `INSERT INTO spaces (id, account_id, kind, title, base_language, learning_language, charter,
       charter_source, learning_context, attention_state, learning_state_snapshot, created_at, updated_at)
     VALUES (?, ?, 'learning', ?, ?, ?, ?, ?, NULL, 'in_focus', ?, ?, ?)`,
  );
  // Only fixed assignment text goes into the SQL; the values are bound by name. Each statement
  // built here also sets updated_at, so callers must pass at.
  const update = (assignments: string) =>
    db.prepare(`UPDATE spaces SET ${assignments}, updated_at = @at WHERE id = @id`);
  const updateTitle = update("title = @title");
  const updateAttention = update("attention_state = @attention");
  const updateCharter = update("charter = @charter, charter_source = @source");
  const updateLifecycle = update("lifecycle_state = @state, archived_at = @archivedAt");
  // Replaces one value inside the JSON and keeps the rest of the snapshot. Unlike the updates
  // above, it leaves updated_at alone.
  const updateSnapshot = db.prepare(
    `UPDATE spaces SET learning_state_snapshot =
       json_set(learning_state_snapshot, '$.metrics.recency.lastInteractionAt', ?) WHERE id = ?`,
  );
  // Numbers revisions per Space, which is why the Space id is bound twice. With no revisions MAX
  // is null and the first number is 0 + 1 = 1; after 1 and 2 comes 3.
  const insertIntent = db.prepare(
    `INSERT INTO space_intent_revisions (space_id, revision_number, charter, charter_source, created_at)
     VALUES (?, (SELECT COALESCE(MAX(revision_number), 0) + 1 FROM space_intent_revisions WHERE space_id = ?), ?, ?, ?)`,
  );
  const intentRows = db.prepare<
    [string],
    {
      revision_number: number;
      charter: string | null;
      charter_source: string | null;
      created_at: string;
    }
  >(
    `SELECT revision_number, charter, charter_source, created_at FROM space_intent_revisions
     WHERE space_id = ? ORDER BY revision_number`,
  );
  // The schema cascades from spaces to Chats, Materials, Decks, Goals and more, so this one row
  // can take much with it. That is why delete asks holdsObjects first.
  const deleteRow = db.prepare("DELETE FROM spaces WHERE id = ?");

  const now = () => isoTime(clock.now());

  function get(accountId: string, spaceId: string): Space {
    const row = findRow.get(accountId, spaceId);
    if (!row) throw notFound(SPACE_NOT_FOUND);
    return toSpace(row);
  }

  // Adds the Inbox refusal to get, with the caller's wording. An unknown Space is still answered
  // as not found, since get runs first.
  function learningSpace(accountId: string, spaceId: string, refusal: string): Space {
    const found = get(accountId, spaceId);
    if (found.kind === "inbox") throw unprocessable("inbox_unsupported", refusal);
    return found;
  }

  // Null means no language was chosen and passes; the field only names the language in the
  // message.
  function checkLanguage(code: string | null, field: string): void {
    if (code !== null && !isSupportedLanguage(code)) {
      throw unprocessable("unsupported_language", `The ${field} "${code}" is not supported.`);
    }
  }

  return {
    listForAccount: (accountId) => listRows.all(accountId).map(toSpace),
    get,
    create(accountId, fields) {
      const charter = fields.charter ?? null;
      const learningLanguage = fields.learning_language ?? null;
      checkLanguage(fields.base_language, "base language");
      checkLanguage(learningLanguage, "learning language");
      const id = randomUUID();
      const at = now();
      // The Space and its first revision are stored together or not at all. Without a charter no
      // revision is written, so the first charter set later becomes revision 1.
      db.transaction(() => {
        insertSpace.run(
          id,
          accountId,
          fields.title,
          fields.base_language,
          learningLanguage,
          charter,
          charter === null ? null : "user",
          snapshotWithInteraction(null),
          at,
          at,
        );
        if (charter !== null) insertIntent.run(id, id, charter, "user", at);
      })();
      return get(accountId, id);
    },
    // The Inbox can be renamed too, as only ownership is checked.
    rename(accountId, spaceId, title) {
      get(accountId, spaceId);
      updateTitle.run({ id: spaceId, title, at: now() });
      return get(accountId, spaceId);
    },
    setAttention(accountId, spaceId, attention) {
      learningSpace(accountId, spaceId, "The Inbox has no attention state.");
      updateAttention.run({ id: spaceId, attention, at: now() });
      return get(accountId, spaceId);
    },
    setIntent(accountId, spaceId, charter, charterSource) {
      const current = learningSpace(accountId, spaceId, "The Inbox has no charter.");
      // A cleared charter keeps no source.
      const source = charter === null ? null : (charterSource ?? "user");
      // Saving the same charter and source again must not add a revision. The same text with a
      // different source does count as a change.
      if (current.charter === charter && current.charter_source === source) return current;
      const at = now();
      // One transaction and one time for both writes, so the Space's charter never differs from
      // its newest revision.
      db.transaction(() => {
        updateCharter.run({ id: spaceId, charter, source, at });
        insertIntent.run(spaceId, spaceId, charter, source, at);
      })();
      return get(accountId, spaceId);
    },
    intentHistory(accountId, spaceId) {
      // The result is dropped; the call makes an unknown Space a refusal instead of an empty
      // history.
      get(accountId, spaceId);
      return { space_id: spaceId, revisions: intentRows.all(spaceId) };
    },
    archive(accountId, spaceId) {
      const current = get(accountId, spaceId);
      if (current.kind === "inbox")
        throw conflict("inbox_unsupported", "The Inbox cannot be archived.");
      // Archiving twice keeps the first archived_at.
      if (current.lifecycle_state === "archived") return current;
      const at = now();
      updateLifecycle.run({ id: spaceId, state: "archived", archivedAt: at, at });
      return get(accountId, spaceId);
    },
    // Needs no Inbox rule: archive refuses the Inbox, so it is found active here and returned
    // unchanged.
    restore(accountId, spaceId) {
      const current = get(accountId, spaceId);
      if (current.lifecycle_state === "active") return current;
      updateLifecycle.run({ id: spaceId, state: "active", archivedAt: null, at: now() });
      return get(accountId, spaceId);
    },
    // The check comes in as a function because the store that can answer it is itself built on
    // this one.
    delete(accountId, spaceId, holdsObjects) {
      const current = get(accountId, spaceId);
      if (current.kind === "inbox")
        throw conflict("inbox_unsupported", "The Inbox cannot be deleted.");
      if (holdsObjects(spaceId)) {
        throw conflict(
          "space_not_empty",
          "This Space still holds Chats, Materials or Decks. Move or delete them before deleting the Space.",
        );
      }
      deleteRow.run(spaceId);
    },
    // Takes no account, so callers check ownership beforehand; an unknown id updates no row and
    // raises nothing.
    touch(spaceId) {
      updateSnapshot.run(now(), spaceId);
    },
  };
}
