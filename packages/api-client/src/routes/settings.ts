// The account's own settings: learning day, language defaults, translation languages, the
// text-tool limit, and the plan it is on.
import { z } from "zod";
import { defineRoute, jsonAnswer } from "../route";
import type { RouteSender } from "../transport";

/**
 * Used both in the settings answers and in the `expected_row_version` of the writes, so a version
 * just read always fits the next write.
 */
const rowVersion = z.number().int().nonnegative();

/**
 * The hour is an integer of no declared range in answers; the 0 to 23 limit applies only to
 * learningDayUpdate.
 */
const learningDayChoice = z.looseObject({ timezone: z.string(), day_start_hour: z.number().int() });

/**
 * `current`, `latest` and `pending` may each be null, so none can stand in for another unchecked.
 * Only `latest` declares a `revision_number`, the counterpart of `expected_revision_number` in
 * learningDayUpdate. `pending` declares a timezone but no start hour.
 */
export const learningDaySettings = z.looseObject({
  /** None until the account's learning day is first set. */
  current: learningDayChoice.nullable(),
  latest: learningDayChoice.extend({ revision_number: z.number().int() }).nullable(),
  /** A change that takes effect when the current learning day ends. */
  pending: z.looseObject({ effective_from: z.string(), timezone: z.string() }).nullable(),
  learning_date: z.string().nullable(),
  next_boundary_at: z.string().nullable(),
  server_time: z.string(),
});

/**
 * Limits the length only; whether the text names a real time zone isn't checked here.
 */
const timezone = z.string().min(1).max(64);
/**
 * The caller supplies this UUID; neither learning-day operation creates one.
 */
const requestId = z.uuid();

/**
 * The first setting takes no start hour and no expected revision; both belong to
 * learningDayUpdate.
 */
export const learningDayInitialization = z.object({ timezone, request_id: requestId });
/**
 * Hours run from 0 to 23, so midnight is 0 and 24 is refused. Every field is required: changing
 * only the hour still means sending the timezone.
 */
export const learningDayUpdate = z.object({
  timezone,
  day_start_hour: z.number().int().min(0).max(23),
  expected_revision_number: z.number().int(),
  request_id: requestId,
});

/**
 * `local` is the choice stored at this level and can be "inherit", while `effective` is the value
 * in force. `effective` and `source` are plain strings, so a value unknown to this client still
 * fits the schema and callers need a fallback for it.
 */
export const replyLanguageSettings = z.looseObject({
  local: z.enum(["inherit", "auto", "base", "learning"]),
  effective: z.string(),
  inherited_effective: z.string().nullable(),
  source: z.string(),
  execution_constraint: z.string().nullable(),
  row_version: rowVersion,
});

/**
 * The on/off choice and the target language each have their own effective and inherited values.
 * Every target field can be null, so check `effective_target` before using it, whatever
 * `effective` says.
 */
export const autoTranslationSettings = z.looseObject({
  local: z.enum(["inherit", "on", "off"]),
  effective: z.string(),
  inherited_effective: z.string().nullable(),
  target: z.string().nullable(),
  effective_target: z.string().nullable(),
  inherited_effective_target: z.string().nullable(),
  source: z.string(),
  row_version: rowVersion,
});

/**
 * The same shape as autoTranslationSettings without the target language fields.
 */
export const autoExpressionSettings = z.looseObject({
  local: z.enum(["inherit", "on", "off"]),
  effective: z.string(),
  inherited_effective: z.string().nullable(),
  source: z.string(),
  row_version: rowVersion,
});

/**
 * Checks length only, from 2 to 16 characters: "en" (2) and "zh-Hant-TW" (10) fit, "e" does not.
 */
const languageCode = z.string().min(2).max(16);

/**
 * Either side of the pair can be null on its own, but both keys must be present. The answer sets
 * no limit on `working_languages`; the update body allows at most 32.
 */
export const captureLanguagesSettings = z.looseObject({
  pair: z.looseObject({ read: languageCode.nullable(), learn: languageCode.nullable() }),
  working_languages: z.array(languageCode),
  row_version: rowVersion,
});

/**
 * Any integer fits `limit`, in this answer and in the update body alike; no range is declared on
 * the client side.
 */
