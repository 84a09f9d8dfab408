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

const toggle = (value: string | undefined, fallback: "on" | "off") =>
  value === "on" || value === "off" ? value : fallback;
const replyChoice = (value: string | undefined) =>
  value === "base" || value === "learning" ? value : "auto";

/** The account's Chat defaults; a Space or Chat may override each. */
export function ChatsPage({ title }: { title: string }) {
  const { records, saving, choose } = useAccountChatSettings();
  const { reply, translation, expression } = records;
  return (
    <SettingsPage title={title} description={CHATS_DESCRIPTION} saving={saving}>
      <SettingsSection title={YOUR_MESSAGES} description={YOUR_MESSAGES_DESCRIPTION}>
        <SettingsCard>
          <SettingsRow
            label={AUTOMATIC_TRANSLATION_ROW}
            description={
              translation
                ? automaticTranslationDescription(translation.effective)
                : LOADING_ACCOUNT_SETTING
            }
          >
            <AutoTranslationSelect
              value={toggle(translation?.local, "on")}
              disabled={!translation || saving}
              className={SELECT_WIDTH_CLASS}
              onValueChange={(value) => choose({ setting: "translation", value })}
            />
          </SettingsRow>
          <SettingsRow
            label={SUGGEST_EXPRESSION_ROW}
            description={
              expression
                ? suggestedExpressionDescription(expression.effective)
                : LOADING_ACCOUNT_SETTING
            }
          >
            <AutoTranslationSelect
              value={toggle(expression?.local, "off")}
              ariaLabel={SUGGEST_EXPRESSION_ROW}
              disabled={!expression || saving}
              className={SELECT_WIDTH_CLASS}
              onValueChange={(value) => choose({ setting: "expression", value })}
            />
          </SettingsRow>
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
