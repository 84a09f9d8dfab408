/*
 * Puts a searchable list of languages behind a button and reports the code of the one chosen. The
 * caller owns the selection: `value` marks the current item, and a choice shows up only once the
 * caller passes the new language back in. Inside the combobox the items are whole language
 * objects, and only the code leaves it.
 */
import {
  Button,
  Combobox,
  ComboboxContent,
  ComboboxEmpty,
  ComboboxInput,
  ComboboxItem,
  ComboboxList,
  ComboboxTrigger,
  cn,
} from "@tumex/ui";
import type { ReactNode } from "react";
import type { Language } from "../../../../shared/languages";
import { SEARCH_LANGUAGES } from "./languageTexts";
import { matchesLanguageQuery } from "./languageList";

export type LanguagePickerProps = {
  /** The trigger's accessible name. */
  label: string;
  searchLabel: string;
  emptyText: string;
  languages: readonly Language[];
  /**
   * Null when nothing is selected; the trigger's text comes from `children` and does not follow
   * from this.
   */
  value: Language | null;
  /** What the closed trigger shows. */
  children: ReactNode;
  disabled?: boolean;
  describedBy?: string;
  className?: string;
  onChoose: (code: string) => void;
};

/**
 * Gives the combobox the text that stands for an item, the language's name for itself.
 */
const endonym = (language: Language) => language.endonym;
/**
 * The accessible name of an option. Equal names are said once, so English gives "English", while
 * German gives "Deutsch German".
 */
const optionName = (language: Language) =>
  language.englishName === language.endonym
    ? language.endonym
    : `${language.endonym} ${language.englishName}`;
/**
 * Compares codes, so a value still matches its list item when the two are different objects.
 */
const sameLanguage = (a: Language, b: Language) => a.code === b.code;

/** A trigger button that opens a searchable list of languages. */
export function LanguagePicker({
  label,
  searchLabel,
  emptyText,
  languages,
  value,
  children,
  disabled = false,
  describedBy,
  className,
  onChoose,
}: LanguagePickerProps) {
  return (
    <Combobox<Language>
      items={languages}
      value={value}
      onValueChange={(next) => {
        // A null from the combobox is dropped, so a language can be replaced through this picker
        // but not cleared.
        if (next) onChoose(next.code);
      }}
      filter={matchesLanguageQuery}
      itemToStringLabel={endonym}
      isItemEqualToValue={sameLanguage}
      disabled={disabled}
      autoHighlight
    >
      <ComboboxTrigger
        aria-label={label}
        aria-describedby={describedBy}
        disabled={disabled}
        render={<Button variant="outline" className={cn("justify-start", className)} />}
      >
        {children}
      </ComboboxTrigger>
      <ComboboxContent>
        <ComboboxInput
          showTrigger={false}
          autoFocus
          placeholder={SEARCH_LANGUAGES}
          aria-label={searchLabel}
        />
        <ComboboxEmpty>{emptyText}</ComboboxEmpty>
        <ComboboxList>
          {(language: Language) => (
            <ComboboxItem key={language.code} value={language} aria-label={optionName(language)}>
              {language.endonym}
              {language.englishName !== language.endonym && (
                <span className="ms-2 text-muted-foreground">{language.englishName}</span>
              )}
            </ComboboxItem>
          )}
        </ComboboxList>
      </ComboboxContent>
    </Combobox>
  );
}
