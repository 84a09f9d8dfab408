// The catalogue's sources over the tables of the groups that keep the objects: Chats, Materials
// (with what their list rows show of each kind) and Decks.
import type { ServiceDatabase } from "../db/database";
import type { SpaceObjectSource } from "./spaceObjects";

/**
 * Maps the Chat, Material and Deck tables onto one set of columns, so that they can be read
 * together and moved through one call. Each function prepares its UPDATE once and returns it with
 * a SELECT kept as text, which the catalogue later embeds in a larger query. The rows carry two
 * ids: space_object_id becomes id, while the table's own key becomes object_id, and move expects
 * the second.
 */
export function chatObjects(db: ServiceDatabase): SpaceObjectSource {
  // A move sets updated_at but not last_message_at, so the Chat keeps its place in the activity
  // order.
  const move = db.prepare(
    "UPDATE chat_conversations SET space_id = ?, updated_at = ? WHERE id = ?",
  );
  return {
    objectType: "conversation",
    select: `SELECT space_object_id AS id, account_id, space_id, 'conversation' AS object_type,
        id AS object_id, title,
        CASE WHEN archived_at IS NULL THEN 'active' ELSE 'archived' END AS lifecycle_state,
        pinned_at, archived_at,
        json_object('mode', mode, 'last_user_message_preview', last_user_message_preview,
          'last_message_at', last_message_at) AS summary,
        last_message_at AS activity_at, created_at, updated_at
      FROM chat_conversations`,
    move: (objectId, toSpaceId, at) => move.run(toSpaceId, at, objectId),
  };
}

/**
 * Both joins match a unique column, so a Material stays one row; without a document, block_count
 * is null. Activity is updated_at here, so a move lifts the Material in the list.
 */
export function materialObjects(db: ServiceDatabase): SpaceObjectSource {
  const move = db.prepare("UPDATE materials SET space_id = ?, updated_at = ? WHERE id = ?");
  return {
    objectType: "material",
    select: `SELECT m.space_object_id AS id, m.account_id, m.space_id, 'material' AS object_type,
        m.id AS object_id, m.title, m.lifecycle_state, m.pinned_at, m.archived_at,
        json_object('kind', m.kind, 'width', r.width, 'height', r.height,
          'duration_ms', r.duration_ms, 'block_count', d.block_count) AS summary,
        m.updated_at AS activity_at, m.created_at, m.updated_at
      FROM materials m
      LEFT JOIN material_revisions r ON r.id = m.current_revision_id
      LEFT JOIN documents d ON d.material_id = m.id`,
    move: (objectId, toSpaceId, at) => move.run(toSpaceId, at, objectId),
  };
}

export function deckObjects(db: ServiceDatabase): SpaceObjectSource {
  // As with Materials, the new updated_at is also the Deck's activity.
  const move = db.prepare("UPDATE decks SET space_id = ?, updated_at = ? WHERE id = ?");
  return {
    objectType: "deck",
    select: `SELECT space_object_id AS id, account_id, space_id, 'deck' AS object_type,
        id AS object_id, title, lifecycle_state, pinned_at, archived_at, '{}' AS summary,
        updated_at AS activity_at, created_at, updated_at
      FROM decks`,
    move: (objectId, toSpaceId, at) => move.run(toSpaceId, at, objectId),
  };
}

/** Every source of the catalogue this service has. */
export function spaceObjectSources(db: ServiceDatabase): SpaceObjectSource[] {
  return [chatObjects(db), materialObjects(db), deckObjects(db)];
}
