// The account's three Chat defaults. They share one row version: a save of any of them moves
// the version of all three.
import type {
  AutoExpressionSettings,
  AutoTranslationSettings,
  ReplyLanguageSettings,
} from "../../../shared/records/settings";

export type AccountChatSettings = {
  reply: ReplyLanguageSettings;
  translation: AutoTranslationSettings;
  expression: AutoExpressionSettings;
};

export type AccountChatSetting = keyof AccountChatSettings;
export type ChatSettingRecord = AccountChatSettings[AccountChatSetting];

export type AccountChatChoice =
  | { setting: "reply"; value: Exclude<ReplyLanguageSettings["local"], "inherit"> }
  | { setting: "translation" | "expression"; value: "on" | "off" };

/** Whether choosing this value needs a save: the record is read and the value is new. */
export function needsSave(record: { local: string } | undefined, value: string): boolean {
  return record !== undefined && record.local !== value;
}

/** The record as shown while its save runs. */
export function withChoice<Setting extends ChatSettingRecord>(
  record: Setting,
  value: AccountChatChoice["value"],
): Setting {
  return { ...record, local: value, effective: value, source: "user" };
}

type Versioned = { row_version: number; inherited_row_versions?: unknown };

/** The record carrying the row version a sibling's save answered. */
export function withSharedRowVersion<Setting extends Versioned>(
  record: Setting,
  version: number,
): Setting {
  const inherited =
    typeof record.inherited_row_versions === "object" && record.inherited_row_versions !== null
      ? record.inherited_row_versions
      : {};
  return {
    ...record,
    row_version: version,
    inherited_row_versions: { ...inherited, user: version },
  };
}