export const textToolLimitSettings = z.looseObject({
  limit: z.number().int(),
  row_version: rowVersion,
});

/**
 * `plan` is an open string and not an enum, so code that branches on it needs a case for a plan it
 * doesn't know.
 */
export const serviceAccess = z.looseObject({ plan: z.string() });

// The service refuses "inherit" at the account level, which has nothing above it.
const accountReplyLanguageWrite = z.object({
  value: z.enum(["inherit", "auto", "base", "learning"]),
  expected_row_version: rowVersion,
});
/**
 * Shared by the auto-translation and auto-expression updates, so a value added here is accepted by
 * both.
 */
const accountToggleWrite = z.object({
  value: z.enum(["inherit", "on", "off"]),
  expected_row_version: rowVersion,
});

/**
 * The record types in this group follow their schemas, so a changed field belongs in the schema
 * and not here.
 */
export type LearningDaySettingsRecord = z.output<typeof learningDaySettings>;
export type ReplyLanguageSettingsRecord = z.output<typeof replyLanguageSettings>;
export type AutoTranslationSettingsRecord = z.output<typeof autoTranslationSettings>;
export type AutoExpressionSettingsRecord = z.output<typeof autoExpressionSettings>;
export type CaptureLanguagesSettingsRecord = z.output<typeof captureLanguagesSettings>;
export type TextToolLimitSettingsRecord = z.output<typeof textToolLimitSettings>;
export type ServiceAccessRecord = z.output<typeof serviceAccess>;

/**
 * Base of the settings addresses; service access is the exception and spells out its own path.
 */
const path = "/api/users/me/settings";

/**
 * Each setting is read and updated at the same address with different methods, and learning day
 * adds a POST for its first setting. An update answers with the same schema as the read, so a
 * caller can take the new `row_version`, or learning-day revision, from the answer without reading
 * again.
 */
export const settingsRoutes = {
  learningDay: defineRoute({
    method: "GET",
    path: `${path}/learning-day`,
    auth: "bearer",
    answer: jsonAnswer(learningDaySettings),
  }),
  initializeLearningDay: defineRoute({
    method: "POST",
    path: `${path}/learning-day`,
    auth: "bearer",
    body: learningDayInitialization,
    answer: jsonAnswer(learningDaySettings),
  }),
  updateLearningDay: defineRoute({
    method: "PUT",
    path: `${path}/learning-day`,
    auth: "bearer",
    body: learningDayUpdate,
    answer: jsonAnswer(learningDaySettings),
  }),
  replyLanguage: defineRoute({
    method: "GET",
    path: `${path}/reply-language`,
    auth: "bearer",
    answer: jsonAnswer(replyLanguageSettings),
  }),
  updateReplyLanguage: defineRoute({
    method: "PUT",
    path: `${path}/reply-language`,
    auth: "bearer",
    body: accountReplyLanguageWrite,
    answer: jsonAnswer(replyLanguageSettings),
  }),
  autoTranslation: defineRoute({
    method: "GET",
    path: `${path}/auto-translation`,
    auth: "bearer",
    answer: jsonAnswer(autoTranslationSettings),
  }),
  updateAutoTranslation: defineRoute({
    method: "PUT",
    path: `${path}/auto-translation`,
    auth: "bearer",
    body: accountToggleWrite,
    answer: jsonAnswer(autoTranslationSettings),
  }),
  autoExpression: defineRoute({
    method: "GET",
    path: `${path}/auto-expression`,
    auth: "bearer",
    answer: jsonAnswer(autoExpressionSettings),
  }),
  updateAutoExpression: defineRoute({
    method: "PUT",
    path: `${path}/auto-expression`,
    auth: "bearer",
    body: accountToggleWrite,
    answer: jsonAnswer(autoExpressionSettings),
  }),
  captureLanguages: defineRoute({
    method: "GET",
    path: `${path}/capture-languages`,
    auth: "bearer",
    answer: jsonAnswer(captureLanguagesSettings),
  }),
  updateCaptureLanguages: defineRoute({
    method: "PUT",
    path: `${path}/capture-languages`,
    auth: "bearer",
    body: z.object({
      pair: z.object({ read: languageCode.nullable(), learn: languageCode.nullable() }),
      working_languages: z.array(languageCode).max(32),
      expected_row_version: rowVersion,
    }),
    answer: jsonAnswer(captureLanguagesSettings),
  }),
  textToolLimit: defineRoute({
    method: "GET",
    path: `${path}/text-tool-limit`,
    auth: "bearer",
    answer: jsonAnswer(textToolLimitSettings),
  }),
  updateTextToolLimit: defineRoute({
    method: "PUT",
    path: `${path}/text-tool-limit`,
    auth: "bearer",
    body: z.object({ limit: z.number().int(), expected_row_version: rowVersion }),
    answer: jsonAnswer(textToolLimitSettings),
  }),
  serviceAccess: defineRoute({
    method: "GET",
    path: "/api/users/me/service-access",
    auth: "bearer",
    answer: jsonAnswer(serviceAccess),
  }),
};

