// The languages the account's pair and its learning Spaces already use, for the translation menus.
import type { Space } from "../../../../shared/records/spaces";
import { BOTH_PAIR_SIDES, I_AM_LEARNING, I_READ, spaceCountDetail } from "./languageTexts";
import { findLanguage, normalizeLanguageCode } from "./languageList";

export type SuggestedLanguage = { code: string; detail: string };

export type SuggestLanguagesInput = {
  read: string | null;
  learn: string | null;
  /**
   * Picking three fields lets callers and tests pass partial Spaces.
   */
  spaces: readonly Pick<Space, "kind" | "base_language" | "learning_language">[];
};

/**
 * A fixed locale keeps the order of ties the same whatever language the system runs in.
 */
const byName = new Intl.Collator("en");
const sortName = (code: string) => findLanguage(code)?.endonym ?? code;

export function suggestLanguages({
  read,
  learn,
  spaces,
}: SuggestLanguagesInput): SuggestedLanguage[] {
  const readCode = normalizeLanguageCode(read);
  const learnCode = normalizeLanguageCode(learn);
  const suggested: SuggestedLanguage[] = [];
  if (readCode) suggested.push({ code: readCode, detail: I_READ });
  // Equal codes mean the read entry was just pushed at index 0, so it is overwritten instead of
  // adding a duplicate.
  if (learnCode && learnCode === readCode)
    suggested[0] = { code: readCode, detail: BOTH_PAIR_SIDES };
  else if (learnCode) suggested.push({ code: learnCode, detail: I_AM_LEARNING });

  const counts = new Map<string, number>();
  for (const space of spaces) {
    if (space.kind !== "learning") continue;
    // The set makes a Space count a language once: base "pt" with learning "pt" adds 1, not 2.
    // Normalizing first lets " es " and "es" merge and drops null or unsupported codes.
    const codes = new Set(
      [space.base_language, space.learning_language]
        .map(normalizeLanguageCode)
        .filter((code): code is NonNullable<typeof code> => code !== null),
    );
    for (const code of codes) {
      // Languages of the pair already have an entry above, so counting them here would list them
      // twice.
      if (code !== readCode && code !== learnCode) counts.set(code, (counts.get(code) ?? 0) + 1);
    }
  }
  // Highest count first; equal counts go by endonym, so "de" (Deutsch) precedes "es" (Español).
  const bySpaces = [...counts].sort(
    ([a, countA], [b, countB]) => countB - countA || byName.compare(sortName(a), sortName(b)),
  );
  return [
    ...suggested,
    ...bySpaces.map(([code, count]) => ({ code, detail: spaceCountDetail(count) })),
  ];
}
