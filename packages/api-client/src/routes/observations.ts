// Observations: the texts the service records per Space from the learner's messages and
// selections, their sources, and the text operations run on whole messages.
import { z } from "zod";
import { defineRoute, EMPTY_ANSWER, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";

/**
 * This list also decides the keys of the source settings below: a kind added here becomes a
 * required switch in the settings answer and in the body that updates them.
 */
export const OBSERVATION_SOURCE_KINDS = [
  "desktop_chat_user_message",
  "desktop_chat_selection",
  "extension_web_chat_user_message",
  "extension_web_selection",
] as const;
export const observationSourceKind = z.enum(OBSERVATION_SOURCE_KINDS);
export type ObservationSourceKind = z.output<typeof observationSourceKind>;

/**
 * The answers don't check against this list: observationBehavior takes behavior_kind as any
 * string, so code that switches on these names needs a branch for others.
 */
export const OBSERVATION_BEHAVIOR_KINDS = [
  "translation_requested",
  "expression_requested",
  "pronunciation_requested",
  "explanation_requested",
  "read_aloud_requested",
  "mark_added",
  "mark_removed",
  "reference_accepted",
] as const;

/**
 * A closed set: an answer with a status outside it fails to parse, so a new one has to be added
 * here before the service sends it.
 */
export const recordingStatus = z.enum([
  "observed",
  "not_observed",
  "source_off",
  "excluded",
  "stage_off",
]);
export type RecordingStatusValue = z.output<typeof recordingStatus>;

export const TEXT_OPERATIONS = ["translation", "expression", "pronunciation"] as const;
export const textOperation = z.enum(TEXT_OPERATIONS);
/**
 * What an operation works from: the original text, or the result of a translation or expression. A
 * pronunciation can be asked for but can't serve as a basis.
 */
export const textBasis = z.enum(["original", "translation", "expression"]);
export type TextOperationName = z.output<typeof textOperation>;
export type TextBasisName = z.output<typeof textBasis>;

/**
 * Both numbers feed the limit filter below: a list request without a limit gets 20, and one asking
 * for 101 is refused.
 */
export const OBSERVATIONS_PAGE_LIMIT = { default: 20, max: 100 } as const;

/**
 * The text is split into segments, and a segment may come without a reading, so show its plain
 * text in that case.
 */
export const pronunciationValue = z.looseObject({
  scheme: z.enum(["pinyin", "furigana", "ipa", "other"]),
  segments: z.array(z.looseObject({ text: z.string(), reading: z.string().optional() })),
});

const snapshotText = z.looseObject({ text: z.string(), language: z.string().nullable() });

/**
 * Translation and expression are left out when there is none, but pronunciations has to be there,
 * if only as an empty object. Its keys are open strings, so a lookup may find nothing. Extending
 * pronunciationValue adds basis_sha256 to the saved form without asking for it in a result that
 * isn't saved.
 */
export const observationSnapshot = z.looseObject({
  translation: snapshotText.optional(),
  expression: snapshotText.optional(),
  pronunciations: z.record(z.string(), pronunciationValue.extend({ basis_sha256: z.string() })),
});

/** What the service recorded for one occurrence: the point, its Observation and its context. */
export const observationContext = z.looseObject({
  point_id: z.string(),
  observation_id: z.string(),
  context_id: z.string(),
  original_text: z.string(),
  current_snapshot: observationSnapshot,
  state_revision: z.number().int(),
});

/** A result the service answered without saving it on an Observation. */
export const ephemeralTextResult = z.looseObject({
  operation: textOperation,
  basis: textBasis,
  text: z.string(),
  result_id: z.string(),
  language: z.string().nullable(),
  pronunciation: pronunciationValue.nullable(),
  expires_at: z.string(),
});

/**
 * The switches are built from OBSERVATION_SOURCE_KINDS, one boolean per kind. Object.fromEntries
 * forgets the key names in its type, and the cast restores them; it changes nothing at run time.
 * An answer that lacks one of the four switches fails, while an extra one is stripped, because
 * this inner object isn't loose.
 */
export const observationSourceSettings = z.looseObject({
  space_id: z.string(),
  sources: z.object(
    Object.fromEntries(OBSERVATION_SOURCE_KINDS.map((kind) => [kind, z.boolean()])) as Record<
      ObservationSourceKind,
      z.ZodBoolean
    >,
  ),
  row_version: z.number().int(),
});

/**
 * Keys are open strings, so a kind that never occurred may simply be absent: read a missing count
 * as 0.
 */
const countsByKind = z.record(z.string(), z.number().int());

export const observationSummary = z.looseObject({
  id: z.string(),
  space_id: z.string(),
  original_text: z.string(),
  point_count: z.number().int(),
  context_count: z.number().int(),
  source_counts: countsByKind,
  behavior_counts: countsByKind,
  first_observed_at: z.string(),
  latest_observed_at: z.string().nullable(),
  created_at: z.string(),
  translation_preview: z.string().nullable(),
});

/**
 * Has no counts, latest time or preview, just the text and when it was excluded. Code that shows
 * both kinds of row can't rely on the summary's fields.
 */
export const excludedObservation = z.looseObject({
  id: z.string(),
  space_id: z.string(),
  original_text: z.string(),
  created_at: z.string(),
  excluded_at: z.string(),
});

/**
 * The union tries the summary first. A row without point_count and the other counts fails there
 * and is then matched as an excluded one, which needs excluded_at. No shared field names the kind,
 * so tell the rows apart by the presence of such a field.
 */
export const observationPage = z.looseObject({
  observations: z.array(z.union([observationSummary, excludedObservation])),
  next_cursor: z.string().nullable(),
});

/**
 * Rows here are summaries with a required space_title; excluded rows don't fit this page.
 */
export const hubObservationPage = z.looseObject({
  observations: z.array(observationSummary.extend({ space_title: z.string() })),
  next_cursor: z.string().nullable(),
});

export const observationBehavior = z.looseObject({
  id: z.string(),
  behavior_kind: z.string(),
  occurred_at: z.string(),
});

/**
 * source_kind is checked against the closed list, unlike the behaviours' kind: an unlisted source
 * makes the whole answer fail. navigation_url may be null, so not every point offers a link.
 */
export const observationPoint = z.looseObject({
  id: z.string(),
  source_kind: observationSourceKind,
  observed_at: z.string(),
  navigation_url: z.string().nullable(),
  source_label: z.string().nullable(),
  source_application: z.string().nullable(),
  behaviors: z.array(observationBehavior),
});

/**
 * Nested three deep: an Observation has contexts, a context has points, and a point has
 * behaviours. The snapshot belongs to the context, so the same text can have different
 * translations in two contexts.
 */
export const observationDetail = z.looseObject({
  id: z.string(),
  space_id: z.string(),
  original_text: z.string(),
  recording_state: z.enum(["active", "excluded"]),
  created_at: z.string(),
  contexts: z.array(
    z.looseObject({
      id: z.string(),
      context_kind: z.string(),
      source_title: z.string(),
      source_application: z.string().nullable(),
      latest_observed_at: z.string().nullable(),
      created_at: z.string(),
      current_snapshot: observationSnapshot,
      points: z.array(observationPoint),
    }),
  ),
});

/**
 * Check available first, then the ids: each target is nullable by itself, and the schema doesn't
 * tie them to available.
 */
export const observationPointNavigation = z.looseObject({
  available: z.boolean(),
  space_id: z.string().nullable(),
  conversation_id: z.string().nullable(),
  message_id: z.string().nullable(),
  capability: z.string().nullable(),
  anchor_id: z.string().nullable(),
  message_part_id: z.string().nullable(),
});

/**
 * original_text stands beside the context because the context may be null; take the text from here
 * and not through the context.
 */
export const messageObservationResult = z.looseObject({
  status: recordingStatus,
  context: observationContext.nullable(),
  original_text: z.string(),
});

/**
 * Adds the unsaved result, which is left out and not null when there is none. A caller therefore
 * looks in two places: here, and in the context's current_snapshot.
 */
export const messageTextOperationResult = messageObservationResult.extend({
  ephemeral: ephemeralTextResult.optional(),
});

/**
 * A plain record of schemas, not a z.object, so both list routes can spread it beside their own
 * fields. The limit arrives as text and is coerced: "30" becomes 30, a missing one becomes 20, and
 * "0" or "101" fails.
 */
const listFilters = {
  source: z.enum(["messages", "selections"]).optional(),
  client: z.enum(["desktop", "extension"]).optional(),
  query: z.string().trim().min(1).max(2000).optional(),
  limit: z.coerce
    .number()
    .int()
    .min(1)
    .max(OBSERVATIONS_PAGE_LIMIT.max)
    .default(OBSERVATIONS_PAGE_LIMIT.default),
  cursor: z.string().max(512).optional(),
};

/** A fresh id per command: the same command sent again answers what it answered first. */
export const commandId = z.string().min(1).max(64);
/**
 * The bounds allow 0 as a real revision, so code must tell it apart from null and not test for
 * truthiness.
 */
export const expectedStateRevision = z.number().int().min(0).nullable();
/**
 * Trimmed before it is measured: " en " passes as "en", while " e " is cut to one character and
 * fails. The length is the sole check, not whether the language exists.
 */
export const languageTag = z.string().trim().min(2).max(16);

/**
 * The three fields with a default may be left out and then parse as null, so code that reads the
 * parsed body meets null and never undefined. Operation, basis and command_id have no default.
 */
export const messageTextOperationBody = z.object({
  operation: textOperation,
  basis: textBasis,
  basis_result_id: z.string().min(1).nullable().default(null),
  target_language: languageTag.nullable().default(null),
  command_id: commandId,
  expected_state_revision: expectedStateRevision.default(null),
});

export type ObservationContextRecord = z.output<typeof observationContext>;
export type ObservationSnapshot = z.output<typeof observationSnapshot>;
export type EphemeralTextResultRecord = z.output<typeof ephemeralTextResult>;
export type PronunciationRecord = z.output<typeof pronunciationValue>;
export type ObservationSourceSettingsRecord = z.output<typeof observationSourceSettings>;
export type ObservationSummaryRecord = z.output<typeof observationSummary>;
export type ExcludedObservationRecord = z.output<typeof excludedObservation>;
export type ObservationDetailRecord = z.output<typeof observationDetail>;
export type ObservationPointNavigationRecord = z.output<typeof observationPointNavigation>;
export type MessageObservationResultRecord = z.output<typeof messageObservationResult>;
export type MessageTextOperationResultRecord = z.output<typeof messageTextOperationResult>;

export interface ObservationFilterInput {
  source?: "messages" | "selections";
  client?: "desktop" | "extension";
  query?: string;
  limit?: number;
  /**
   * Accepts null so that a page's next_cursor can be handed back, but null also asks for the first
   * page: stop paging once next_cursor is null.
   */
  cursor?: string | null;
}

export interface ObservationListInput extends ObservationFilterInput {
  spaceId: string;
  recordingState: "active" | "excluded";
}

export interface SpaceObservationRef {
  spaceId: string;
  observationId: string;
}

/**
 * Both ids are needed because the message paths lie under a Space.
 */
export interface MessageRef {
  messageId: string;
  spaceId: string;
}

export interface TextOperationFields {
  operation: TextOperationName;
  basis: TextBasisName;
  /**
   * Points to an earlier result when the basis isn't the original text; null when no such result
   * is named.
   */
  basisResultId: string | null;
  targetLanguage: string | null;
  /**
   * From 1 to 64 characters. Reuse it to repeat a request whose answer was lost, and make a new
   * one for a different operation.
   */
  commandId: string;
  /**
   * The state_revision of the context last seen, or null when the caller has none.
   */
  expectedStateRevision: number | null;
}

/**
 * The two paths below build on this one, so a change here moves them both; observationPath becomes
 * /api/learning/spaces/:spaceId/observations/:observationId.
 */
const spacePath = "/api/learning/spaces/:spaceId";
const observationPath = `${spacePath}/observations/:observationId`;
const messagePath = `${spacePath}/messages/:messageId`;

/**
 * Reading and clearing an Observation share one path and differ by method, GET and DELETE. The
 * settings update takes its sources schema from the answer, so it too demands all four switches.
 * Stopping answers the excluded row wrapped in an object under observation, while resuming and
 * clearing answer nothing.
 */
export const observationRoutes = {
  getSpaceObservationSourceSettings: defineRoute({
    method: "GET",
    path: `${spacePath}/observation-sources`,
    auth: "bearer",
    answer: jsonAnswer(observationSourceSettings),
  }),
  updateSpaceObservationSourceSettings: defineRoute({
    method: "PUT",
    path: `${spacePath}/observation-sources`,
    auth: "bearer",
    body: z.object({
      sources: observationSourceSettings.shape.sources,
      expected_row_version: z.number().int().min(0),
    }),
    answer: jsonAnswer(observationSourceSettings),
  }),
  listObservations: defineRoute({
    method: "GET",
    path: `${spacePath}/observations`,
    auth: "bearer",
    query: z.object({ recording_state: z.enum(["active", "excluded"]), ...listFilters }),
    answer: jsonAnswer(observationPage),
  }),
  listHubObservations: defineRoute({
    method: "GET",
    path: "/api/learning/observations",
    auth: "bearer",
    query: z.object(listFilters),
    answer: jsonAnswer(hubObservationPage),
  }),
  getObservation: defineRoute({
    method: "GET",
    path: observationPath,
    auth: "bearer",
    answer: jsonAnswer(observationDetail),
  }),
  clearObservation: defineRoute({
    method: "DELETE",
    path: observationPath,
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),
  stopObservation: defineRoute({
    method: "POST",
    path: `${observationPath}/stop`,
    auth: "bearer",
    answer: jsonAnswer(z.looseObject({ observation: excludedObservation })),
  }),
  resumeObservation: defineRoute({
    method: "POST",
    path: `${observationPath}/resume`,
    auth: "bearer",
    answer: EMPTY_ANSWER,
  }),
  getObservationPointNavigation: defineRoute({
    method: "GET",
    path: `${spacePath}/observation-points/:pointId/navigation`,
    auth: "bearer",
    answer: jsonAnswer(observationPointNavigation),
  }),
  getMessageObservationContext: defineRoute({
    method: "GET",
    path: `${messagePath}/observation-context`,
    auth: "bearer",
    answer: jsonAnswer(messageObservationResult),
  }),
  executeMessageTextOperation: defineRoute({
    method: "POST",
    path: `${messagePath}/text-operations`,
    auth: "bearer",
    body: messageTextOperationBody,
    answer: jsonAnswer(messageTextOperationResult),
  }),
};

/**
 * Makes the filters fit the route's query: an empty search text would fail its min(1), so ""
 * becomes undefined and the list comes back unfiltered. A null cursor likewise becomes undefined,
 * because the schema accepts a missing cursor but not null.
 */
const filterQuery = ({ source, client, query, limit, cursor }: ObservationFilterInput) => ({
  source,
  client,
  query: query === "" ? undefined : query,
  limit,
  cursor: cursor ?? undefined,
});

const observationParams = ({ spaceId, observationId }: SpaceObservationRef) => ({
  params: { spaceId, observationId },
});

/**
 * The operations share the one sender and keep nothing between calls, so revisions and cursors are
 * the caller's to hold.
 */
export function observationOperations(send: RouteSender) {
  return {
    getSpaceObservationSourceSettings: (spaceId: string) =>
      send(observationRoutes.getSpaceObservationSourceSettings, { params: { spaceId } }),
    updateSpaceObservationSourceSettings: ({
      spaceId,
      sources,
      expectedRowVersion,
    }: {
      spaceId: string;
      /**
       * The whole set of switches, not a change to one. To turn off a single source, read the
       * settings, copy them with that switch changed, and send all four.
       */
      sources: Record<ObservationSourceKind, boolean>;
      /**
       * The row_version that came with the settings being changed; the answer brings the one for
       * the next update.
       */
      expectedRowVersion: number;
    }) =>
      send(observationRoutes.updateSpaceObservationSourceSettings, {
        params: { spaceId },
        body: { sources, expected_row_version: expectedRowVersion },
      }),
    // Takes the Space and the recording state out of the input; what remains are the filters
    // shared with the hub list, which filterQuery puts in shape.
    listObservations: ({ spaceId, recordingState, ...filters }: ObservationListInput) =>
      send(observationRoutes.listObservations, {
        params: { spaceId },
        query: { recording_state: recordingState, ...filterQuery(filters) },
      }),
    /** Active Observations of every Space, each with its Space's title. */
    listHubObservations: (filters: ObservationFilterInput = {}) =>
      send(observationRoutes.listHubObservations, { query: filterQuery(filters) }),
    getObservation: (ref: SpaceObservationRef) =>
      send(observationRoutes.getObservation, observationParams(ref)),
    /** Forgets the Observation: its text, occurrences and behaviours. */
    clearObservation: (ref: SpaceObservationRef) =>
      send(observationRoutes.clearObservation, observationParams(ref)),
    /** Excludes the text: its history is erased and it is no longer recorded in that Space. */
    stopObservation: (ref: SpaceObservationRef) =>
      send(observationRoutes.stopObservation, observationParams(ref)),
    /** Lets an excluded text be recorded again; its erased history does not return. */
    resumeObservation: (ref: SpaceObservationRef) =>
      send(observationRoutes.resumeObservation, observationParams(ref)),
    // pointId is the id of a point within the Observation's contexts, or the point_id of a
    // message's context, not the Observation's own id.
    getObservationPointNavigation: ({ spaceId, pointId }: { spaceId: string; pointId: string }) =>
      send(observationRoutes.getObservationPointNavigation, { params: { spaceId, pointId } }),
    // Reads what is recorded for a message without running an operation. Its context can be null,
    // so check that before using its state_revision.
    getMessageObservationContext: ({ messageId, spaceId }: MessageRef) =>
      send(observationRoutes.getMessageObservationContext, { params: { spaceId, messageId } }),
    // The two ids go into the path, and the remaining fields are gathered and renamed by
    // textOperationBody.
    executeMessageTextOperation: ({
      messageId,
      spaceId,
      ...fields
    }: MessageRef & TextOperationFields) =>
      send(observationRoutes.executeMessageTextOperation, {
        params: { spaceId, messageId },
        body: textOperationBody(fields),
      }),
  };
}

/**
 * Exported on its own, as the body depends on neither the message nor the Space. `??` replaces
 * null and undefined alone, so an expectedStateRevision of 0 is sent as 0; with `||` it would turn
 * into null and lose the revision.
 */
export function textOperationBody(fields: TextOperationFields) {
  return {
    operation: fields.operation,
    basis: fields.basis,
    basis_result_id: fields.basisResultId ?? null,
    target_language: fields.targetLanguage ?? null,
    command_id: fields.commandId,
    expected_state_revision: fields.expectedStateRevision ?? null,
  };
}
