// The languages the context panel offers to translate a message into.
import type { CaptureLanguagesSettings } from "../../../../shared/records/settings";
import type { Space } from "../../../../shared/records/spaces";
import { normalizeLanguageCode, suggestLanguages } from "../../spaces/languages/public";

/**
 * The Space's own pair first, then the account's working languages, its pair and the languages
 * of its Spaces, each once; none while the Space's base language is unknown.
 */
export function contextTranslationLanguages({
  baseLanguage,
  learningLanguage,
  capture,
  spaces,
}: {
  baseLanguage: string | undefined;
  learningLanguage: string | null | undefined;
  capture: CaptureLanguagesSettings | undefined;
  spaces: readonly Pick<Space, "kind" | "base_language" | "learning_language">[];
}): string[] {
  if (!baseLanguage) return [];
  const suggested = suggestLanguages({
    read: capture?.pair.read ?? null,
    learn: capture?.pair.learn ?? null,
    spaces,
  });
  const codes = [
    baseLanguage,
    learningLanguage,
    ...(capture?.working_languages ?? []),
    ...suggested.map(({ code }) => code),
  ].map(normalizeLanguageCode);
  return [...new Set(codes.filter((code) => code !== null))];
}
