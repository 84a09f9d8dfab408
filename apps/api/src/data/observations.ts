// Observations: per Space, one record per distinct text, its contexts (a Chat, a web chat, a web
// page) with their current results, the occurrences (points) in each and what the learner did
// with them. Recording obeys the Space's source switches and its excluded texts.
import { randomUUID } from "node:crypto";
import {
  OBSERVATION_SOURCE_KINDS,
  type ExcludedObservationRecord,
  type ObservationContextRecord,
  type ObservationDetailRecord,
  type ObservationSnapshot,
  type ObservationSourceKind,
  type ObservationSourceSettingsRecord,
  type ObservationSummaryRecord,
} from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { containsPattern, decodeCursor, pageOf } from "./cursor";
import { notFound, staleWrite } from "./refusals";
import type { SpaceStore } from "./spaces";

export const OBSERVATION_NOT_FOUND = "Observation not found.";
export const STALE_OBSERVATION_SOURCES =
  "Observation sources changed. Refresh before trying again.";
export const STALE_STATE_REVISION = "This text changed elsewhere. Refresh before trying again.";

export type SourceFilter = "messages" | "selections";
export type ClientFilter = "desktop" | "extension";

/**
 * This table and the next divide the same four kinds in two ways, so one source together with one
 * client leaves exactly one kind. A new kind has to be entered in both, or the filters will never
 * select it.
 */
const KINDS_OF_SOURCE: Record<SourceFilter, ObservationSourceKind[]> = {
  messages: ["desktop_chat_user_message", "extension_web_chat_user_message"],
  selections: ["desktop_chat_selection", "extension_web_selection"],
};
const KINDS_OF_CLIENT: Record<ClientFilter, ObservationSourceKind[]> = {
  desktop: ["desktop_chat_user_message", "desktop_chat_selection"],
  extension: ["extension_web_chat_user_message", "extension_web_selection"],
};

/**
 * The active and hub lists use every field, while the excluded list reads only the limit and the
 * cursor.
 */
export interface ObservationQuery {
  source?: SourceFilter;
  client?: ClientFilter;
  query?: string;
  limit: number;
  cursor?: string;
}

export interface Occurrence {
  spaceId: string;
  text: string;
  sourceKind: ObservationSourceKind;
  context: {
    kind: "local_space_object" | "web_chat" | "web_page";
    /** What makes two occurrences one context: a Chat's id, a web chat's or page's address. */
    key: string;
    title: string;
    application?: string | null;
  };
  point: {
    /** What makes a second recording the same occurrence: "message:<id>", "anchor:<id>". */
    key: string;
    conversationId?: string | null;
    messageId?: string | null;
    messagePartId?: string | null;
    anchorId?: string | null;
    navigationUrl?: string | null;
    sourceLabel?: string | null;
    application?: string | null;
  };
  /**
   * A behaviour is added on each recording that names one, even when the point already exists, so
   * repeating an action on one occurrence raises its count.
   */
  behavior?: string | null;
  /**
   * Defaults to the store's clock. Times are compared as text, both in SQL and in record, so a
   * given time must have the same format as the clock's.
   */
  at?: string;
}

/** Why a text would not be recorded now, or "open" when it would. */
export type RecordingGate = "open" | "source_off" | "excluded";

export interface PointRecord {
  id: string;
  spaceId: string;
  observationId: string;
  contextId: string;
  sourceKind: ObservationSourceKind;
  conversationId: string | null;
  messageId: string | null;
  messagePartId: string | null;
  anchorId: string | null;
}

/**
 * Methods that take an account call the Space store with it before they touch observations. The
 * gate, contextOf and record take only a Space and make no account check of their own.
 */
