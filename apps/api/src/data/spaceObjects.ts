// Where each Chat, Material and Deck lives: one catalogue across Spaces, paged by latest activity,
// and moving an object to another Space. Each kind of object reaches the catalogue through a
// source: the groups that keep objects in tables of their own (Materials, Decks) are read there;
// any other object is registered here by the group that makes it.
import { randomUUID } from "node:crypto";
import type { SpaceObjectItem, SpaceObjectPage } from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { containsPattern, decodeCursor, pageOf } from "./cursor";
import { notFound } from "./refusals";
import type { SpaceStore } from "./spaces";

export type SpaceObjectType = SpaceObjectItem["object_type"];

/** The catalogue columns every source selects, in this order. */
export const CATALOGUE_COLUMNS = `id, account_id, space_id, object_type, object_id, title,
  lifecycle_state, pinned_at, archived_at, summary, activity_at, created_at, updated_at`;

export interface SpaceObjectSource {
  objectType: SpaceObjectType;
  /** A SELECT of CATALOGUE_COLUMNS, one row per object; summary is JSON text. */
  select: string;
  /** Puts the object's own row in another Space. */
  move(objectId: string, toSpaceId: string, at: string): void;
}

export interface SpaceObjectRegistration {
  accountId: string;
  spaceId: string;
  objectType: SpaceObjectType;
  objectId: string;
  title: string;
  /** The object's own record as the catalogue shows it (a Chat's preview, say). */
  summary?: Record<string, unknown>;
}

export interface SpaceObjectChange {
  title?: string;
  lifecycleState?: "active" | "archived";
  pinnedAt?: string | null;
  summary?: Record<string, unknown>;
  /** Moves the object up the catalogue (a new message, an edit). */
  touched?: boolean;
}

export interface SpaceObjectQuery {
  state: "active" | "archived";
  object_type?: SpaceObjectType;
  search?: string;
  limit: number;
  cursor?: string;
}

export interface SpaceObjectStore {
  /** Places an object of a kind without a table of its own (a Chat) in a Space. */
  register(registration: SpaceObjectRegistration): SpaceObjectItem;
  change(objectType: SpaceObjectType, objectId: string, change: SpaceObjectChange): void;
  remove(objectType: SpaceObjectType, objectId: string): void;
  /** The object's Space and title now, or null when no source has it. */
  find(objectType: SpaceObjectType, objectId: string): { spaceId: string; title: string } | null;
  spaceOf(objectType: SpaceObjectType, objectId: string): string | null;
  holdsObjects(spaceId: string): boolean;
  list(accountId: string, query: SpaceObjectQuery): SpaceObjectPage;
  move(accountId: string, spaceObjectId: string, targetSpaceId: string): SpaceObjectItem;
}

interface CatalogueRow {
  source_index: number;
  id: string;
  account_id: string;
  space_id: string;
  object_type: SpaceObjectType;
  object_id: string;
  title: string;
  lifecycle_state: "active" | "archived";
  pinned_at: string | null;
  archived_at: string | null;
  summary: string;
  activity_at: string;
  created_at: string;
  updated_at: string;
  space_title: string;
  space_kind: "inbox" | "learning";
  space_lifecycle_state: "active" | "archived";
}

function toItem(row: CatalogueRow): SpaceObjectItem {
  return {
    id: row.id,
    object_type: row.object_type,
    object_id: row.object_id,
    title: row.title,
    lifecycle_state: row.lifecycle_state,
    pinned_at: row.pinned_at,
    archived_at: row.archived_at,
    activity_at: row.activity_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
    space: {
      id: row.space_id,
      title: row.space_title,
      kind: row.space_kind,
      lifecycle_state: row.space_lifecycle_state,
    },
    [row.object_type]: { id: row.object_id, title: row.title, ...JSON.parse(row.summary) },
  };
}

export const SPACE_OBJECT_NOT_FOUND = "This Chat, Material or Deck no longer exists.";

/** The objects registered here rather than kept in a table of their own group. */
export function registeredObjects(db: ServiceDatabase): SpaceObjectSource[] {
  const move = db.prepare(
    "UPDATE space_objects SET space_id = ?, activity_at = ?, updated_at = ? WHERE object_id = ? AND object_type = ?",
  );
  return (["conversation", "material", "deck"] as const).map((objectType) => ({
    objectType,
    select: `SELECT ${CATALOGUE_COLUMNS} FROM space_objects WHERE object_type = '${objectType}'`,
    move: (objectId, toSpaceId, at) => move.run(toSpaceId, at, at, objectId, objectType),
  }));
}

