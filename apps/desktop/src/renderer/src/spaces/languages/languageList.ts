// The helpers over the one language list the service supports.
import { LANGUAGES, type Language, type LanguageCode } from "../../../../shared/languages";

const BY_CODE: ReadonlyMap<string, Language> = new Map(LANGUAGES.map((item) => [item.code, item]));

export function isSupportedLanguage(code: string): code is LanguageCode {
  return BY_CODE.has(code);
}

/** The trimmed code when the service supports it, else null. */
export function normalizeLanguageCode(code: string | null | undefined): LanguageCode | null {
  const trimmed = code?.trim() ?? "";
  return isSupportedLanguage(trimmed) ? trimmed : null;
}

export function findLanguage(code: string | null | undefined): Language | null {
  const normalized = normalizeLanguageCode(code);
  return normalized === null ? null : BY_CODE.get(normalized)!;
}

export function languageEnglishName(code: string | null | undefined): string | null {
  return findLanguage(code)?.englishName ?? null;
}

export type LanguageOption = { code: LanguageCode; label: string };

/** "Español / Spanish", or the endonym alone where the two are the same. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = LANGUAGES.map((item) => ({
  code: item.code,
  label: item.endonym === item.englishName ? item.endonym : `${item.endonym} / ${item.englishName}`,
}));

export function matchesLanguageQuery(language: Language, query: string): boolean {
  const needle = query.trim().toLocaleLowerCase();
  return (
    language.endonym.toLocaleLowerCase().includes(needle) ||
    language.englishName.toLocaleLowerCase().includes(needle) ||
    language.code.includes(needle)
  );
}