export interface ObservationStore {
  sources(accountId: string, spaceId: string): ObservationSourceSettingsRecord;
  updateSources(
    accountId: string,
    spaceId: string,
    sources: Record<ObservationSourceKind, boolean>,
    expectedRowVersion: number,
  ): ObservationSourceSettingsRecord;
  listActive(accountId: string, spaceId: string, query: ObservationQuery): ObservationPageResult;
  listExcluded(accountId: string, spaceId: string, query: ObservationQuery): ExcludedPageResult;
  listHub(accountId: string, query: ObservationQuery): HubPageResult;
  detail(accountId: string, spaceId: string, observationId: string): ObservationDetailRecord;
  /**
   * Clearing deletes the observation and leaves nothing to block the text, so its next occurrence
   * starts a new one. Stopping keeps the row as an exclusion, and resuming removes that row.
   */
  clear(accountId: string, spaceId: string, observationId: string): void;
  stop(accountId: string, spaceId: string, observationId: string): ExcludedObservationRecord;
  resume(accountId: string, spaceId: string, observationId: string): void;
  point(accountId: string, spaceId: string, pointId: string): PointRecord | null;
  gate(spaceId: string, text: string, sourceKind: ObservationSourceKind): RecordingGate;
  /** The recorded context of an occurrence, or null while it is not recorded in that Space. */
  contextOf(spaceId: string, pointKey: string): ObservationContextRecord | null;
  /**
   * Records an occurrence (and its behaviour) and applies a change to its context's results in
   * one step. A given expected revision must be the context's current one.
   */
  record(
    occurrence: Occurrence,
    options?: {
      /**
       * Null or absent skips the check, and the value is also ignored when the occurrence creates
       * its context, since there is no earlier revision to compare.
       */
      expectedStateRevision?: number | null;
      /**
       * Gets the parsed results and returns the ones to store. It runs inside the transaction, so
       * a throw undoes the whole recording, and its mere presence raises the revision even if the
       * results come back equal.
       */
      change?: (snapshot: ObservationSnapshot) => ObservationSnapshot;
    },
  ): ObservationContextRecord;
}

export type ObservationPageResult = {
  observations: ObservationSummaryRecord[];
  next_cursor: string | null;
};
export type ExcludedPageResult = {
  observations: ExcludedObservationRecord[];
  next_cursor: string | null;
};
export type HubPageResult = {
  observations: Array<ObservationSummaryRecord & { space_title: string }>;
  next_cursor: string | null;
};

/** Occurrences of the same text are one Observation: compared after NFC and with blanks folded. */
export function observationTextKey(text: string): string {
  // NFC makes a letter with a combining accent equal to its precomposed form, and line breaks
  // count as blanks, so "good\n morning " becomes "good morning". Case is kept: "Word" and "word"
  // are two texts.
  return text.normalize("NFC").replace(/\s+/gu, " ").trim();
}

/**
 * The starting results of every new context. It is shared but only ever serialised here, so each
 * context parses its own copy.
 */
export const EMPTY_SNAPSHOT: ObservationSnapshot = { pronunciations: {} };

/**
 * One row per observation, with the counts and times aggregated over all its points.
 */
interface SummaryRow {
  id: string;
  space_id: string;
  space_title: string;
  original_text: string;
  created_at: string;
  point_count: number;
  context_count: number;
  first_observed_at: string;
  latest_observed_at: string;
}

/**
 * The snapshot is JSON text and must be parsed before use. The revision starts at 1 and rises with
 * each change of results, which is how a writer with old results is noticed.
 */
interface ContextRow {
  id: string;
  observation_id: string;
  context_kind: string;
  source_title: string;
  source_application: string | null;
  snapshot: string;
  state_revision: number;
  created_at: string;
  latest_observed_at: string | null;
}

interface PointRow {
  id: string;
  context_id: string;
  source_kind: ObservationSourceKind;
  observed_at: string;
  conversation_id: string | null;
  message_id: string | null;
  message_part_id: string | null;
  anchor_id: string | null;
  navigation_url: string | null;
  source_label: string | null;
  source_application: string | null;
}

/**
 * Null means no filter at all, which differs from an empty list that matches nothing. Both filters
 * must hold: "messages" with "extension" gives only "extension_web_chat_user_message".
 */
