// A Space's Goal with its statement revisions, its Topics (motifs) and its rhythm of meters.
import { z } from "zod";
import { defineRoute, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";

/**
 * Counted after trimming, in UTF-16 units, because the goal bodies call trim before max; it bounds
 * both a goal's statement and its closure statement.
 */
export const GOAL_STATEMENT_MAX_LENGTH = 160;
export const MOTIF_TITLE_MAX_CODE_POINTS = 80;
export const MOTIF_DESCRIPTION_MAX_CODE_POINTS = 320;
/**
 * Caps `beats` and the length of `assignments` alike in saveMeterBody, so changing it moves both
 * limits.
 */
export const METER_MAX_BEATS = 7;

/**
 * Loose, so parsing keeps fields this schema doesn't list. A goal can end as "replaced" as well as
 * "completed" or "abandoned", but endGoal accepts only the last two; replacement has its own
 * route. `statement_revision_no` is the counterpart of the `expected_revision_no` that the goal
 * writes carry.
 */
export const goal = z.looseObject({
  id: z.string(),
  space_id: z.string(),
  statement: z.string(),
  statement_revision_no: z.number().int(),
  status: z.enum(["current", "completed", "abandoned", "replaced"]),
  closure_statement: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
  ended_at: z.string().nullable(),
});

/**
 * `archived_at` is null or a string, and no separate status field is declared. `version` is the
 * counterpart of the `expected_version` sent by update, archive and restore.
 */
export const motif = z.looseObject({
  id: z.string(),
  space_id: z.string(),
  title: z.string(),
  description: z.string(),
  version: z.number().int(),
  archived_at: z.string().nullable(),
  created_at: z.string(),
  updated_at: z.string(),
});

/**
 * Unlike saveMeterBody, the answer schema sets no range on `beats` and no length on `assignments`,
 * so an answer outside the save limits would still match it.
 */
export const meter = z.looseObject({
  id: z.string(),
  space_id: z.string(),
  goal_id: z.string().nullable(),
  revision_number: z.number().int(),
  effective_from: z.string(),
  kind: z.enum(["measured", "paused"]),
  beats: z.number().int().nullable(),
  alignment: z.enum(["weekly", "monthly"]).nullable(),
  assignments: z.array(z.string().nullable()),
  created_at: z.string(),
});

/**
 * The goal and the five meter slots may each be null independently, so a caller must check the
 * slot it uses; the three lists are always arrays, possibly empty. `learning_date` and
 * `next_boundary_at` can be null too, while `server_time` is required.
 */
export const rhythmState = z.looseObject({
  space_id: z.string(),
  goal: goal.nullable(),
  learning_date: z.string().nullable(),
  latest_meter: meter.nullable(),
  latest_resume_meter: meter.nullable(),
  resume_meter: meter.nullable(),
  effective_meter: meter.nullable(),
  pending_meter: meter.nullable(),
  timeline: z.array(meter),
  topics: z.array(motif),
  protected_motif_ids: z.array(z.string()),
  next_boundary_at: z.string().nullable(),
  server_time: z.string(),
});

/**
 * Checks the shape of the text, not the calendar: "2026-1-9" fails for want of two-digit parts,
 * while "2026-02-31" matches.
 */
const dateKey = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, "must be a date key such as 2026-10-09");
/**
 * Zero is a valid revision number here; -1 and 1.5 are refused.
 */
const revisionNumber = z.number().int().min(0);

/**
 * Both `beats` and `alignment` must be present but may be null, and the schema ties neither to
 * `kind`. An assignment is a non-empty string or null, so "" is refused: with the limit of 7, six
 * strings and one null fit, and an eighth entry does not. `expected_latest_revision_number` takes
 * null as well as a number. The two archive fields are optional separately.
 */
export const saveMeterBody = z.object({
  /** The client's id of this save: the same save tried again carries the same id. */
  id: z.string().min(1).max(64),
  goal_id: z.string().min(1).nullable(),
  expected_latest_revision_number: revisionNumber.nullable(),
  effective_from: dateKey,
  kind: z.enum(["measured", "paused"]),
  beats: z.number().int().min(1).max(METER_MAX_BEATS).nullable(),
  alignment: z.enum(["weekly", "monthly"]).nullable(),
  assignments: z.array(z.string().min(1).nullable()).max(METER_MAX_BEATS),
  archive_motif_id: z.string().min(1).optional(),
  archive_expected_version: z.number().int().min(0).optional(),
});

