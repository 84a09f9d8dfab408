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
