/*
 * Feeds the chip row from a settings object and a Space, in the "home" appearance. The records and
 * update functions come from the settings, the language pair comes from the Space, and nothing is
 * stored in between.
 */
import type { Space } from "../../../../shared/records/spaces";
import { ChatSettingChips } from "./ChatSettingChips";
import type { ComposerInput } from "./chipFocus";
import type { ChatLanguageSettings } from "./useChatLanguageSettings";

export type DraftChatSettingChipsProps = {
  settings: ChatLanguageSettings;
  space: Space;
  rehearsing: boolean;
  composerInput: ComposerInput;
};

/** The chips under a composer that starts a Chat, once the Space's settings are read. */
export function DraftChatSettingChips({
  settings,
  space,
  rehearsing,
  composerInput,
}: DraftChatSettingChipsProps) {
  // Waits for all three records, so the chips appear together. `ChatSettingChips` by itself would
  // accept nulls and draw disabled chips instead.
  if (!settings.settings || !settings.autoTranslation || !settings.autoExpression) return null;
  return (
    <ChatSettingChips
      appearance="home"
      replyLanguage={settings.settings}
      autoTranslation={settings.autoTranslation}
      autoExpression={settings.autoExpression}
      baseLanguage={space.base_language}
      learningLanguage={space.learning_language}
      rehearsing={rehearsing}
      saving={settings.saving}
      composerInput={composerInput}
      onReplyLanguageChange={settings.update}
      onAutoTranslationChange={settings.updateAutoTranslation}
      onAutoExpressionChange={settings.updateAutoExpression}
    />
  );
}