/**
 * The caller's camelCase form of a write. `Value` narrows the allowed choices for each setting,
 * and the operations rename `expectedRowVersion` to `expected_row_version` for the body.
 */
interface VersionedWrite<Value> {
  value: Value;
  expectedRowVersion: number;
}

/**
 * Reads pass an empty request because their routes have no parameters, query or body. Failures
 * from `send` pass through to the caller, a refused version among them.
 */
export function settingsOperations(send: RouteSender) {
  return {
    getLearningDaySettings: () => send(settingsRoutes.learningDay, {}),
    // The learning-day writes take the body in the service's snake_case form and pass it on
    // unchanged, unlike the operations below that translate camelCase names.
    initializeLearningDaySettings: (input: z.input<typeof learningDayInitialization>) =>
      send(settingsRoutes.initializeLearningDay, { body: input }),
    updateLearningDaySettings: (input: z.input<typeof learningDayUpdate>) =>
      send(settingsRoutes.updateLearningDay, { body: input }),
    getUserReplyLanguageSettings: () => send(settingsRoutes.replyLanguage, {}),
    updateUserReplyLanguageSettings: ({
      value,
      expectedRowVersion,
    }: VersionedWrite<"inherit" | "auto" | "base" | "learning">) =>
      send(settingsRoutes.updateReplyLanguage, {
        body: { value, expected_row_version: expectedRowVersion },
      }),
    getUserAutoTranslationSettings: () => send(settingsRoutes.autoTranslation, {}),
    // The value covers the on/off choice only; the target language is read from the answer and
    // cannot be set through this call.
    updateUserAutoTranslationSettings: ({
      value,
      expectedRowVersion,
    }: VersionedWrite<"inherit" | "on" | "off">) =>
      send(settingsRoutes.updateAutoTranslation, {
        body: { value, expected_row_version: expectedRowVersion },
      }),
    getUserAutoExpressionSettings: () => send(settingsRoutes.autoExpression, {}),
    // Has the same input and body as the auto-translation update, so only the route decides which
    // setting changes.
    updateUserAutoExpressionSettings: ({
      value,
      expectedRowVersion,
    }: VersionedWrite<"inherit" | "on" | "off">) =>
      send(settingsRoutes.updateAutoExpression, {
        body: { value, expected_row_version: expectedRowVersion },
      }),
    getCaptureLanguagesSettings: () => send(settingsRoutes.captureLanguages, {}),
    // Sends the pair and the whole working list together, so a caller changing one language must
    // include the others as they stand.
    updateCaptureLanguagesSettings: (input: {
      pair: { read: string | null; learn: string | null };
      workingLanguages: string[];
      expectedRowVersion: number;
    }) =>
      send(settingsRoutes.updateCaptureLanguages, {
        body: {
          pair: input.pair,
          working_languages: input.workingLanguages,
          expected_row_version: input.expectedRowVersion,
        },
      }),
    getTextToolLimitSettings: () => send(settingsRoutes.textToolLimit, {}),
    // `expectedRowVersion` is the `row_version` of this setting's own record; each versioned
    // setting carries its own.
    updateTextToolLimitSettings: (input: { limit: number; expectedRowVersion: number }) =>
      send(settingsRoutes.updateTextToolLimit, {
        body: { limit: input.limit, expected_row_version: input.expectedRowVersion },
      }),
    getServiceAccess: () => send(settingsRoutes.serviceAccess, {}),
  };
}