export function createSpaceObjectStore(
  db: ServiceDatabase,
  clock: ServiceClock,
  spaces: SpaceStore,
  sources: readonly SpaceObjectSource[],
): SpaceObjectStore {
  // Each row keeps the index of its source, which moves it.
  const catalogue = sources
    .map((source, index) => `SELECT ${index} AS source_index, * FROM (${source.select})`)
    .join(" UNION ALL ");
  const selectRows = `WITH catalogue AS (${catalogue})
    SELECT o.*, s.title AS space_title, s.kind AS space_kind, s.lifecycle_state AS space_lifecycle_state
    FROM catalogue o JOIN spaces s ON s.id = o.space_id`;
  const findById = db.prepare<[string, string], CatalogueRow>(
    `${selectRows} WHERE o.account_id = ? AND o.id = ?`,
  );
  const findByObject = db.prepare<[string, string], CatalogueRow>(
    `${selectRows} WHERE o.object_type = ? AND o.object_id = ?`,
  );
  const anyInSpace = db
    .prepare<[string], number>(
      `WITH catalogue AS (${catalogue}) SELECT 1 FROM catalogue WHERE space_id = ? LIMIT 1`,
    )
    .pluck();
  const insertRow = db.prepare(
    `INSERT INTO space_objects (id, account_id, space_id, object_type, object_id, title, summary,
       activity_at, created_at, updated_at)
     VALUES (@id, @accountId, @spaceId, @objectType, @objectId, @title, @summary, @at, @at, @at)`,
  );
  const registeredRow = db.prepare<[string, string], Omit<CatalogueRow, "source_index">>(
    `SELECT * FROM space_objects WHERE object_type = ? AND object_id = ?`,
  );
  const updateRow = db.prepare(
    `UPDATE space_objects SET title = ?, lifecycle_state = ?, archived_at = ?, pinned_at = ?,
       summary = ?, activity_at = ?, updated_at = ? WHERE id = ?`,
  );
  const deleteRow = db.prepare("DELETE FROM space_objects WHERE object_type = ? AND object_id = ?");

  const now = () => isoTime(clock.now());

  return {
    register(registration) {
      spaces.get(registration.accountId, registration.spaceId);
      const id = randomUUID();
      insertRow.run({
        id,
        accountId: registration.accountId,
        spaceId: registration.spaceId,
        objectType: registration.objectType,
        objectId: registration.objectId,
        title: registration.title,
        summary: JSON.stringify(registration.summary ?? {}),
        at: now(),
      });
      spaces.touch(registration.spaceId);
      return toItem(findById.get(registration.accountId, id)!);
    },
    change(objectType, objectId, change) {
      const row = registeredRow.get(objectType, objectId);
      if (!row) throw notFound(SPACE_OBJECT_NOT_FOUND);
      const at = now();
      const lifecycle = change.lifecycleState ?? row.lifecycle_state;
      const archivedAt =
        lifecycle === "archived"
          ? row.lifecycle_state === "archived"
            ? row.archived_at
            : at
          : null;
      updateRow.run(
        change.title ?? row.title,
        lifecycle,
        archivedAt,
        change.pinnedAt === undefined ? row.pinned_at : change.pinnedAt,
        change.summary ? JSON.stringify(change.summary) : row.summary,
        change.touched ? at : row.activity_at,
        at,
        row.id,
      );
      if (change.touched) spaces.touch(row.space_id);
    },
    remove(objectType, objectId) {
      deleteRow.run(objectType, objectId);
    },
    find(objectType, objectId) {
      const row = findByObject.get(objectType, objectId);
      return row ? { spaceId: row.space_id, title: row.title } : null;
    },
    spaceOf(objectType, objectId) {
      return findByObject.get(objectType, objectId)?.space_id ?? null;
    },
    holdsObjects: (spaceId) => anyInSpace.get(spaceId) !== undefined,
    list(accountId, query) {
      const conditions = ["o.account_id = @accountId", "o.lifecycle_state = @state"];
      const params: Record<string, unknown> = { accountId, state: query.state };
      if (query.object_type) {
        conditions.push("o.object_type = @objectType");
        params.objectType = query.object_type;
      }
      if (query.search) {
        conditions.push("o.title LIKE @search ESCAPE '\\'");
        params.search = containsPattern(query.search);
      }
      if (query.cursor) {
        const [activityAt, id] = decodeCursor(query.cursor, ["string", "string"]);
        conditions.push(
          "(o.activity_at < @activityAt OR (o.activity_at = @activityAt AND o.id < @id))",
        );
        Object.assign(params, { activityAt, id });
      }
      const rows = db
        .prepare<Record<string, unknown>, CatalogueRow>(
          `${selectRows} WHERE ${conditions.join(" AND ")}
           ORDER BY o.activity_at DESC, o.id DESC LIMIT ${query.limit + 1}`,
        )
        .all(params);
      const page = pageOf(rows, query.limit, (row) => [row.activity_at, row.id]);
      return { objects: page.rows.map(toItem), next_cursor: page.nextCursor };
    },
    move(accountId, spaceObjectId, targetSpaceId) {
      const row = findById.get(accountId, spaceObjectId);
      if (!row) throw notFound(SPACE_OBJECT_NOT_FOUND);
      spaces.get(accountId, targetSpaceId);
      if (row.space_id !== targetSpaceId) {
        db.transaction(() => sources[row.source_index].move(row.object_id, targetSpaceId, now()))();
        spaces.touch(targetSpaceId);
      }
      return toItem(findById.get(accountId, spaceObjectId)!);
    },
  };
}
