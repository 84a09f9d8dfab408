// Where each Chat, Material and Deck lives: one catalogue across Spaces, paged by latest activity,
// and moving an object to another Space. Each group keeps its objects in a table of its own;
// the catalogue reads them through one source per kind, and a move goes through that source.
import type { SpaceObjectItem, SpaceObjectPage } from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { containsPattern, decodeCursor, pageOf } from "./cursor";
import { notFound } from "./refusals";
import type { SpaceStore } from "./spaces";

/**
 * Joins the SELECTs of all given sources into one catalogue query and answers lookups, pages and
 * moves from it. The SQL text is built once when the store is created, and the tables must exist
 * by then because the lookups are prepared at once. Rows come back with their Space's columns
 * beside them and toItem turns them into answers. A move reads the row, checks the target through
 * the Space store, writes through the matching source and reads the row again.
 */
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

export interface SpaceObjectQuery {
  state: "active" | "archived";
  object_type?: SpaceObjectType;
  search?: string;
  limit: number;
  cursor?: string;
}

export interface SpaceObjectStore {
  /** The object's Space and title now, or null when no source has it. */
  find(objectType: SpaceObjectType, objectId: string): { spaceId: string; title: string } | null;
  holdsObjects(spaceId: string): boolean;
  list(accountId: string, query: SpaceObjectQuery): SpaceObjectPage;
  move(accountId: string, spaceObjectId: string, targetSpaceId: string): SpaceObjectItem;
}

/**
 * One catalogue row plus three columns of its Space. The summary is still JSON text here; toItem
 * parses it.
 */
interface CatalogueRow {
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

/**
 * The details go under a key named by the type: a Deck "d1" titled "Verbs" with summary '{}' gets
 * deck: { id: "d1", title: "Verbs" }.
 */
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

/**
 * Needs at least one source, as an empty list would leave the catalogue's SQL without a SELECT.
 */
export function createSpaceObjectStore(
  db: ServiceDatabase,
  clock: ServiceClock,
  spaces: SpaceStore,
  sources: readonly SpaceObjectSource[],
): SpaceObjectStore {
  // A union matches columns by place, so each source's columns are put in one order.
  const catalogue = sources
    .map((source) => `SELECT ${CATALOGUE_COLUMNS} FROM (${source.select})`)
    .join(" UNION ALL ");
  // The Space's columns get aliases because title and lifecycle_state exist on the object too.
  const selectRows = `WITH catalogue AS (${catalogue})
    SELECT o.*, s.title AS space_title, s.kind AS space_kind, s.lifecycle_state AS space_lifecycle_state
    FROM catalogue o JOIN spaces s ON s.id = o.space_id`;
  const findById = db.prepare<[string, string], CatalogueRow>(
    `${selectRows} WHERE o.account_id = ? AND o.id = ?`,
  );
  // No account is part of this lookup; object ids are matched within their type.
  const findByObject = db.prepare<[string, string], CatalogueRow>(
    `${selectRows} WHERE o.object_type = ? AND o.object_id = ?`,
  );
  // Archived objects count as well. pluck gives the bare 1 for a hit, and get gives undefined for
  // none.
  const anyInSpace = db
    .prepare<[string], number>(
      `WITH catalogue AS (${catalogue}) SELECT 1 FROM catalogue WHERE space_id = ? LIMIT 1`,
    )
    .pluck();

  return {
    find(objectType, objectId) {
      const row = findByObject.get(objectType, objectId);
      return row ? { spaceId: row.space_id, title: row.title } : null;
    },
    holdsObjects: (spaceId) => anyInSpace.get(spaceId) !== undefined,
    list(accountId, query) {
      // Conditions and named parameters grow together, so each optional filter adds its text and
      // its value in the same branch.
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
      // Continues strictly after the cursor's row, with id deciding between equal times. After
      // ("10:00", "b"), the row ("10:00", "a") still comes and ("10:00", "b") does not repeat.
      if (query.cursor) {
        const [activityAt, id] = decodeCursor(query.cursor, ["string", "string"]);
        conditions.push(
          "(o.activity_at < @activityAt OR (o.activity_at = @activityAt AND o.id < @id))",
        );
        Object.assign(params, { activityAt, id });
      }
      // The order must match the cursor's comparison, or pages would skip or repeat rows. One row
      // beyond the page is read to show whether more follow: a limit of 20 reads 21.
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
      // Called only for its refusal: it throws before anything is written when the target is not a
      // Space of this account.
      spaces.get(accountId, targetSpaceId);
      // A move to the Space the object is already in writes nothing, so its times stay as they
      // were.
      if (row.space_id !== targetSpaceId) {
        // Relies on each source's objectType being the same word its SELECT gives as object_type.
        const source = sources.find((candidate) => candidate.objectType === row.object_type)!;
        source.move(row.object_id, targetSpaceId, isoTime(clock.now()));
        spaces.touch(targetSpaceId);
      }
      // Read again because the Space's columns and updated_at may have changed.
      return toItem(findById.get(accountId, spaceObjectId)!);
    },
  };
}
