/*
 * Shows searchable pickers in several forms: a button that opens a pop-up with its own search
 * field, a search field placed directly in the page, and a long virtualised list. The language
 * forms share one list, one filter function and one row component, and differ in where the input
 * sits. Each picker owns its chosen item in state, with null meaning nothing chosen. Items flow
 * from the arrays through the combobox's filter to a render function that draws one row per item.
 */
import {
  Button,
  Combobox,
  ComboboxContent,
  ComboboxEmpty,
  ComboboxInput,
  ComboboxItem,
  ComboboxList,
  ComboboxSeparator,
  ComboboxTrigger,
  ComboboxValue,
  ComboboxVirtualList,
  VirtualCombobox,
} from "@tumex/ui";
import { useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

/**
 * The endonym is the language's own name for itself; it is the main text of a row and the text
 * that stands for a chosen item. The code serves as the React key, so it must be unique.
 */
type Language = { code: string; endonym: string; english: string };

/**
 * The order matters, because the pickers below choose their starting values by index: 3 is Spanish
 * and 1 is Chinese. The footer in LanguageField also states the count in words, so adding or
 * removing an entry means editing that text too.
 */
const LANGUAGES: Language[] = [
  { code: "en", endonym: "English", english: "English" },
  { code: "zh", endonym: "中文", english: "Chinese" },
  { code: "ja", endonym: "日本語", english: "Japanese" },
  { code: "es", endonym: "Español", english: "Spanish" },
  { code: "fr", endonym: "Français", english: "French" },
  { code: "de", endonym: "Deutsch", english: "German" },
  { code: "pt", endonym: "Português", english: "Portuguese" },
  { code: "ko", endonym: "한국어", english: "Korean" },
  { code: "hi", endonym: "हिन्दी", english: "Hindi" },
  { code: "ar", endonym: "العربية", english: "Arabic" },
];

/**
 * Searches both names, so "span" finds Español through its English name and "日本" finds Japanese
 * through its endonym. The code field is not searched.
 */
const matches = (language: Language, query: string) => {
  // Trimming lets a blank query become the empty string, which every name includes, so the full
  // list is shown. " GER " becomes "ger" and matches German.
  const needle = query.trim().toLowerCase();
  return [language.endonym, language.english].some((name) => name.toLowerCase().includes(needle));
};

/**
 * The English name is added only where it differs from the endonym; otherwise the English row
 * would read "English English".
 */
function LanguageRow({ language }: { language: Language }) {
  return (
    <ComboboxItem value={language}>
      {language.endonym}
      {language.english !== language.endonym && (
        <span className="ms-2 text-muted-foreground">{language.english}</span>
      )}
    </ComboboxItem>
  );
}

/** The pickers' pattern: a trigger button, and the search field inside the pop-up. */
function LanguagePicker({ label }: { label: string }) {
  // Starts on Spanish so that the trigger shows a chosen value rather than the "Not set"
  // placeholder.
  const [value, setValue] = useState<Language | null>(LANGUAGES[3]);
  // The items are objects, so itemToStringLabel is needed to turn the chosen one into text. The
  // input has its own trigger switched off because the button outside the pop-up already does that
  // job.
  return (
    <Combobox
      items={LANGUAGES}
      value={value}
      onValueChange={setValue}
      filter={matches}
      itemToStringLabel={(language: Language) => language.endonym}
      autoHighlight
    >
      <ComboboxTrigger aria-label={label} render={<Button variant="outline" className="w-44" />}>
        <ComboboxValue placeholder="Not set" />
      </ComboboxTrigger>
      <ComboboxContent aria-label={`${label} languages`}>
        <ComboboxInput
          showTrigger={false}
          autoFocus
          placeholder="Search languages…"
          aria-label={`Search ${label} languages`}
        />
        <ComboboxEmpty>No languages found.</ComboboxEmpty>
        <ComboboxList>
          {(language: Language) => <LanguageRow key={language.code} language={language} />}
        </ComboboxList>
      </ComboboxContent>
    </Combobox>
  );
}

/** A search field in the page, its list below it. */
function LanguageField({ showClear, disabled }: { showClear?: boolean; disabled?: boolean }) {
  // The clearable variant starts with Chinese selected, since a clear button needs something to
  // clear. The others start at null and show the placeholder. This is read on the first render
  // only; changing showClear later does not reset the value.
  const [value, setValue] = useState<Language | null>(showClear ? LANGUAGES[1] : null);
  return (
    <div className="w-64">
      <Combobox
        items={LANGUAGES}
        value={value}
        onValueChange={setValue}
        filter={matches}
        itemToStringLabel={(language: Language) => language.endonym}
        autoHighlight
      >
        <ComboboxInput
          aria-label="Language"
          placeholder="Search languages…"
          showClear={showClear}
          disabled={disabled}
        />
        <ComboboxContent>
          <ComboboxEmpty>No languages found.</ComboboxEmpty>
          <ComboboxList>
            {(language: Language) => <LanguageRow key={language.code} language={language} />}
          </ComboboxList>
          <ComboboxSeparator />
          <p className="px-3 pt-1 pb-2 text-xs text-muted-foreground">
            Ten languages are supported.
          </p>
        </ComboboxContent>
      </Combobox>
    </div>
  );
}

/**
 * Indexes start at 0 and labels at 1, so the entries run from "Stop 1" to "Stop 400". The strings
 * are distinct, which lets each act as item, key and label at once.
 */
const STOPS = Array.from({ length: 400 }, (_, index) => `Stop ${index + 1}`);

/** Hundreds of rows, of which only those in view are mounted. */
function StopPicker() {
  // Index 249 is "Stop 250", well down the list, so opening the picker exercises a selection far
  // from the first rows. The exclamation mark only tells the type checker that the entry exists;
  // shortening STOPS below 250 would make this undefined.
  const [value, setValue] = useState<string | null>(STOPS[249]!);
  // The row props handed to the render function must be spread onto the item, as they are what the
  // virtual list supplies for that row. The height of 32 is an estimate passed to the list, so
  // keep it close to the real row height if the item styling changes.
  return (
    <VirtualCombobox items={STOPS} value={value} onValueChange={setValue} autoHighlight>
      <ComboboxTrigger aria-label="Stop" render={<Button variant="outline" className="w-44" />}>
        <ComboboxValue placeholder="Not set" />
      </ComboboxTrigger>
      <ComboboxContent aria-label="Stops">
        <ComboboxInput
          showTrigger={false}
          autoFocus
          placeholder="Search stops…"
          aria-label="Search stops"
        />
        <ComboboxEmpty>No stops found.</ComboboxEmpty>
        <ComboboxVirtualList<string> estimateRowHeight={32}>
          {(stop, row) => (
            <ComboboxItem key={stop} value={stop} {...row}>
              {stop}
            </ComboboxItem>
          )}
        </ComboboxVirtualList>
      </ComboboxContent>
    </VirtualCombobox>
  );
}

export function ComboboxesSection() {
  return (
    <SpecimenGroup title="Comboboxes (type to filter; Enter chooses the highlighted row)">
      <Specimen label="language picker">
        <LanguagePicker label="I read" />
      </Specimen>
      <Specimen label="search field">
        <LanguageField />
      </Specimen>
      <Specimen label="with clear button">
        <LanguageField showClear />
      </Specimen>
      <Specimen label="disabled">
        <LanguageField disabled />
      </Specimen>
      <Specimen label="long list">
        <StopPicker />
      </Specimen>
    </SpecimenGroup>
  );
}
