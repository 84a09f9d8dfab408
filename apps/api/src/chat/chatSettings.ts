// A Chat's language settings: what the Chat chose, what it inherits from its account, and what
// applies. The three records share the Chat's one row version.
import type {
  AutoExpressionSettingsRecord,
  AutoTranslationSettingsRecord,
  ReplyLanguageSettingsRecord,
} from "@tumex/api-client";
import type { AccountSettingsStore } from "../data/accountSettings";
import type { ChatSettingsRow } from "../data/chats";

/** What a Chat that chooses nothing follows. */
export interface InheritedChatSettings {
  replyLanguage: string;
  autoTranslation: string;
  /**
   * Null when the account's effective settings name no target language.
   */
  autoTranslationTarget: string | null;
  autoExpression: string;
}

/**
 * Takes the account's effective values, so whatever the account itself falls back on is already
 * settled. Translation is read once, because its value and its target must come from the same
 * record.
 */
export function inheritedChatSettings(
  accountSettings: AccountSettingsStore,
  accountId: string,
): InheritedChatSettings {
  const translation = accountSettings.autoTranslation(accountId);
  return {
    replyLanguage: accountSettings.replyLanguage(accountId).effective,
    autoTranslation: translation.effective,
    autoTranslationTarget: translation.effective_target,
    autoExpression: accountSettings.autoExpression(accountId).effective,
  };
}

/**
 * Only the word "inherit" counts as following the account. A Chat that chose the same value as its
 * account still reports "conversation", and keeps that value when the account changes.
 */
const source = (local: string) => (local === "inherit" ? "account" : "conversation");

/** A Space (or the Inbox, through its account) without a learning language has no pair. */
export function replyLanguageRecord(
  row: ChatSettingsRow,
  inherited: InheritedChatSettings,
  hasLanguagePair: boolean,
): ReplyLanguageSettingsRecord {
  // With "inherit" and an account value of "es" the choice is "es". Without a language pair the
  // effective value is "auto" whatever was chosen, while the local value and source still show the
  // choice, so it applies again once there is a pair.
  const chosen = row.reply_language === "inherit" ? inherited.replyLanguage : row.reply_language;
  return {
    local: row.reply_language,
    effective: hasLanguagePair ? chosen : "auto",
    inherited_effective: inherited.replyLanguage,
    source: source(row.reply_language),
    execution_constraint: hasLanguagePair ? null : "no_language_pair",
    row_version: row.settings_row_version,
  };
}

export function autoTranslationRecord(
  row: ChatSettingsRow,
  inherited: InheritedChatSettings,
): AutoTranslationSettingsRecord {
  // One flag picks both the value and the target, so they come from the same side. A Chat set to
  // "on" with a null target gets a null effective target, not the account's.
  const inherit = row.auto_translation === "inherit";
  return {
    local: row.auto_translation,
    effective: inherit ? inherited.autoTranslation : row.auto_translation,
    inherited_effective: inherited.autoTranslation,
    target: row.auto_translation_target,
    effective_target: inherit ? inherited.autoTranslationTarget : row.auto_translation_target,
    inherited_effective_target: inherited.autoTranslationTarget,
    source: source(row.auto_translation),
    row_version: row.settings_row_version,
  };
}

export function autoExpressionRecord(
  row: ChatSettingsRow,
  inherited: InheritedChatSettings,
): AutoExpressionSettingsRecord {
  // Unlike translation this setting has no target, so the value alone is resolved. The row version
  // is the one shared by all three records, so a change to one setting can show in the others'
  // version too.
  return {
    local: row.auto_expression,
    effective: row.auto_expression === "inherit" ? inherited.autoExpression : row.auto_expression,
    inherited_effective: inherited.autoExpression,
    source: source(row.auto_expression),
    row_version: row.settings_row_version,
  };
}
