// A Space's own choices of reply language, automatic translation and expression suggestion,
// each answered with its effective value and the account's value it inherits. The three records
// of a Space share one row version.
import type {
  AutoExpressionSettingsRecord,
  AutoTranslationSettingsRecord,
  ReplyLanguageSettingsRecord,
} from "@tumex/api-client";
import type { ServiceDatabase } from "../db/database";
import { staleRowVersion, type AccountSettingsStore } from "./accountSettings";
import { isSupportedLanguage } from "./languages";
import { unprocessable } from "./refusals";
import type { SpaceStore } from "./spaces";

/** The account's own records, whose effective values a Space inherits. */
export type AccountLanguageRecords = Pick<
  AccountSettingsStore,
  "replyLanguage" | "autoTranslation" | "autoExpression"
>;

/**
 * A row version read from one record is valid for updating another, and a successful update makes
 * the version held with the other records stale too. Each update returns the record as read back
 * after the write.
 */
export interface SpaceLanguageSettingsStore {
  replyLanguage(accountId: string, spaceId: string): ReplyLanguageSettingsRecord;
  updateReplyLanguage(
    accountId: string,
    spaceId: string,
    value: ReplyLanguageSettingsRecord["local"],
    expectedRowVersion: number,
  ): ReplyLanguageSettingsRecord;
  autoTranslation(accountId: string, spaceId: string): AutoTranslationSettingsRecord;
  updateAutoTranslation(
    accountId: string,
    spaceId: string,
    value: AutoTranslationSettingsRecord["local"],
    target: string | null,
    expectedRowVersion: number,
  ): AutoTranslationSettingsRecord;
  autoExpression(accountId: string, spaceId: string): AutoExpressionSettingsRecord;
}

/**
 * The keys are the column names, so a row from the SELECT can be spread straight into the upsert's
 * named parameters.
 */
interface SettingsRow {
  reply_language: ReplyLanguageSettingsRecord["local"];
  auto_translation: AutoTranslationSettingsRecord["local"];
  auto_translation_target: string | null;
  auto_expression: AutoExpressionSettingsRecord["local"];
  row_version: number;
}

/**
 * Stands in for a Space that has no stored row. Its version of 1 is what a caller sees and must
 * send back with the first update, which then stores version 2.
 */
const INHERIT_ALL: SettingsRow = {
  reply_language: "inherit",
  auto_translation: "inherit",
  auto_translation_target: null,
  auto_expression: "inherit",
  row_version: 1,
};

export const NO_LANGUAGE_PAIR_REPLIES = "This Space has no language pair, so replies use Auto.";

/**
 * Looks only at the local choice. A Space set to "base" still reports "space" when a missing
 * language pair makes its effective reply language "auto".
 */
const sourceOf = (local: string) => (local === "inherit" ? "account" : "space");

