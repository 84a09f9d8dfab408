// The languages the service supports, with their English names.
import { SUPPORTED_LANGUAGES } from "./accountSettings";

/**
 * Keyed by lowercase language code. This map does not decide what is supported; a new language
 * must be added to SUPPORTED_LANGUAGES as well.
 */
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: "English",
  zh: "Chinese",
  ja: "Japanese",
  es: "Spanish",
  fr: "French",
  de: "German",
  pt: "Portuguese",
  ko: "Korean",
  hi: "Hindi",
  ar: "Arabic",
};

/**
 * Matches the code exactly, including case, and narrows its type to string. Null and undefined
 * give false.
 */
export function isSupportedLanguage(code: string | null | undefined): code is string {
  return typeof code === "string" && SUPPORTED_LANGUAGES.includes(code);
}
