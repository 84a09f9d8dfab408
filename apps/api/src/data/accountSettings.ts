// The account's own settings: language defaults, translation languages, the text-tool limit and
// the plan. Each group is written only against the row version it was read with.
import type {
  AutoExpressionSettingsRecord,
  AutoTranslationSettingsRecord,
  CaptureLanguagesSettingsRecord,
  ReplyLanguageSettingsRecord,
  TextToolLimitSettingsRecord,
} from "@tumex/api-client";
import type { ServiceDatabase } from "../db/database";
import { ServiceError, invalidRequest } from "../errors";

/**
 * Keeps one account_settings row per account, creating it with column defaults the first time it
 * is asked for. Readers turn that row into API records; writers check their input, then go through
 * versioned, which compares the caller's expected version and applies the update in one
 * transaction. Separate counters guard the language defaults, the capture languages and the
 * text-tool limit, so a change in one group does not make another stale. Callers read a group,
 * keep its row_version and hand it back with the write. The base and learning languages sit in the
 * accounts table, yet the capture counter guards their writes here.
 */
export const SUPPORTED_LANGUAGES = ["en", "zh", "ja", "es", "fr", "de", "pt", "ko", "hi", "ar"];
/**
 * Gives 200, 400 and so on up to 2000: index 0 becomes (0 + 1) * 200 and index 9 becomes 10 * 200.
 * The refusal text in writeTextToolLimit spells out this range and has to change with it.
 */
const TEXT_TOOL_LIMITS = Array.from({ length: 10 }, (_, index) => (index + 1) * 200);

interface SettingsRow {
  reply_language: "auto" | "base" | "learning";
  reply_language_source: string;
  auto_translation: "on" | "off";
  auto_translation_source: string;
  auto_expression: "on" | "off";
  auto_expression_source: string;
  /**
   * Shared by the reply language, auto translation and auto expression, so writing one of them
   * makes a version read with either of the others stale.
   */
  language_row_version: number;
  /**
   * A JSON array of language codes kept as text; captureLanguages parses it and
   * writeCaptureLanguages serialises it.
   */
  working_languages: string;
  capture_row_version: number;
  text_tool_limit: number;
  text_tool_row_version: number;
  plan: string;
}

/**
 * A member must name a column that also has a matching _source column, because
 * writeLanguageDefault builds both names from it.
 */
type LanguageDefault = "reply_language" | "auto_translation" | "auto_expression";

export interface AccountSettingsStore {
  replyLanguage(accountId: string): ReplyLanguageSettingsRecord;
  autoTranslation(accountId: string): AutoTranslationSettingsRecord;
  autoExpression(accountId: string): AutoExpressionSettingsRecord;
  writeLanguageDefault(
    accountId: string,
    setting: LanguageDefault,
    value: string,
    expected: number,
  ): void;
  captureLanguages(accountId: string): CaptureLanguagesSettingsRecord;
  writeCaptureLanguages(
    accountId: string,
    pair: { read: string | null; learn: string | null },
    workingLanguages: string[],
    expected: number,
  ): CaptureLanguagesSettingsRecord;
  textToolLimit(accountId: string): TextToolLimitSettingsRecord;
  writeTextToolLimit(
    accountId: string,
    limit: number,
    expected: number,
  ): TextToolLimitSettingsRecord;
  plan(accountId: string): string;
}

export const staleRowVersion = () =>
  new ServiceError(409, "stale_row_version", "The settings changed since they were read.");

/**
 * Null passes, since the learning language may be absent. A caller that needs a value has to
 * refuse null itself, as writeCaptureLanguages does for pair.read.
 */
function requireLanguage(code: string | null, field: string): void {
  if (code !== null && !SUPPORTED_LANGUAGES.includes(code)) {
    throw invalidRequest(`${field} is not a supported language.`);
  }
}

