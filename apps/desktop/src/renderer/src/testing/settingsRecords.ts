// Builders of the account settings records, each with overrides.
import type {
  AutoExpressionSettings,
  AutoTranslationSettings,
  CaptureLanguagesSettings,
  ReplyLanguageSettings,
} from "../../../shared/records/settings";

export function aReplyLanguage(
  overrides: Partial<ReplyLanguageSettings> = {},
): ReplyLanguageSettings {
  // The local and effective values are set separately: overriding local alone leaves effective at
  // "auto", so a test of a changed choice sets both.
  return {
    local: "auto",
    effective: "auto",
    inherited_effective: null,
    source: "default",
    execution_constraint: null,
    row_version: 1,
    ...overrides,
  };
}

export function anAutoTranslation(
  overrides: Partial<AutoTranslationSettings> = {},
): AutoTranslationSettings {
  return {
    local: "on",
    effective: "on",
    inherited_effective: null,
    target: null,
    effective_target: null,
    inherited_effective_target: null,
    source: "default",
    row_version: 1,
    ...overrides,
  };
}

/**
 * Off by default, where the translation builder is on.
 */
export function anAutoExpression(
  overrides: Partial<AutoExpressionSettings> = {},
): AutoExpressionSettings {
  return {
    local: "off",
    effective: "off",
    inherited_effective: null,
    source: "default",
    row_version: 1,
    ...overrides,
  };
}

export function someCaptureLanguages(
  overrides: Partial<CaptureLanguagesSettings> = {},
): CaptureLanguagesSettings {
  // The pair is replaced whole, so an override must give both read and learn.
  return { pair: { read: "en", learn: "es" }, working_languages: [], row_version: 1, ...overrides };
}

/** A learning-day record as the service answers it. */
export function aLearningDay(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The times fit together: Tokyo is nine hours ahead of UTC, so the server's 12:00 is 21:00 on 31
  // December, and the boundary at 19:00 UTC is 04:00 on 1 January, the day_start_hour. Changing
  // the timezone or hour means working out the date and boundary again, in both current and
  // latest.
  return {
    current: { timezone: "Asia/Tokyo", day_start_hour: 4 },
    latest: { timezone: "Asia/Tokyo", day_start_hour: 4, revision_number: 1 },
    pending: null,
    learning_date: "2026-12-31",
    next_boundary_at: "2026-12-31T19:00:00.000Z",
    server_time: "2026-12-31T12:00:00.000Z",
    ...overrides,
  };
}