export function createSpaceLanguageSettingsStore(
  db: ServiceDatabase,
  spaces: SpaceStore,
  account: AccountLanguageRecords,
): SpaceLanguageSettingsStore {
  const findRow = db.prepare<[string], SettingsRow>(
    `SELECT reply_language, auto_translation, auto_translation_target, auto_expression, row_version
     FROM space_language_settings WHERE space_id = ?`,
  );
  // The first update of a Space inserts its row and later ones overwrite every setting column, so
  // callers must pass a complete row, not just the changed field.
  const upsertRow = db.prepare(
    `INSERT INTO space_language_settings (space_id, reply_language, auto_translation,
       auto_translation_target, auto_expression, row_version)
     VALUES (@spaceId, @reply_language, @auto_translation, @auto_translation_target, @auto_expression, @row_version)
     ON CONFLICT (space_id) DO UPDATE SET reply_language = excluded.reply_language,
       auto_translation = excluded.auto_translation,
       auto_translation_target = excluded.auto_translation_target,
       auto_expression = excluded.auto_expression, row_version = excluded.row_version`,
  );

  // Gathers what the records are built from: the stored or default row, whether the Space has a
  // language pair, and the account's effective values. Learning "es" with base "en" is a pair; a
  // null learning language, or "en" with "en", is not.
  function read(accountId: string, spaceId: string) {
    const space = spaces.get(accountId, spaceId);
    const row = findRow.get(spaceId) ?? INHERIT_ALL;
    const hasPair =
      space.learning_language !== null && space.learning_language !== space.base_language;
    return {
      row,
      hasPair,
      account: {
        replyLanguage: account.replyLanguage(accountId).effective,
        autoTranslation: account.autoTranslation(accountId).effective,
        autoTranslationTarget: account.autoTranslation(accountId).effective_target,
        autoExpression: account.autoExpression(accountId).effective,
      },
    };
  }

  // Fetches the version again inside the caller's transaction and compares it with the expected
  // one. With 3 stored, an update expecting 3 saves 4, and a second update still expecting 3 is
  // refused. The new row_version comes after the spread so that it replaces the one carried in the
  // row.
  function write(spaceId: string, row: SettingsRow, expectedRowVersion: number): void {
    const current = findRow.get(spaceId) ?? INHERIT_ALL;
    if (current.row_version !== expectedRowVersion) throw staleRowVersion();
    upsertRow.run({ spaceId, ...row, row_version: current.row_version + 1 });
  }

  const store: SpaceLanguageSettingsStore = {
    replyLanguage(accountId, spaceId) {
      const { row, hasPair, account } = read(accountId, spaceId);
      const local = row.reply_language;
      // The inherited value is resolved first and the pair check applied after it, so without a
      // pair even an account-wide choice gives way to "auto". The local choice is still reported
      // unchanged, next to the constraint that overrides it.
      const effective = local === "inherit" ? account.replyLanguage : local;
      return {
        local,
        effective: hasPair ? effective : "auto",
        inherited_effective: account.replyLanguage,
        source: sourceOf(local),
        execution_constraint: hasPair ? null : "no_language_pair",
        row_version: row.row_version,
      };
    },
    updateReplyLanguage(accountId, spaceId, value, expectedRowVersion) {
      const { row, hasPair } = read(accountId, spaceId);
      // Only "base" and "learning" depend on a pair. Other values, "inherit" among them, are
      // accepted without one.
      if (!hasPair && (value === "base" || value === "learning")) {
        throw unprocessable("no_language_pair", NO_LANGUAGE_PAIR_REPLIES);
      }
      // Spreading the row read above carries the translation and expression settings over
      // unchanged.
      db.transaction(() => write(spaceId, { ...row, reply_language: value }, expectedRowVersion))();
      return store.replyLanguage(accountId, spaceId);
    },
    autoTranslation(accountId, spaceId) {
      const { row, account } = read(accountId, spaceId);
      const local = row.auto_translation;
      const inherits = local === "inherit";
      // While inheriting, the Space's own target is reported as null and the effective target
      // comes from the account. Otherwise both targets are the stored one, which may be null.
      return {
        local,
        effective: inherits ? account.autoTranslation : local,
        inherited_effective: account.autoTranslation,
        target: inherits ? null : row.auto_translation_target,
        effective_target: inherits ? account.autoTranslationTarget : row.auto_translation_target,
        inherited_effective_target: account.autoTranslationTarget,
        source: sourceOf(local),
        row_version: row.row_version,
      };
    },
    updateAutoTranslation(accountId, spaceId, value, target, expectedRowVersion) {
      const { row } = read(accountId, spaceId);
      // The target is checked even when the value is "inherit", so an unsupported language is
      // refused although it would not have been stored.
      if (target !== null && !isSupportedLanguage(target)) {
        throw unprocessable("unsupported_language", `The language "${target}" is not supported.`);
      }
      // Going back to "inherit" clears the stored target, so an earlier choice does not return
      // when the Space later sets its own value again.
      const stored = value === "inherit" ? null : target;
      db.transaction(() =>
        write(
          spaceId,
          { ...row, auto_translation: value, auto_translation_target: stored },
          expectedRowVersion,
        ),
      )();
      return store.autoTranslation(accountId, spaceId);
    },
    // Resolves against the account alone; a missing language pair does not change this setting.
    autoExpression(accountId, spaceId) {
      const { row, account } = read(accountId, spaceId);
      const local = row.auto_expression;
      return {
        local,
        effective: local === "inherit" ? account.autoExpression : local,
        inherited_effective: account.autoExpression,
        source: sourceOf(local),
        row_version: row.row_version,
      };
    },
  };
  return store;
}
