/*
 * Shows the suggested languages as a row of chips, or a short text when there are none.
 */
import type { SuggestedLanguage } from "../spaces/languages/public";
import { findLanguage } from "../spaces/languages/public";
import { NO_PAIR_YET } from "./languagesTexts";

type SuggestedLanguageListProps = { suggestions: readonly SuggestedLanguage[] };

/** The languages the pair and the learning Spaces bring, read only. */
export function SuggestedLanguageList({ suggestions }: SuggestedLanguageListProps) {
  // Returning early keeps an empty list element out of the page.
  if (suggestions.length === 0) {
    return <p className="text-sm text-muted-foreground">{NO_PAIR_YET}</p>;
  }
  // Each chip shows the language's name in that language, and falls back to the bare code when
  // `findLanguage` has no entry for it.
  return (
    <ul className="flex flex-wrap gap-2">
      {suggestions.map(({ code, detail }) => (
        <li
          key={code}
          className="flex h-8 items-center gap-2 rounded-full bg-muted px-3 text-sm text-foreground"
        >
          <span>{findLanguage(code)?.endonym ?? code}</span>
          <span className="text-xs text-muted-foreground">{detail}</span>
        </li>
      ))}
    </ul>
  );
}