function sourceFilterKinds(query: ObservationQuery): ObservationSourceKind[] | null {
  if (!query.source && !query.client) return null;
  return OBSERVATION_SOURCE_KINDS.filter(
    (kind) =>
      (!query.source || KINDS_OF_SOURCE[query.source].includes(kind)) &&
      (!query.client || KINDS_OF_CLIENT[query.client].includes(kind)),
  );
}

/**
 * Fixed statements are prepared once here and shared by the methods below. The list queries are
 * prepared on each call instead, because their conditions and limit change the SQL text.
 */
export function createObservationStore(
  db: ServiceDatabase,
  clock: ServiceClock,
  spaces: SpaceStore,
): ObservationStore {
  const now = () => isoTime(clock.now());

  // Each source kind is also a column name. Names cannot be bound as parameters, so they are
  // written into the SQL, and a new kind needs a column of the same name before this statement can
  // be prepared.
  const sourceRow = db.prepare<
    [string],
    Record<ObservationSourceKind, number> & { row_version: number }
  >(
    `SELECT ${OBSERVATION_SOURCE_KINDS.join(", ")}, row_version FROM observation_sources WHERE space_id = ?`,
  );
  // In the conflict clause, "excluded" is SQLite's name for the row that was about to be inserted.
  // It has nothing to do with excluded texts.
  const upsertSources = db.prepare(
    `INSERT INTO observation_sources (space_id, ${OBSERVATION_SOURCE_KINDS.join(", ")}, row_version)
     VALUES (@spaceId, ${OBSERVATION_SOURCE_KINDS.map((kind) => `@${kind}`).join(", ")}, @rowVersion)
     ON CONFLICT (space_id) DO UPDATE SET
       ${OBSERVATION_SOURCE_KINDS.map((kind) => `${kind} = excluded.${kind}`).join(", ")},
       row_version = excluded.row_version`,
  );
  // The Space is part of the lookup, so an id that belongs to another Space finds nothing.
  const observationRow = db.prepare<
    [string, string],
    {
      id: string;
      space_id: string;
      original_text: string;
      recording_state: "active" | "excluded";
      created_at: string;
      excluded_at: string | null;
    }
  >(
    `SELECT id, space_id, original_text, recording_state, created_at, excluded_at
     FROM observations WHERE space_id = ? AND id = ?`,
  );
  // The second parameter must be the output of observationTextKey. A raw text with other spacing
  // would miss its row.
  const observationByText = db.prepare<
    [string, string],
    { id: string; recording_state: "active" | "excluded" }
  >("SELECT id, recording_state FROM observations WHERE space_id = ? AND text_key = ?");
  const insertObservation = db.prepare(
    `INSERT INTO observations (id, space_id, original_text, text_key, recording_state, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'active', ?, ?)`,
  );
  // The rows come in no promised order, so a caller that needs the newest context has to sort.
  const contextRows = db.prepare<[string], ContextRow>(
    "SELECT * FROM observation_contexts WHERE observation_id = ?",
  );
  const contextByKey = db.prepare<[string, string], ContextRow>(
    "SELECT * FROM observation_contexts WHERE observation_id = ? AND context_key = ?",
  );
  const insertContext = db.prepare(
    `INSERT INTO observation_contexts (id, observation_id, context_kind, context_key, source_title,
       source_application, snapshot, state_revision, created_at, latest_observed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const updateContext = db.prepare(
    `UPDATE observation_contexts SET snapshot = ?, state_revision = ?, latest_observed_at = ?,
       source_title = ? WHERE id = ?`,
  );
  const pointRows = db.prepare<[string], PointRow>(
    "SELECT * FROM observation_points WHERE context_id = ? ORDER BY observed_at DESC, id",
  );
  // Searches the whole Space for a point key, for callers that know the occurrence but not its
  // text or context. The next statement looks within one context, which decides whether a
  // recording repeats a known point.
  const pointByKey = db.prepare<[string, string], PointRow & { observation_id: string }>(
    `SELECT p.*, c.observation_id FROM observation_points p
     JOIN observation_contexts c ON c.id = p.context_id
     JOIN observations o ON o.id = c.observation_id
     WHERE o.space_id = ? AND p.point_key = ?`,
  );
  const pointInContext = db.prepare<[string, string], PointRow & { observation_id: string }>(
    `SELECT p.*, c.observation_id FROM observation_points p
     JOIN observation_contexts c ON c.id = p.context_id WHERE p.context_id = ? AND p.point_key = ?`,
  );
  const pointById = db.prepare<[string, string], PointRow & { observation_id: string }>(
    `SELECT p.*, c.observation_id FROM observation_points p
     JOIN observation_contexts c ON c.id = p.context_id
     JOIN observations o ON o.id = c.observation_id
     WHERE o.space_id = ? AND p.id = ?`,
  );
  const insertPoint = db.prepare(
    `INSERT INTO observation_points (id, context_id, point_key, source_kind, observed_at,
       conversation_id, message_id, message_part_id, anchor_id, navigation_url, source_label,
       source_application)
     VALUES (@id, @contextId, @key, @sourceKind, @at, @conversationId, @messageId, @messagePartId,
       @anchorId, @navigationUrl, @sourceLabel, @application)`,
  );
  const insertBehavior = db.prepare(
    "INSERT INTO observation_behaviors (id, point_id, behavior_kind, occurred_at) VALUES (?, ?, ?, ?)",
  );
  // Oldest first, with the id settling equal times so that the order stays the same between reads.
  const behaviorRows = db.prepare<
    [string],
    { id: string; behavior_kind: string; occurred_at: string }
  >(
    "SELECT id, behavior_kind, occurred_at FROM observation_behaviors WHERE point_id = ? ORDER BY occurred_at, id",
  );
  // Grouping returns only kinds that occur, so a kind without points is absent from the result
  // rather than zero. The behaviour counts work the same way.
  const sourceCounts = db.prepare<[string], { kind: string; count: number }>(
    `SELECT p.source_kind AS kind, COUNT(*) AS count FROM observation_points p
     JOIN observation_contexts c ON c.id = p.context_id WHERE c.observation_id = ? GROUP BY p.source_kind`,
  );
  const behaviorCounts = db.prepare<[string], { kind: string; count: number }>(
    `SELECT b.behavior_kind AS kind, COUNT(*) AS count FROM observation_behaviors b
     JOIN observation_points p ON p.id = b.point_id
     JOIN observation_contexts c ON c.id = p.context_id
     WHERE c.observation_id = ? GROUP BY b.behavior_kind`,
  );
  // The statement names only the observations table, so contexts, points and behaviours beneath
  // the row can go only through the schema's own delete rules. Deleting contexts likewise relies
  // on them for the points.
  const deleteObservation = db.prepare("DELETE FROM observations WHERE id = ?");
  const deleteContexts = db.prepare("DELETE FROM observation_contexts WHERE observation_id = ?");
  // The text and its key stay in the row, which is what lets the gate recognise the text later.
  const excludeObservation = db.prepare(
    `UPDATE observations SET recording_state = 'excluded', excluded_at = ?, updated_at = ? WHERE id = ?`,
  );

  function sources(accountId: string, spaceId: string): ObservationSourceSettingsRecord {
    spaces.get(accountId, spaceId);
    return sourcesOf(spaceId);
  }

  // A Space without a stored row has every source on and counts as revision 1. Its first update
  // must therefore expect 1 and stores 2. This helper makes no account check, so that the gate can
  // use it with a Space alone.
  function sourcesOf(spaceId: string): ObservationSourceSettingsRecord {
    const row = sourceRow.get(spaceId);
    const switches = Object.fromEntries(
      OBSERVATION_SOURCE_KINDS.map((kind) => [kind, row ? row[kind] === 1 : true]),
    ) as Record<ObservationSourceKind, boolean>;
    return { space_id: spaceId, sources: switches, row_version: row?.row_version ?? 1 };
  }

  // The shared entry for methods on one observation: the Space call comes first, then a missing
  // row becomes a not-found refusal. The Space call's result is unused, so it can stop the method
  // only by throwing.
  function observationOf(accountId: string, spaceId: string, observationId: string) {
    spaces.get(accountId, spaceId);
    const row = observationRow.get(spaceId, observationId);
    if (!row) throw notFound(OBSERVATION_NOT_FOUND);
    return row;
  }

  function contextRecord(context: ContextRow, pointId: string, originalText: string) {
    return {
      point_id: pointId,
      observation_id: context.observation_id,
      context_id: context.id,
      original_text: originalText,
      current_snapshot: JSON.parse(context.snapshot) as ObservationSnapshot,
      state_revision: context.state_revision,
    };
  }

  // Serves both the list of one Space and the hub. The scope condition is inserted into the SQL as
  // it stands, so it must be fixed text with its values in params, and params itself is extended
  // here with the search and cursor values.
  function summaries(where: string, params: Record<string, unknown>, query: ObservationQuery) {
    const conditions = [where, "o.recording_state = 'active'"];
    const kinds = sourceFilterKinds(query);
    if (kinds) {
      // The filter only asks whether some point has a wanted kind. The counts and times still
      // cover all points of the observation, including those of other kinds. An empty list becomes
      // NULL, since IN (NULL) matches no row.
      conditions.push(
        `EXISTS (SELECT 1 FROM observation_contexts fc JOIN observation_points fp ON fp.context_id = fc.id
          WHERE fc.observation_id = o.id AND fp.source_kind IN (${kinds.map((kind) => `'${kind}'`).join(", ") || "NULL"}))`,
      );
    }
    if (query.query) {
      conditions.push("o.original_text LIKE @pattern ESCAPE '\\'");
      params.pattern = containsPattern(query.query);
    }
    let having = "";
    // The position is the last row's latest time and id. The time is an aggregate, so it can be
    // tested only after grouping, in HAVING. The id carries on among equal times: after id "b"
    // comes "a", without a repeat or a gap.
    if (query.cursor) {
      const [latest, id] = decodeCursor(query.cursor, ["string", "string"]);
      having =
        "HAVING MAX(p.observed_at) < @latest OR (MAX(p.observed_at) = @latest AND o.id < @id)";
      Object.assign(params, { latest, id });
    }
    // The joins give one row per point, so contexts must be counted as distinct: two contexts with
    // three and one points make four rows, a point count of 4 and a context count of 2. An
    // observation without points drops out. One row beyond the limit is read for pageOf.
    const rows = db
      .prepare<Record<string, unknown>, SummaryRow>(
        `SELECT o.id, o.space_id, s.title AS space_title, o.original_text, o.created_at,
           COUNT(DISTINCT p.id) AS point_count, COUNT(DISTINCT c.id) AS context_count,
           MIN(p.observed_at) AS first_observed_at, MAX(p.observed_at) AS latest_observed_at
         FROM observations o
         JOIN spaces s ON s.id = o.space_id
         JOIN observation_contexts c ON c.observation_id = o.id
         JOIN observation_points p ON p.context_id = c.id
         WHERE ${conditions.join(" AND ")}
         GROUP BY o.id ${having}
         ORDER BY latest_observed_at DESC, o.id DESC LIMIT ${query.limit + 1}`,
      )
      .all(params);
    // These values must stay in the order of ORDER BY and of the cursor decoding above, or later
    // pages would start in the wrong place.
    const page = pageOf(rows, query.limit, (row) => [row.latest_observed_at, row.id]);
    const counts = (statement: typeof sourceCounts, id: string) =>
      Object.fromEntries(statement.all(id).map((row) => [row.kind, row.count]));
    return {
      observations: page.rows.map((row) => ({
        id: row.id,
        space_id: row.space_id,
        space_title: row.space_title,
        original_text: row.original_text,
        point_count: row.point_count,
        context_count: row.context_count,
        source_counts: counts(sourceCounts, row.id),
        behavior_counts: counts(behaviorCounts, row.id),
        first_observed_at: row.first_observed_at,
        latest_observed_at: row.latest_observed_at,
        created_at: row.created_at,
        translation_preview: translationPreview(row.id),
      })),
      next_cursor: page.nextCursor,
    };
  }

  // Goes through the contexts from the latest observed to the oldest and takes the first
  // translation found. A recent context without one does not hide an older one, and a context
  // without a time comes last.
  function translationPreview(observationId: string): string | null {
    const contexts = contextRows
      .all(observationId)
      .sort((a, b) => (b.latest_observed_at ?? "").localeCompare(a.latest_observed_at ?? ""));
    for (const context of contexts) {
      const snapshot = JSON.parse(context.snapshot) as ObservationSnapshot;
      if (snapshot.translation) return snapshot.translation.text;
    }
    return null;
  }

  function toPoint(row: PointRow & { observation_id: string }, spaceId: string): PointRecord {
    return {
      id: row.id,
      spaceId,
      observationId: row.observation_id,
      contextId: row.context_id,
      sourceKind: row.source_kind,
      conversationId: row.conversation_id,
      messageId: row.message_id,
      messagePartId: row.message_part_id,
      anchorId: row.anchor_id,
    };
  }

  /** The observation of the occurrence's text, made on its first occurrence. */
  function observationFor(occurrence: Occurrence, at: string): string {
    const textKey = observationTextKey(occurrence.text);
    const observation = observationByText.get(occurrence.spaceId, textKey);
    // Recording checks exclusion only as a last guard, with a plain error instead of a refusal.
    // Callers are expected to ask the gate beforehand.
    if (observation?.recording_state === "excluded") {
      throw new Error("An excluded text is not recorded; check the recording gate first.");
    }
    if (observation) return observation.id;
    const id = randomUUID();
    // The first occurrence's spelling and spacing become the original text for good. Later
    // occurrences match by key and leave it as it is.
    insertObservation.run(id, occurrence.spaceId, occurrence.text, textKey, at, at);
    return id;
  }

  /** The observation's context the occurrence belongs to; a stale revision refuses an existing one. */
  function contextFor(
    observationId: string,
    occurrence: Occurrence,
    expectedStateRevision: number | null | undefined,
    at: string,
  ): ContextRow {
    const context = contextByKey.get(observationId, occurrence.context.key);
    if (context) {
      // With the context at revision 3, an expected 2 is refused as stale and an expected 3 goes
      // on. The check comes before any change of the results, so newer ones are not overwritten.
      const expected = expectedStateRevision ?? null;
      if (expected !== null && context.state_revision !== expected) {
        throw staleWrite(STALE_STATE_REVISION);
      }
      return context;
    }
    insertContext.run(
      randomUUID(),
      observationId,
      occurrence.context.kind,
      occurrence.context.key,
      occurrence.context.title,
      occurrence.context.application ?? null,
      JSON.stringify(EMPTY_SNAPSHOT),
      at,
      at,
    );
    // Reading the new row back gives the caller the same shape as an existing context, including
    // the revision of 1 set in the SQL.
    return contextByKey.get(observationId, occurrence.context.key)!;
  }

  /** The point in the context where the text occurred, made on its first occurrence there. */
  function pointFor(contextId: string, occurrence: Occurrence, at: string): string {
    // A known point is returned untouched, so its time, links and label remain those of the first
    // recording. Since the lists take their times from points, repeating an occurrence does not
    // move its observation up.
    const point = pointInContext.get(contextId, occurrence.point.key);
    if (point) return point.id;
    const { point: given } = occurrence;
    const id = randomUUID();
    insertPoint.run({
      id,
      contextId,
      key: given.key,
      sourceKind: occurrence.sourceKind,
      at,
      conversationId: given.conversationId ?? null,
      messageId: given.messageId ?? null,
      messagePartId: given.messagePartId ?? null,
      anchorId: given.anchorId ?? null,
      navigationUrl: given.navigationUrl ?? null,
      sourceLabel: given.sourceLabel ?? null,
      application: given.application ?? null,
    });
    return id;
  }

  // Exclusion is tested first, so an excluded text reports "excluded" even when its source is off.
  // This is the only place where the source switches are applied: record does not look at them, so
  // a caller that skips the gate records despite a switched-off source.
  function gate(spaceId: string, text: string, sourceKind: ObservationSourceKind): RecordingGate {
    if (observationByText.get(spaceId, observationTextKey(text))?.recording_state === "excluded") {
      return "excluded";
    }
    return sourcesOf(spaceId).sources[sourceKind] ? "open" : "source_off";
  }

  return {
    sources,
    updateSources(accountId, spaceId, switches, expectedRowVersion) {
      spaces.get(accountId, spaceId);
      // The revision is compared and raised in one transaction, so no other write can come between
      // the two. Of two editors who both loaded revision 4, the first stores 5 and the second is
      // refused.
      db.transaction(() => {
        const current = sourcesOf(spaceId);
        if (current.row_version !== expectedRowVersion) throw staleWrite(STALE_OBSERVATION_SOURCES);
        upsertSources.run({
          spaceId,
          ...Object.fromEntries(
            OBSERVATION_SOURCE_KINDS.map((kind) => [kind, switches[kind] ? 1 : 0]),
          ),
          rowVersion: current.row_version + 1,
        });
      })();
      return sourcesOf(spaceId);
    },

    listActive(accountId, spaceId, query) {
      spaces.get(accountId, spaceId);
      const page = summaries("o.space_id = @spaceId", { spaceId }, query);
      // The shared query also returns the Space's title, which belongs only in the hub list and is
      // removed here.
      return {
        observations: page.observations.map(({ space_title: _title, ...summary }) => summary),
        next_cursor: page.next_cursor,
      };
    },

    // Excluded texts have no contexts or points left, so this list reads the observations alone
    // and orders by the time of exclusion. The cursor follows the same rule as in summaries, but
    // works in WHERE because no aggregate is involved.
    listExcluded(accountId, spaceId, query) {
      spaces.get(accountId, spaceId);
      const params: Record<string, unknown> = { spaceId };
      let after = "";
      if (query.cursor) {
        const [excludedAt, id] = decodeCursor(query.cursor, ["string", "string"]);
        after = "AND (excluded_at < @excludedAt OR (excluded_at = @excludedAt AND id < @id))";
        Object.assign(params, { excludedAt, id });
      }
      const rows = db
        .prepare<Record<string, unknown>, ExcludedObservationRecord>(
          `SELECT id, space_id, original_text, created_at, excluded_at FROM observations
           WHERE space_id = @spaceId AND recording_state = 'excluded' ${after}
           ORDER BY excluded_at DESC, id DESC LIMIT ${query.limit + 1}`,
        )
        .all(params);
      const page = pageOf(rows, query.limit, (row) => [row.excluded_at, row.id]);
      return { observations: page.rows, next_cursor: page.nextCursor };
    },

    // The account condition on the joined Space is the only scope here, so observations from all
    // Spaces of the account are ranked in one list.
    listHub(accountId, query) {
      return summaries("s.account_id = @accountId", { accountId }, query);
    },

    detail(accountId, spaceId, observationId) {
      const observation = observationOf(accountId, spaceId, observationId);
      // Contexts keep the order the database returns, while the points in each run from newest to
      // oldest and their behaviours from oldest to newest.
      const contexts = contextRows.all(observationId).map((context) => ({
        id: context.id,
        context_kind: context.context_kind,
        source_title: context.source_title,
        source_application: context.source_application,
        latest_observed_at: context.latest_observed_at,
        created_at: context.created_at,
        current_snapshot: JSON.parse(context.snapshot) as ObservationSnapshot,
        points: pointRows.all(context.id).map((point) => ({
          id: point.id,
          source_kind: point.source_kind,
          observed_at: point.observed_at,
          navigation_url: point.navigation_url,
          source_label: point.source_label,
          source_application: point.source_application,
          behaviors: behaviorRows.all(point.id),
        })),
      }));
      return {
        id: observation.id,
        space_id: observation.space_id,
        original_text: observation.original_text,
        recording_state: observation.recording_state,
        created_at: observation.created_at,
        contexts,
      };
    },

    // The state is not examined, so clearing an excluded text also lifts its exclusion.
    clear(accountId, spaceId, observationId) {
      observationOf(accountId, spaceId, observationId);
      deleteObservation.run(observationId);
    },

    stop(accountId, spaceId, observationId) {
      const observation = observationOf(accountId, spaceId, observationId);
      // Stopping twice changes nothing the second time, and the first time of exclusion stays. The
      // deletion and the new state share a transaction, so no excluded text is left with contexts
      // and no active one loses them.
      if (observation.recording_state !== "excluded") {
        const at = now();
        db.transaction(() => {
          deleteContexts.run(observationId);
          excludeObservation.run(at, at, observationId);
        })();
      }
      const excluded = observationRow.get(spaceId, observationId)!;
      return {
        id: excluded.id,
        space_id: excluded.space_id,
        original_text: excluded.original_text,
        created_at: excluded.created_at,
        excluded_at: excluded.excluded_at ?? excluded.created_at,
      };
    },

    // An active observation is left alone, so resuming by mistake loses no records.
    resume(accountId, spaceId, observationId) {
      const observation = observationOf(accountId, spaceId, observationId);
      // Only the exclusion is left of an excluded text; without it the text is simply new again.
      if (observation.recording_state === "excluded") deleteObservation.run(observationId);
    },

    point(accountId, spaceId, pointId) {
      spaces.get(accountId, spaceId);
      const row = pointById.get(spaceId, pointId);
      return row ? toPoint(row, spaceId) : null;
    },

    gate,

    contextOf(spaceId, pointKey) {
      const point = pointByKey.get(spaceId, pointKey);
      if (!point) return null;
      // The point was joined through its context to this observation, so the search finds a row.
      // The same holds for the observation read after it.
      const context = contextRows
        .all(point.observation_id)
        .find((row) => row.id === point.context_id)!;
      const observation = observationRow.get(spaceId, point.observation_id)!;
      return contextRecord(context, point.id, observation.original_text);
    },

    // The order follows the ownership of the rows: each step needs the id of the one before, from
    // observation to context to point to behaviour. All of it is one transaction, so a stale
    // revision or a failing change leaves no half-made rows behind.
    record(occurrence, options = {}) {
      const at = occurrence.at ?? now();
      return db.transaction(() => {
        const observationId = observationFor(occurrence, at);
        const context = contextFor(observationId, occurrence, options.expectedStateRevision, at);
        const pointId = pointFor(context.id, occurrence, at);
        if (occurrence.behavior) insertBehavior.run(randomUUID(), pointId, occurrence.behavior, at);
        const snapshot = JSON.parse(context.snapshot) as ObservationSnapshot;
        const changed = options.change ? options.change(snapshot) : snapshot;
        // A new context starts at 1 and ends at 2 if its first recording brings a change. Without
        // a change the revision stays, so merely recording another occurrence does not make
        // results held elsewhere stale.
        const revision = options.change ? context.state_revision + 1 : context.state_revision;
        // An occurrence reported late must not move the context back in time, so the greater of
        // the two times is kept. ISO times in one format sort as text in time order.
        const latest = [context.latest_observed_at ?? at, at].sort().at(-1)!;
        // The title is replaced on every recording, so a renamed Chat or page shows its newest
        // title. The application is kept from the context's creation.
        updateContext.run(
          JSON.stringify(changed),
          revision,
          latest,
          occurrence.context.title,
          context.id,
        );
        spaces.touch(occurrence.spaceId);
        const original = observationRow.get(occurrence.spaceId, observationId)!.original_text;
        // The context is read again because the row held above still has the results and revision
        // from before the update. The caller needs the new revision as the expected one for its
        // next change.
        return contextRecord(
          contextByKey.get(observationId, occurrence.context.key)!,
          pointId,
          original,
        );
      })();
    },
  };
}