/**
 * Shared by the create and update bodies without a length limit. Zod's max counts UTF-16 units,
 * whereas the exported title and description limits are in code points: 80 emoji of two units each
 * are 80 code points but have length 160.
 */
const motifText = { title: z.string(), description: z.string() };
/**
 * Goal answers wrap the record under `goal`, while the motif routes answer with the bare record.
 */
const goalAnswer = z.looseObject({ goal });

export type Goal = z.output<typeof goal>;
export type Motif = z.output<typeof motif>;
export type Meter = z.output<typeof meter>;
export type RhythmStateRecord = z.output<typeof rhythmState>;
/**
 * The input side of the schema is what a caller writes before any parsing; a field given a default
 * there would become optional here.
 */
export type SaveMeterFields = z.input<typeof saveMeterBody>;

/**
 * Only `spaceId` belongs to the address; saveMeter splits it off and sends the remaining fields as
 * the body.
 */
export type SaveMeterRequest = SaveMeterFields & { spaceId: string };

export interface MotifCreation {
  spaceId: string;
  /** Made by the client, so a retried create is the same Topic. */
  id: string;
  title: string;
  description: string;
}

/**
 * Both texts are required, so changing only the title still means sending the current description.
 */
export interface MotifUpdate {
  spaceId: string;
  motifId: string;
  title: string;
  description: string;
  expected_version: number;
}

/**
 * Shared by archive and restore, whose requests differ only in the route they use.
 */
export interface MotifLifecycleChange {
  spaceId: string;
  motifId: string;
  expected_version: number;
}

/**
 * Goals are addressed by their own id alone, so no `spaceId` is needed to end, replace or revise
 * one.
 */
export interface GoalEnd {
  goalId: string;
  expected_revision_no: number;
  end_kind: "completed" | "abandoned";
  /**
   * Required even when there is nothing to say: pass null, since leaving the field out is a type
   * error.
   */
  closure_statement: string | null;
}

/**
 * `statement` is the new goal's text and `closure_statement` belongs to the one it replaces; the
 * answer carries both records, as `goal` and `previous_goal`.
 */
export interface GoalReplacement {
  goalId: string;
  expected_revision_no: number;
  statement: string;
  closure_statement: string | null;
}

/**
 * `revision_id` comes from the caller and must be 1 to 64 characters long; the operation doesn't
 * generate one.
 */
export interface GoalStatementRevision {
  goalId: string;
  revision_id: string;
  expected_revision_no: number;
  statement: string;
}

/**
 * The names after the colons must match the `params` keys that the operations pass, or the address
 * cannot be filled in.
 */
const spacePath = "/api/learning/spaces/:spaceId";
const motifPath = `${spacePath}/motifs/:motifId`;
const goalPath = "/api/learning/goals/:goalId";
/**
 * Trimming runs before the length check: 164 characters with 6 of surrounding space count as 158
 * and pass. A blank text trims to "" and is still accepted, unlike a goal statement, which needs
 * at least one character.
 */
const closureStatement = z.string().trim().max(GOAL_STATEMENT_MAX_LENGTH).nullable();