export function createAccountSettingsStore(db: ServiceDatabase): AccountSettingsStore {
  const ensureRow = db.prepare("INSERT OR IGNORE INTO account_settings (account_id) VALUES (?)");
  const readRow = db.prepare<[string], SettingsRow>(
    "SELECT * FROM account_settings WHERE account_id = ?",
  );
  const accountPair = db.prepare<
    [string],
    { base_language: string | null; learning_language: string | null }
  >("SELECT base_language, learning_language FROM accounts WHERE id = ?");

  function row(accountId: string): SettingsRow {
    // Does nothing when the row exists. Because of this insert even a plain read can write once,
    // and the non-null assertion below depends on it.
    ensureRow.run(accountId);
    return readRow.get(accountId)!;
  }

  /** Runs a versioned write in one transaction; a stale version changes nothing. */
  function versioned(
    accountId: string,
    column: keyof SettingsRow,
    expected: number,
    write: () => void,
  ) {
    db.transaction(() => {
      // Checking inside the transaction keeps another write from landing between the comparison
      // and the update. With the counter at 4, a call expecting 4 writes and leaves 5; a second
      // call still expecting 4 throws and is rolled back.
      if (row(accountId)[column] !== expected) throw staleRowVersion();
      // The callback has to raise the counter in its own UPDATE; nothing here does it, and without
      // it later stale writes would pass.
      write();
    })();
  }

  const store: AccountSettingsStore = {
    replyLanguage(accountId) {
      const settings = row(accountId);
      // The account level inherits from nothing, so local and effective are the same value and
      // inherited_effective is null.
      return {
        local: settings.reply_language,
        effective: settings.reply_language,
        inherited_effective: null,
        source: settings.reply_language_source,
        execution_constraint: null,
        row_version: settings.language_row_version,
      };
    },
    autoTranslation(accountId) {
      const settings = row(accountId);
      return {
        local: settings.auto_translation,
        effective: settings.auto_translation,
        inherited_effective: null,
        target: null,
        effective_target: null,
        inherited_effective_target: null,
        source: settings.auto_translation_source,
        row_version: settings.language_row_version,
      };
    },
    autoExpression(accountId) {
      const settings = row(accountId);
      return {
        local: settings.auto_expression,
        effective: settings.auto_expression,
        inherited_effective: null,
        source: settings.auto_expression_source,
        row_version: settings.language_row_version,
      };
    },
    writeLanguageDefault(accountId, setting, value, expected) {
      // Refused before the transaction starts, so the row and its version stay as they were.
      if (value === "inherit") throw invalidRequest("The account level has no setting to inherit.");
      versioned(accountId, "language_row_version", expected, () => {
        // The column names come from the fixed union above, never from the request.
        db.prepare(
          `UPDATE account_settings SET ${setting} = ?, ${setting}_source = 'user',
             language_row_version = language_row_version + 1 WHERE account_id = ?`,
        ).run(value, accountId);
      });
    },
    captureLanguages(accountId) {
      const settings = row(accountId);
      // The pair comes from the accounts table; if no account row is found, both languages are
      // null.
      const pair = accountPair.get(accountId);
      return {
        pair: { read: pair?.base_language ?? null, learn: pair?.learning_language ?? null },
        working_languages: JSON.parse(settings.working_languages) as string[],
        row_version: settings.capture_row_version,
      };
    },
    writeCaptureLanguages(accountId, pair, workingLanguages, expected) {
      // The base language cannot be cleared, while a null pair.learn is accepted and stored.
      if (pair.read === null) throw invalidRequest("pair.read is required.");
      requireLanguage(pair.read, "pair.read");
      requireLanguage(pair.learn, "pair.learn");
      workingLanguages.forEach((code) => requireLanguage(code, "working_languages"));
      versioned(accountId, "capture_row_version", expected, () => {
        // Both tables change in the same transaction, so the pair and the working languages cannot
        // drift apart under one version.
        db.prepare("UPDATE accounts SET base_language = ?, learning_language = ? WHERE id = ?").run(
          pair.read,
          pair.learn,
          accountId,
        );
        // The Set drops repeats and keeps first-seen order: en, ja, en is stored as en, ja.
        db.prepare(
          `UPDATE account_settings SET working_languages = ?, capture_row_version = capture_row_version + 1
           WHERE account_id = ?`,
        ).run(JSON.stringify([...new Set(workingLanguages)]), accountId);
      });
      // Read again after the commit so the answer carries the raised version, ready for the
      // caller's next write.
      return store.captureLanguages(accountId);
    },
    textToolLimit(accountId) {
      const settings = row(accountId);
      return { limit: settings.text_tool_limit, row_version: settings.text_tool_row_version };
    },
    writeTextToolLimit(accountId, limit, expected) {
      // Membership in the list refuses 300 and 2200 as well as fractions, and lets 400 through.
      if (!TEXT_TOOL_LIMITS.includes(limit)) {
        throw invalidRequest("limit must be a multiple of 200 from 200 to 2000.");
      }
      versioned(accountId, "text_tool_row_version", expected, () => {
        db.prepare(
          `UPDATE account_settings SET text_tool_limit = ?, text_tool_row_version = text_tool_row_version + 1
           WHERE account_id = ?`,
        ).run(limit, accountId);
      });
      return store.textToolLimit(accountId);
    },
    plan: (accountId) => row(accountId).plan,
  };
  return store;
}
