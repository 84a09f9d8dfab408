// A Space's Topics (motifs) and its rhythm: the saved meters, the learning day they are read on,
// and the checks a save must pass. The pages match the refusal messages word for word.
import type { Meter, Motif, RhythmStateRecord, SaveMeterFields } from "@tumex/api-client";
import { MOTIF_DESCRIPTION_MAX_CODE_POINTS, MOTIF_TITLE_MAX_CODE_POINTS } from "@tumex/api-client";
import { isoTime, type ServiceClock } from "../clock";
import type { ServiceDatabase } from "../db/database";
import { addDays, readRhythm } from "../learning/rhythmRules";
import type { GoalStore } from "./goals";
import { GOAL_ENDED, GOAL_NOT_FOUND } from "./goals";
import type { LearningDayStore } from "./learningDay";
import { conflict, notFound, staleWrite, unprocessable } from "./refusals";
import type { SpaceStore } from "./spaces";

/**
 * The same text can go out with different statuses: topicNotFound is a 404 when the Topic itself
 * is addressed and a 422 when a save names it.
 */
export const RHYTHM_REFUSALS = {
  noLearningDay: "Set the learning day in Time settings first.",
  learningDateChanged: "Learning date changed. Refresh before trying again.",
  rhythmChanged: "Rhythm changed. Refresh before trying again.",
  nothingToPause: "Set a rhythm before pausing it.",
  topicNotFound: "Topic not found.",
  topicArchived: "Topic was archived. Refresh before trying again.",
  topicChanged: "Topic changed. Refresh before trying again.",
  topicProtected:
    "Topic is used by an effective, pending or resumable rhythm. Save a rhythm without it before archiving.",
  noTopicOnBeat:
    "Put at least one topic on a beat. To stop the rotation, pause the rhythm instead.",
} as const;

export interface MotifText {
  title: string;
  description: string;
}

/**
 * Topic changes carry the version the caller last saw, and saves carry the latest revision number,
 * so a write based on old state is refused. Meters are only ever inserted here, which keeps the
 * timeline complete.
 */
export interface RhythmStore {
  state(accountId: string, spaceId: string): RhythmStateRecord;
  saveMeter(accountId: string, spaceId: string, fields: SaveMeterFields): Meter;
  createMotif(accountId: string, spaceId: string, id: string, text: MotifText): Motif;
  updateMotif(
    accountId: string,
    spaceId: string,
    motifId: string,
    text: MotifText & { expected_version: number },
  ): Motif;
  archiveMotif(accountId: string, spaceId: string, motifId: string, expectedVersion: number): Motif;
  restoreMotif(accountId: string, spaceId: string, motifId: string, expectedVersion: number): Motif;
}

/**
 * The row as stored: assignments is JSON text, and request_fingerprint exists only to recognise a
 * repeated save.
 */
interface MeterRow {
  id: string;
  space_id: string;
  goal_id: string | null;
  revision_number: number;
  effective_from: string;
  kind: Meter["kind"];
  beats: number | null;
  alignment: Meter["alignment"];
  assignments: string;
  request_fingerprint: string;
  created_at: string;
}

/**
 * Takes the fingerprint out so that it never reaches a caller, and turns the assignments text back
 * into a list in which null is a rest.
 */
function toMeter({ request_fingerprint: _fingerprint, ...row }: MeterRow): Meter {
  return { ...row, assignments: JSON.parse(row.assignments) };
}

/**
 * Spreading a string splits it by code point, so an emoji that has a length of 2 counts as one
 * here.
 */
const codePoints = (text: string) => [...text].length;

