export { AccountLanguagePickers } from "./AccountLanguagePickers";
export { AutoTranslationSelect } from "./AutoTranslationSelect";
export { LanguagePicker } from "./LanguagePicker";
export { ReplyLanguageSelect, replyLanguageLabel } from "./ReplyLanguageSelect";
export type { ChosenReplyLanguage } from "./ReplyLanguageSelect";
export { captureLanguagesQuery, useCaptureLanguagesQuery } from "./captureLanguagesQuery";
export { useCaptureLanguages } from "./useCaptureLanguages";
export { suggestLanguages } from "./suggestLanguages";
export type { SuggestedLanguage } from "./suggestLanguages";
export {
  LANGUAGE_OPTIONS,
  findLanguage,
  isSupportedLanguage,
  languageEnglishName,
  matchesLanguageQuery,
  normalizeLanguageCode,
} from "./languageList";
export {
  INHERITED_TOGGLE_LABELS,
  NO_LANGUAGES_FOUND,
  REPLY_LANGUAGE_OPTION_LABELS,
  SEARCH_LANGUAGES,
  inheritedToggleLabel,
  replyLanguageOptionLabel,
} from "./languageTexts";
export { TranslateIntoSelect } from "./TranslateIntoSelect";
export { ChatSettingChips } from "./ChatSettingChips";
export type { ChatSettingChipsProps } from "./ChatSettingChips";
export { DraftChatSettingChips } from "./DraftChatSettingChips";
export { SettingChip, chipClassName } from "./SettingChip";
export type { ComposerInput } from "./chipFocus";
export { useChatLanguageSettings } from "./useChatLanguageSettings";
export type { ChatLanguageSettings } from "./useChatLanguageSettings";
export { replyLanguageChipLabel, spaceLanguageRoles, translateIntoLabel } from "./languageLabels";
export type { SpaceLanguageRole } from "./languageLabels";
export { spaceSettingQueries } from "./chatSettingQueries";
