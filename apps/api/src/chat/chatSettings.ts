// A Chat's language settings: what the Chat chose, what it would inherit, and what applies. The
// three records share the Chat's one row version.
import type {
  AutoExpressionSettingsRecord,
  AutoTranslationSettingsRecord,
  ReplyLanguageSettingsRecord,
} from "@tumex/api-client";
import type { ChatSettingsRow } from "../data/chats";

/** What a Chat inherits while it chooses nothing: the service's defaults. */
export const INHERITED_CHAT_SETTINGS = {
  replyLanguage: "auto",
  autoTranslation: "off",
  autoTranslationTarget: null,
  autoExpression: "off",
} as const;

const source = (local: string) => (local === "inherit" ? "default" : "conversation");

/** A Space (or the Inbox, through its account) without a learning language has no pair. */
export function replyLanguageRecord(
  row: ChatSettingsRow,
  hasLanguagePair: boolean,
): ReplyLanguageSettingsRecord {
  const inherited = INHERITED_CHAT_SETTINGS.replyLanguage;
  const chosen = row.reply_language === "inherit" ? inherited : row.reply_language;
  return {
    local: row.reply_language,
    effective: hasLanguagePair ? chosen : "auto",
    inherited_effective: inherited,
    source: source(row.reply_language),
    execution_constraint: hasLanguagePair ? null : "no_language_pair",
    row_version: row.settings_row_version,
  };
}

export function autoTranslationRecord(row: ChatSettingsRow): AutoTranslationSettingsRecord {
  const inherit = row.auto_translation === "inherit";
  return {
    local: row.auto_translation,
    effective: inherit ? INHERITED_CHAT_SETTINGS.autoTranslation : row.auto_translation,
    inherited_effective: INHERITED_CHAT_SETTINGS.autoTranslation,
    target: row.auto_translation_target,
    effective_target: inherit
      ? INHERITED_CHAT_SETTINGS.autoTranslationTarget
      : row.auto_translation_target,
    inherited_effective_target: INHERITED_CHAT_SETTINGS.autoTranslationTarget,
    source: source(row.auto_translation),
    row_version: row.settings_row_version,
  };
}

export function autoExpressionRecord(row: ChatSettingsRow): AutoExpressionSettingsRecord {
  return {
    local: row.auto_expression,
    effective:
      row.auto_expression === "inherit"
        ? INHERITED_CHAT_SETTINGS.autoExpression
        : row.auto_expression,
    inherited_effective: INHERITED_CHAT_SETTINGS.autoExpression,
    source: source(row.auto_expression),
    row_version: row.settings_row_version,
  };
}