function checkMotifText({ title, description }: MotifText): void {
  // Blankness is judged on the trimmed text but the length on the text as given, so surrounding
  // spaces count towards the limit and are stored.
  if (title.trim() === "" || codePoints(title) > MOTIF_TITLE_MAX_CODE_POINTS) {
    throw unprocessable(
      "invalid_request",
      `A Topic's title holds 1 to ${MOTIF_TITLE_MAX_CODE_POINTS} characters.`,
    );
  }
  if (description.trim() === "" || codePoints(description) > MOTIF_DESCRIPTION_MAX_CODE_POINTS) {
    throw unprocessable(
      "invalid_request",
      `A Topic's description holds 1 to ${MOTIF_DESCRIPTION_MAX_CODE_POINTS} characters.`,
    );
  }
}

/**
 * Looks at the request alone, without the database. The later checks rely on it, for instance on
 * the two archive fields coming as a pair.
 */
function checkShape(fields: SaveMeterFields): void {
  const archiveFields = [fields.archive_motif_id, fields.archive_expected_version];
  // One undefined value means half a pair. None (both given) and two (no archiving asked for) both
  // pass.
  if (archiveFields.filter((value) => value === undefined).length === 1) {
    throw unprocessable(
      "invalid_request",
      "archive_motif_id and archive_expected_version go together.",
    );
  }
  // Pauses are settled here and return early, because their null beats would fail the measured
  // checks below.
  if (fields.kind === "paused") {
    if (fields.beats !== null || fields.alignment !== null || fields.assignments.length > 0) {
      throw unprocessable("invalid_request", "A pause has no beats, alignment or assignments.");
    }
    return;
  }
  const beats = fields.beats;
  // The alignment follows from the count: 7 beats must say weekly, while 4 beats must say monthly
  // and are refused with weekly.
  const expectedAlignment = beats === 7 ? "weekly" : "monthly";
  if (beats === null || fields.alignment !== expectedAlignment) {
    throw unprocessable(
      "invalid_request",
      "A rhythm has 1 to 7 beats; seven beats follow the week, any other count the month.",
    );
  }
  // A rest takes up a place as null, so three beats with one rest are a list of three, not two.
  if (fields.assignments.length !== beats) {
    throw unprocessable("invalid_request", "A rhythm assigns a Topic or a rest to every beat.");
  }
  // This also holds for an empty list, so 0 beats with no assignments ends up here as well.
  if (fields.assignments.every((motifId) => motifId === null)) {
    throw unprocessable("invalid_request", RHYTHM_REFUSALS.noTopicOnBeat);
  }
}

/** A repeated save id must come with the same request to be answered with the saved meter. */
function saveFingerprint(spaceId: string, fields: SaveMeterFields): string {
  // An array has a fixed order, so the key order of the request plays no part. Left-out optional
  // fields get a default, which makes an omitted expected revision equal to 0. The result is
  // stored and compared with later requests, so changing the order or the fields would turn
  // repeats of saves already stored into conflicts.
  return JSON.stringify([
    spaceId,
    fields.goal_id,
    fields.expected_latest_revision_number ?? 0,
    fields.effective_from,
    fields.kind,
    fields.beats,
    fields.alignment,
    fields.assignments,
    fields.archive_motif_id ?? null,
    fields.archive_expected_version ?? null,
  ]);
}

