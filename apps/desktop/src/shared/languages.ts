// The languages the service supports.

export interface Language {
  code: string;
  /**
   * The language's name in its own script, such as "Deutsch" where englishName is "German".
   */
  endonym: string;
  englishName: string;
}

/**
 * `as const` keeps each code a literal while `satisfies` checks the entry's shape; annotating the
 * array as Language[] instead would widen LanguageCode to string.
 */
export const LANGUAGES = [
  { code: "en", endonym: "English", englishName: "English" },
  { code: "zh", endonym: "中文", englishName: "Chinese" },
  { code: "ja", endonym: "日本語", englishName: "Japanese" },
  { code: "es", endonym: "Español", englishName: "Spanish" },
  { code: "fr", endonym: "Français", englishName: "French" },
  { code: "de", endonym: "Deutsch", englishName: "German" },
  { code: "pt", endonym: "Português", englishName: "Portuguese" },
  { code: "ko", endonym: "한국어", englishName: "Korean" },
  { code: "hi", endonym: "हिन्दी", englishName: "Hindi" },
  { code: "ar", endonym: "العربية", englishName: "Arabic" },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof LANGUAGES)[number]["code"];