export const rhythmRoutes = {
  getRhythm: defineRoute({
    method: "GET",
    path: `${spacePath}/rhythm`,
    auth: "bearer",
    answer: jsonAnswer(rhythmState),
  }),
  saveMeter: defineRoute({
    method: "POST",
    path: `${spacePath}/rhythm/meters`,
    auth: "bearer",
    body: saveMeterBody,
    answer: jsonAnswer(z.looseObject({ saved_meter: meter })),
  }),
  createMotif: defineRoute({
    method: "POST",
    path: `${spacePath}/motifs`,
    auth: "bearer",
    body: z.object({ id: z.string().min(1).max(64), ...motifText }),
    answer: jsonAnswer(motif),
  }),
  updateMotif: defineRoute({
    method: "PATCH",
    path: motifPath,
    auth: "bearer",
    body: z.object({ ...motifText, expected_version: z.number().int().min(0) }),
    answer: jsonAnswer(motif),
  }),
  archiveMotif: defineRoute({
    method: "POST",
    path: `${motifPath}/archive`,
    auth: "bearer",
    body: z.object({ expected_version: z.number().int().min(0) }),
    answer: jsonAnswer(motif),
  }),
  restoreMotif: defineRoute({
    method: "POST",
    path: `${motifPath}/restore`,
    auth: "bearer",
    body: z.object({ expected_version: z.number().int().min(0) }),
    answer: jsonAnswer(motif),
  }),
  getCurrentGoal: defineRoute({
    method: "GET",
    path: `${spacePath}/goal`,
    auth: "bearer",
    answer: jsonAnswer(z.looseObject({ goal: goal.nullable() })),
  }),
  createGoal: defineRoute({
    method: "POST",
    path: `${spacePath}/goals`,
    auth: "bearer",
    body: z.object({ statement: z.string().trim().min(1).max(GOAL_STATEMENT_MAX_LENGTH) }),
    answer: jsonAnswer(goalAnswer),
  }),
  endGoal: defineRoute({
    method: "POST",
    path: `${goalPath}/end`,
    auth: "bearer",
    body: z.object({
      expected_revision_no: revisionNumber,
      end_kind: z.enum(["completed", "abandoned"]),
      closure_statement: closureStatement,
    }),
    answer: jsonAnswer(goalAnswer),
  }),
  replaceGoal: defineRoute({
    method: "POST",
    path: `${goalPath}/replace`,
    auth: "bearer",
    body: z.object({
      expected_revision_no: revisionNumber,
      statement: z.string().trim().min(1).max(GOAL_STATEMENT_MAX_LENGTH),
      closure_statement: closureStatement,
    }),
    answer: jsonAnswer(z.looseObject({ goal, previous_goal: goal })),
  }),
  reviseGoalStatement: defineRoute({
    method: "POST",
    path: `${goalPath}/statement-revisions`,
    auth: "bearer",
    body: z.object({
      revision_id: z.string().min(1).max(64),
      expected_revision_no: revisionNumber,
      statement: z.string().trim().min(1).max(GOAL_STATEMENT_MAX_LENGTH),
    }),
    answer: jsonAnswer(goalAnswer),
  }),
};

/**
 * Binds each route to the given sender. The operations keep no state and catch nothing, so a
 * rejection from `send` reaches the caller as it is.
 */
export function rhythmOperations(send: RouteSender) {
  const motifParams = (spaceId: string, motifId: string) => ({ params: { spaceId, motifId } });
  return {
    getRhythm: (spaceId: string) => send(rhythmRoutes.getRhythm, { params: { spaceId } }),
    /** Saves one rhythm entry; the pages rely on 409 and 422 and their messages for a stale save. */
    saveMeter: ({ spaceId, ...fields }: SaveMeterRequest) =>
      send(rhythmRoutes.saveMeter, { params: { spaceId }, body: fields }),
    createMotif: ({ spaceId, id, title, description }: MotifCreation) =>
      send(rhythmRoutes.createMotif, { params: { spaceId }, body: { id, title, description } }),
    // The motif operations name each body field, so a field added to MotifUpdate isn't sent until
    // it is added both to this parameter list and to `body`.
    updateMotif: ({ spaceId, motifId, title, description, expected_version }: MotifUpdate) =>
      send(rhythmRoutes.updateMotif, {
        ...motifParams(spaceId, motifId),
        body: { title, description, expected_version },
      }),
    archiveMotif: ({ spaceId, motifId, expected_version }: MotifLifecycleChange) =>
      send(rhythmRoutes.archiveMotif, {
        ...motifParams(spaceId, motifId),
        body: { expected_version },
      }),
    restoreMotif: ({ spaceId, motifId, expected_version }: MotifLifecycleChange) =>
      send(rhythmRoutes.restoreMotif, {
        ...motifParams(spaceId, motifId),
        body: { expected_version },
      }),
    // The answer is an object whose `goal` may be null, so check the field and not the answer
    // itself.
    getCurrentGoal: (spaceId: string) => send(rhythmRoutes.getCurrentGoal, { params: { spaceId } }),
    createGoal: ({ spaceId, statement }: { spaceId: string; statement: string }) =>
      send(rhythmRoutes.createGoal, { params: { spaceId }, body: { statement } }),
    // Everything but `goalId` becomes the body, here and in the two operations below, so a field
    // added to the input type travels without further changes. It must therefore carry the
    // service's snake_case name.
    endGoal: ({ goalId, ...body }: GoalEnd) =>
      send(rhythmRoutes.endGoal, { params: { goalId }, body }),
    replaceGoal: ({ goalId, ...body }: GoalReplacement) =>
      send(rhythmRoutes.replaceGoal, { params: { goalId }, body }),
    reviseGoalStatement: ({ goalId, ...body }: GoalStatementRevision) =>
      send(rhythmRoutes.reviseGoalStatement, { params: { goalId }, body }),
  };
}
