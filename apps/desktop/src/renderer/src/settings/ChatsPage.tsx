/*
 * Lays out the account's three Chat defaults: two On/Off rows built from a table and one reply
 * language row. useAccountChatSettings supplies the records and the saving flag, and takes each
 * pick back through choose. A row shows the account's own value in its select but describes the
 * effective one. Until its record is read it shows a fallback and stays disabled.
 */
import { SettingsCard, SettingsRow, SettingsSection, SELECT_WIDTH_CLASS } from "@tumex/ui";
import {
  AutoTranslationSelect,
  ReplyLanguageSelect,
  replyLanguageLabel,
} from "../spaces/languages/public";
import {
  AUTOMATIC_TRANSLATION_ROW,
  LOADING_ACCOUNT_SETTING,
  REPLIES,
  REPLIES_DESCRIPTION,
  REPLY_LANGUAGE_ROW,
  SUGGEST_EXPRESSION_ROW,
  YOUR_MESSAGES,
  YOUR_MESSAGES_DESCRIPTION,
  automaticTranslationDescription,
  replyLanguageDescription,
  suggestedExpressionDescription,
} from "./chatsTexts";
import { SettingsPage } from "./SettingsPage";
import { CHATS_DESCRIPTION } from "./settingsTexts";
import { useAccountChatSettings } from "./useAccountChatSettings";

/**
 * Narrows a loose string to what the select accepts: undefined or an unknown word gives the
 * fallback, so an unread translation shows "on".
 */
const toggle = (value: string | undefined, fallback: "on" | "off") =>
  value === "on" || value === "off" ? value : fallback;
/**
 * Anything but "base" or "learning", including undefined, counts as "auto".
 */
const replyChoice = (value: string | undefined) =>
  value === "base" || value === "learning" ? value : "auto";

/** The two On/Off rows, each with the value it shows until its record is read. */
const TOGGLE_ROWS = [
  {
    setting: "translation",
    label: AUTOMATIC_TRANSLATION_ROW,
    describe: automaticTranslationDescription,
    unread: "on",
  },
  {
    setting: "expression",
    label: SUGGEST_EXPRESSION_ROW,
    describe: suggestedExpressionDescription,
    unread: "off",
  },
] as const;

/** The account's Chat defaults; a Space or Chat may override each. */
export function ChatsPage({ title }: { title: string }) {
  // The saving flag covers the whole page: while one default is saved all three selects are
  // disabled, so a second save cannot set out with an outdated row version.
  const { records, saving, choose } = useAccountChatSettings();
  const { reply } = records;
  return (
    <SettingsPage title={title} description={CHATS_DESCRIPTION} saving={saving}>
      <SettingsSection title={YOUR_MESSAGES} description={YOUR_MESSAGES_DESCRIPTION}>
        <SettingsCard>
          {TOGGLE_ROWS.map(({ setting, label, describe, unread }) => {
            // The same key finds the record and names the setting in choose, so the table's names
            // must match the hook's. It is undefined until read.
            const record = records[setting];
            // Disabling the row without a record matters: the fallback on display is not the
            // user's choice, and nothing can be saved over a value not yet seen.
            return (
              <SettingsRow
                key={setting}
                label={label}
                description={record ? describe(record.effective) : LOADING_ACCOUNT_SETTING}
              >
                <AutoTranslationSelect
                  value={toggle(record?.local, unread)}
                  ariaLabel={label}
                  disabled={!record || saving}
                  className={SELECT_WIDTH_CLASS}
                  onValueChange={(value) => choose({ setting, value })}
                />
              </SettingsRow>
            );
          })}
        </SettingsCard>
      </SettingsSection>
      <SettingsSection title={REPLIES} description={REPLIES_DESCRIPTION}>
        <SettingsCard>
          <SettingsRow
            label={REPLY_LANGUAGE_ROW}
            description={
              reply
                ? replyLanguageDescription(replyLanguageLabel(replyChoice(reply.effective)))
                : LOADING_ACCOUNT_SETTING
            }
          >
            <ReplyLanguageSelect
              value={replyChoice(reply?.local)}
              disabled={!reply || saving}
              className={SELECT_WIDTH_CLASS}
              onValueChange={(value) => choose({ setting: "reply", value })}
            />
          </SettingsRow>
        </SettingsCard>
      </SettingsSection>
    </SettingsPage>
  );
}
