/*
 * Shows two language pickers, both built by one field component from the account's stored pair.
 * The pair comes in as language codes, which are looked up in the language list to name the
 * trigger, and a choice goes back out as a change with one key, so the other half of the pair is
 * not mentioned. No choice is kept in state here: a trigger shows a new language once new settings
 * arrive.
 */
import { Field, FieldDescription, FieldTitle } from "@tumex/ui";
import { useId } from "react";
import { LANGUAGES } from "../../../../shared/languages";
import type { CaptureLanguagesSettings } from "../../../../shared/records/settings";
import type { PairChange } from "./useCaptureLanguages";
import { findLanguage } from "./languageList";
import {
  I_AM_LEARNING,
  I_AM_LEARNING_DESCRIPTION,
  I_READ,
  I_READ_DESCRIPTION,
  NO_LANGUAGES_FOUND,
  NOT_SET,
  searchLanguagesLabel,
} from "./languageTexts";
import { LanguagePicker } from "./LanguagePicker";

export type AccountLanguagePickersProps = {
  settings: CaptureLanguagesSettings | undefined;
  saving: boolean;
  setPair: (change: PairChange) => void;
};

type PairFieldProps = {
  label: string;
  description: string;
  code: string | null;
  disabled: boolean;
  onChoose: (code: string) => void;
};

function PairField({ label, description, code, disabled, onChoose }: PairFieldProps) {
  // Joins the description to the picker's trigger; a generated id keeps the two fields on the page
  // apart.
  const descriptionId = useId();
  // When the lookup finds no language, the picker has no selected item and the trigger reads
  // `NOT_SET`.
  const language = findLanguage(code);
  return (
    <Field className="min-w-0 flex-1">
      <FieldTitle>{label}</FieldTitle>
      <LanguagePicker
        label={label}
        searchLabel={searchLanguagesLabel(label)}
        emptyText={NO_LANGUAGES_FOUND}
        languages={LANGUAGES}
        value={language}
        disabled={disabled}
        className="w-full"
        describedBy={descriptionId}
        onChoose={onChoose}
      >
        <span className="min-w-0 flex-1 truncate text-start">{language?.endonym ?? NOT_SET}</span>
      </LanguagePicker>
      <FieldDescription id={descriptionId}>{description}</FieldDescription>
    </Field>
  );
}

/** The account's "I read" and "I am learning" languages; neither can be cleared here. */
export function AccountLanguagePickers({ settings, saving, setPair }: AccountLanguagePickersProps) {
  // Locks both fields until settings exist and again during a save, so no second choice starts
  // from a pair that is about to change.
  const unavailable = settings === undefined || saving;
  // Also decides whether the second picker opens: learning stays locked until this code resolves
  // to a listed language.
  const read = settings?.pair.read ?? null;
  return (
    <div className="flex flex-col gap-4 md:flex-row">
      <PairField
        label={I_READ}
        description={I_READ_DESCRIPTION}
        code={read}
        disabled={unavailable}
        onChoose={(code) => setPair({ read: code })}
      />
      <PairField
        label={I_AM_LEARNING}
        description={I_AM_LEARNING_DESCRIPTION}
        code={settings?.pair.learn ?? null}
        disabled={unavailable || findLanguage(read) === null}
        onChoose={(code) => setPair({ learn: code })}
      />
    </div>
  );
}