export function createRhythmStore(
  db: ServiceDatabase,
  clock: ServiceClock,
  spaces: SpaceStore,
  goals: GoalStore,
  learningDays: Pick<LearningDayStore, "read">,
): RhythmStore {
  // Archived Topics are listed too; archived_at tells them apart.
  const motifRows = db.prepare<[string], Motif>(
    `SELECT id, space_id, title, description, version, archived_at, created_at, updated_at
     FROM motifs WHERE space_id = ? ORDER BY created_at, id`,
  );
  const motifRow = db.prepare<[string], Motif>(
    `SELECT id, space_id, title, description, version, archived_at, created_at, updated_at
     FROM motifs WHERE id = ?`,
  );
  const insertMotif = db.prepare(
    `INSERT INTO motifs (id, space_id, title, description, version, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?)`,
  );
  // Every run raises the version, even if nothing else differs, and always writes archived_at, so
  // a caller that wants to keep the archive date must pass it again.
  const updateMotifRow = db.prepare(
    `UPDATE motifs SET title = ?, description = ?, archived_at = ?, version = version + 1,
       updated_at = ? WHERE id = ?`,
  );
  // Sorted by start day first: if revision 1 starts on the 10th and revision 2 on the 9th,
  // revision 2 comes first. The last row is therefore not always the latest revision.
  const meterRows = db.prepare<[string], MeterRow>(
    "SELECT * FROM meters WHERE space_id = ? ORDER BY effective_from, revision_number",
  );
  // Looks across all Spaces. A save id used in another Space is caught by the fingerprint, which
  // contains the Space id.
  const meterById = db.prepare<[string], MeterRow>("SELECT * FROM meters WHERE id = ?");
  const insertMeter = db.prepare(
    `INSERT INTO meters (id, space_id, goal_id, revision_number, effective_from, kind, beats,
       alignment, assignments, request_fingerprint, created_at)
     VALUES (@id, @space_id, @goal_id, @revision_number, @effective_from, @kind, @beats,
       @alignment, @assignments, @fingerprint, @created_at)`,
  );

  const now = () => isoTime(clock.now());
  const meters = (spaceId: string) => meterRows.all(spaceId).map(toMeter);

  /** The learning day, or (without learning-day settings) today in UTC for reading entries. */
  function day(accountId: string) {
    const settings = learningDays.read(accountId);
    // All three values must be present, otherwise the account counts as having no learning day and
    // saves are refused.
    const learningDay =
      settings.current && settings.learning_date && settings.next_boundary_at
        ? { date: settings.learning_date, nextBoundaryAt: settings.next_boundary_at }
        : null;
    // The first ten characters of the ISO time are its date: 2026-10-09T12:00:00Z gives
    // 2026-10-09.
    return { learningDay, readOn: learningDay?.date ?? isoTime(clock.now()).slice(0, 10) };
  }

  function motifOf(spaceId: string, motifId: string): Motif {
    const found = motifRow.get(motifId);
    // A Topic of another Space gets the same answer as one that does not exist.
    if (!found || found.space_id !== spaceId) throw notFound(RHYTHM_REFUSALS.topicNotFound);
    return found;
  }

  /**
   * What the save builds on, each checked in turn: the learning day, the Space's current Goal, a
   * start on the learning day or the next, and the latest revision the page saw.
   */
  function checkSaveBasis(accountId: string, spaceId: string, fields: SaveMeterFields) {
    const { learningDay } = day(accountId);
    if (!learningDay) throw unprocessable("learning_day_missing", RHYTHM_REFUSALS.noLearningDay);
    const goal = fields.goal_id ? goals.find(accountId, fields.goal_id) : null;
    // A request without a goal_id ends here too, as its goal is null.
    if (!goal || goal.space_id !== spaceId) throw notFound(GOAL_NOT_FOUND);
    if (goal.status !== "current") throw conflict("goal_ended", GOAL_ENDED);
    // With 9 October as the learning day, the 9th and the 10th pass. Any other date is treated as
    // a page that has fallen behind.
    const startDays = [learningDay.date, addDays(learningDay.date, 1)];
    if (!startDays.includes(fields.effective_from)) {
      throw staleWrite(RHYTHM_REFUSALS.learningDateChanged);
    }
    const saved = meters(spaceId);
    // Read on the start day rather than today, so a pause is judged against the rhythm in force
    // when it would begin.
    const before = readRhythm(saved, fields.effective_from);
    // Without a meter the latest revision is 0, so a first save expects 0 (or leaves it out) and
    // becomes revision 1.
    const latestRevision = before.latest?.revision_number ?? 0;
    if ((fields.expected_latest_revision_number ?? 0) !== latestRevision) {
      throw staleWrite(RHYTHM_REFUSALS.rhythmChanged);
    }
    // Refuses a pause both when no rhythm is in force on the start day and when that rhythm is
    // itself a pause.
    if (fields.kind === "paused" && before.effective?.kind !== "measured") {
      throw unprocessable("nothing_to_pause", RHYTHM_REFUSALS.nothingToPause);
    }
    return { learningDay, goal, saved, latestRevision };
  }

  /** Every Topic on a beat is one of the Space's, and not archived. */
  function checkAssignedMotifs(spaceId: string, assignments: ReadonlyArray<string | null>): void {
    // A Topic may sit on several beats; each mention is looked up again. A pause has an empty list
    // and passes.
    for (const motifId of assignments) {
      if (motifId === null) continue;
      const motif = motifRow.get(motifId);
      if (!motif || motif.space_id !== spaceId) {
        throw unprocessable("topic_missing", RHYTHM_REFUSALS.topicNotFound);
      }
      if (motif.archived_at !== null) {
        throw unprocessable("topic_archived", RHYTHM_REFUSALS.topicArchived);
      }
    }
  }

  /** A save can archive a Topic it takes off the beats, unless a rhythm still needs it. */
  function archiveWithSave(
    spaceId: string,
    fields: SaveMeterFields,
    protectedMotifIds: readonly string[],
    at: string,
  ): void {
    // Call this only when archive_motif_id is set; checkShape has then made sure that the expected
    // version is there too.
    const motif = motifRow.get(fields.archive_motif_id!);
    if (!motif || motif.space_id !== spaceId) {
      throw unprocessable("topic_missing", RHYTHM_REFUSALS.topicNotFound);
    }
    if (motif.version !== fields.archive_expected_version) {
      throw staleWrite(RHYTHM_REFUSALS.topicChanged);
    }
    if (protectedMotifIds.includes(motif.id)) {
      throw conflict("topic_protected", RHYTHM_REFUSALS.topicProtected);
    }
    // A Topic that is already archived keeps its date and version, and the save still succeeds.
    if (motif.archived_at === null) {
      updateMotifRow.run(motif.title, motif.description, at, at, motif.id);
    }
  }

  // The frame for update, archive and restore. The change function gets the current row only after
  // the version has matched and may throw to refuse; as it runs inside the transaction, nothing is
  // written then.
  function changeMotif(
    accountId: string,
    spaceId: string,
    motifId: string,
    expectedVersion: number,
    change: (motif: Motif) => { title: string; description: string; archived_at: string | null },
  ): Motif {
    spaces.get(accountId, spaceId);
    return db.transaction(() => {
      const motif = motifOf(spaceId, motifId);
      if (motif.version !== expectedVersion) throw staleWrite(RHYTHM_REFUSALS.topicChanged);
      const next = change(motif);
      updateMotifRow.run(next.title, next.description, next.archived_at, now(), motifId);
      // Read again because the new version is worked out in SQL: a caller that sent 1 gets 2 back
      // and must send 2 next time.
      return motifRow.get(motifId)!;
    })();
  }

  return {
    state(accountId, spaceId) {
      spaces.get(accountId, spaceId);
      const { learningDay, readOn } = day(accountId);
      const saved = meters(spaceId);
      // Without a learning day the meters are still read, on today's UTC date, while learning_date
      // and next_boundary_at are reported as null.
      const reading = readRhythm(saved, readOn);
      return {
        space_id: spaceId,
        goal: goals.current(spaceId),
        learning_date: learningDay?.date ?? null,
        latest_meter: reading.latest,
        latest_resume_meter: reading.latestResume,
        resume_meter: reading.resume,
        effective_meter: reading.effective,
        pending_meter: reading.pending,
        timeline: saved,
        topics: motifRows.all(spaceId),
        protected_motif_ids: reading.protectedMotifIds,
        next_boundary_at: learningDay?.nextBoundaryAt ?? null,
        server_time: isoTime(clock.now()),
      };
    },

    saveMeter(accountId, spaceId, fields) {
      spaces.get(accountId, spaceId);
      const fingerprint = saveFingerprint(spaceId, fields);
      return db.transaction(() => {
        // Must come before the other checks. A first save expecting revision 0 makes the latest
        // revision 1, so sending it again would otherwise be refused as stale instead of answered
        // with the saved meter.
        const earlier = meterById.get(fields.id);
        if (earlier) {
          if (earlier.request_fingerprint !== fingerprint) {
            throw conflict("save_id_reused", "This save id was already used for another rhythm.");
          }
          return toMeter(earlier);
        }
        checkShape(fields);
        const { learningDay, goal, saved, latestRevision } = checkSaveBasis(
          accountId,
          spaceId,
          fields,
        );
        checkAssignedMotifs(spaceId, fields.assignments);

        const createdAt = now();
        const meter: Meter = {
          id: fields.id,
          space_id: spaceId,
          goal_id: goal.id,
          revision_number: latestRevision + 1,
          effective_from: fields.effective_from,
          kind: fields.kind,
          beats: fields.beats,
          alignment: fields.alignment,
          assignments: fields.assignments,
          created_at: createdAt,
        };
        // Assignments are stored as JSON text, while the caller gets the list itself.
        insertMeter.run({
          ...meter,
          assignments: JSON.stringify(meter.assignments),
          fingerprint,
          created_at: createdAt,
        });
        if (fields.archive_motif_id !== undefined) {
          // Read on the learning day with the new meter added. A Topic on today's rhythm can thus
          // still be protected when its replacement starts tomorrow.
          const after = readRhythm([...saved, meter], learningDay.date);
          // A refusal here throws out of the transaction and so undoes the meter inserted above:
          // the save and the archiving succeed or fail together.
          archiveWithSave(spaceId, fields, after.protectedMotifIds, createdAt);
        }
        spaces.touch(spaceId);
        return meter;
      })();
    },

    createMotif(accountId, spaceId, id, text) {
      spaces.get(accountId, spaceId);
      checkMotifText(text);
      // Makes a repeated create harmless: the same id, Space and text return the stored Topic. The
      // comparison is with the current text, so once the Topic has been edited, repeating the
      // first request is a conflict.
      const existing = motifRow.get(id);
      if (existing) {
        const same =
          existing.space_id === spaceId &&
          existing.title === text.title &&
          existing.description === text.description;
        if (!same) throw conflict("topic_id_reused", "This Topic id is already in use.");
        return existing;
      }
      const at = now();
      insertMotif.run(id, spaceId, text.title, text.description, at, at);
      return motifRow.get(id)!;
    },

    updateMotif(accountId, spaceId, motifId, { title, description, expected_version }) {
      checkMotifText({ title, description });
      // Carries the archive date over, so editing an archived Topic does not restore it.
      return changeMotif(accountId, spaceId, motifId, expected_version, (motif) => ({
        title,
        description,
        archived_at: motif.archived_at,
      }));
    },

    archiveMotif(accountId, spaceId, motifId, expectedVersion) {
      const { readOn } = day(accountId);
      return changeMotif(accountId, spaceId, motifId, expectedVersion, (motif) => {
        // Checked inside the transaction, after the version, on the same day that state reads the
        // rhythm on, so a Topic that state lists as protected is refused here.
        if (readRhythm(meters(spaceId), readOn).protectedMotifIds.includes(motif.id)) {
          throw conflict("topic_protected", RHYTHM_REFUSALS.topicProtected);
        }
        // Archiving again keeps the first date but still raises the version.
        return { ...motif, archived_at: motif.archived_at ?? now() };
      });
    },

    restoreMotif(accountId, spaceId, motifId, expectedVersion) {
      // Needs no look at the rhythm, since a restored Topic takes no beat away. Restoring one that
      // is not archived only raises its version and update time.
      return changeMotif(accountId, spaceId, motifId, expectedVersion, (motif) => ({
        ...motif,
        archived_at: null,
      }));
    },
  };
}
