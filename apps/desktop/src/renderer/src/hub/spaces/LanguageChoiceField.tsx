/*
 * Lays out one labelled language picker for a form, with the field's heading and mark above the
 * searchable list. It keeps no state: the chosen language comes in as a value and a new choice
 * leaves as a code through onChoose, so the parent must pass the matching value back for the field
 * to show it.
 */
import { Field, FieldTitle } from "@tumex/ui";
import type { Language } from "../../../../shared/languages";
import { LanguagePicker, NO_LANGUAGES_FOUND } from "../../spaces/languages/public";
import { FieldHeading } from "./FieldHeading";
import { NEW_SPACE_TEXTS } from "./spacesTexts";

export type LanguageChoiceFieldProps = {
  label: string;
  marker: string;
  languages: readonly Language[];
  /**
   * Null shows the placeholder; otherwise the closed list shows the language's endonym.
   */
  value: Language | null;
  /** What the closed list shows while nothing is chosen. */
  placeholder: string;
  onChoose: (code: string) => void;
};

/** A form field holding one searchable language list. */
export function LanguageChoiceField({
  label,
  marker,
  languages,
  value,
  placeholder,
  onChoose,
}: LanguageChoiceFieldProps) {
  return (
    <Field className="min-w-0">
      <FieldHeading marker={marker}>
        <FieldTitle>{label}</FieldTitle>
      </FieldHeading>
      <LanguagePicker
        label={label}
        searchLabel={NEW_SPACE_TEXTS.searchLanguages}
        emptyText={NO_LANGUAGES_FOUND}
        languages={languages}
        value={value}
        className="w-full"
        onChoose={onChoose}
      >
        <span className="min-w-0 flex-1 truncate text-start">{value?.endonym ?? placeholder}</span>
      </LanguagePicker>
    </Field>
  );
}
