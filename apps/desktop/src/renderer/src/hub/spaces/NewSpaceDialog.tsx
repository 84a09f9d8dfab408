/*
 * Draws the form for a new Space and leaves its state and its outcome to the parent. Each edit
 * goes out as a partial with one field, and the control shows it once the parent has merged it and
 * rendered again. On every render submittableSpace turns the fields and the pending flag into the
 * input to create, or null. That one result both disables Create Space and guards the submit, so
 * the two cannot disagree.
 */
import {
  Button,
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Field,
  FieldDescription,
  FieldLabel,
  InlineAlert,
  Input,
  Textarea,
} from "@tumex/ui";
import { useId, type FormEvent } from "react";
import { LANGUAGES, type Language } from "../../../../shared/languages";
import type { CreateSpaceInput } from "../../../../shared/records/spaces";
import { findLanguage } from "../../spaces/languages/public";
import { SPACE_TITLE_MAX_LENGTH, STATEMENT_MAX_LENGTH } from "../../spaces/public";
import type { NewSpaceFields } from "../hubState";
import { charterCounter, submittableSpace, titleCounter } from "./newSpaceForm";
import { FieldHeading } from "./FieldHeading";
import { LanguageChoiceField } from "./LanguageChoiceField";
import { NEW_SPACE_TEXTS } from "./spacesTexts";

/** The learning list's first entry: no language of its own, so the Space follows its base. */
const SAME_AS_BASE: Language = {
  code: "",
  endonym: NEW_SPACE_TEXTS.sameAsBase,
  englishName: NEW_SPACE_TEXTS.followsBase,
};
/**
 * Same as base comes first, ahead of the real languages. The base list takes LANGUAGES alone,
 * because a base language is required and has nothing to follow.
 */
const LEARNING_CHOICES: readonly Language[] = [SAME_AS_BASE, ...LANGUAGES];

export type NewSpaceDialogProps = {
  open: boolean;
  fields: NewSpaceFields;
  /** The message of a create that did not go through. */
  error: string | null;
  /**
   * True while an operation runs; the form cannot be submitted during it.
   */
  pending: boolean;
  /**
   * Gets only the changed field, so the receiver must merge it into the others and not replace
   * them.
   */
  onFieldsChange: (change: Partial<NewSpaceFields>) => void;
  onSubmit: (input: CreateSpaceInput) => void;
  /**
   * Called by the Cancel button and by any other request to close, such as Escape.
   */
  onCancel: () => void;
};

export function NewSpaceDialog({
  open,
  fields,
  error,
  pending,
  onFieldsChange,
  onSubmit,
  onCancel,
}: NewSpaceDialogProps) {
  // Generated ids tie each label to its control and each counter to the field it describes, and
  // stay unique if the component is mounted more than once.
  const nameId = useId();
  const nameCounterId = useId();
  const charterId = useId();
  const charterCounterId = useId();
  // Null for a blank name, a missing base language or a running operation. Otherwise it is the
  // input ready to send: "  German reading  " becomes "German reading", and a blank charter
  // becomes null.
  const input = submittableSpace(fields, pending);

  // The computed key builds a partial with just this field: change("baseLanguage", "es") sends {
  // baseLanguage: "es" }.
  const change = (field: keyof NewSpaceFields, value: string) => onFieldsChange({ [field]: value });
  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would navigate the page away.
    event.preventDefault();
    // The disabled button already covers this case; the check also narrows the type, so onSubmit
    // gets a real input.
    if (input) onSubmit(input);
  };

  // Only a change to closed is passed on. The parent owns `open`, so the dialog stays until the
  // parent answers onCancel by setting it to false.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onCancel()}>
      <DialogContent className="sm:max-w-lg">
        <form className="flex flex-col gap-5" onSubmit={submit}>
          <DialogHeader>
            <DialogTitle>{NEW_SPACE_TEXTS.title}</DialogTitle>
          </DialogHeader>
          <Field>
            <FieldHeading marker={NEW_SPACE_TEXTS.required}>
              <FieldLabel htmlFor={nameId}>{NEW_SPACE_TEXTS.name}</FieldLabel>
            </FieldHeading>
            <Input
              id={nameId}
              autoFocus
              required
              maxLength={SPACE_TITLE_MAX_LENGTH}
              placeholder={NEW_SPACE_TEXTS.namePlaceholder}
              value={fields.title}
              aria-describedby={nameCounterId}
              onChange={(event) => change("title", event.currentTarget.value)}
            />
            <FieldDescription id={nameCounterId} className="text-xs tabular-nums">
              {titleCounter(fields.title)}
            </FieldDescription>
          </Field>
          <div className="grid gap-5 sm:grid-cols-2">
            <LanguageChoiceField
              label={NEW_SPACE_TEXTS.baseLanguage}
              marker={NEW_SPACE_TEXTS.required}
              languages={LANGUAGES}
              value={findLanguage(fields.baseLanguage)}
              placeholder={NEW_SPACE_TEXTS.chooseLanguage}
              onChoose={(code) => change("baseLanguage", code)}
            />
            <LanguageChoiceField
              label={NEW_SPACE_TEXTS.learningLanguage}
              marker={NEW_SPACE_TEXTS.optional}
              languages={LEARNING_CHOICES}
              value={findLanguage(fields.learningLanguage) ?? SAME_AS_BASE}
              placeholder={NEW_SPACE_TEXTS.sameAsBase}
              onChoose={(code) => change("learningLanguage", code)}
            />
          </div>
          <Field>
            <FieldHeading marker={NEW_SPACE_TEXTS.optional}>
              <FieldLabel htmlFor={charterId}>{NEW_SPACE_TEXTS.charter}</FieldLabel>
            </FieldHeading>
            <Textarea
              id={charterId}
              rows={3}
              maxLength={STATEMENT_MAX_LENGTH}
              placeholder={NEW_SPACE_TEXTS.charterPlaceholder}
              value={fields.charter}
              aria-describedby={charterCounterId}
              onChange={(event) => change("charter", event.currentTarget.value)}
            />
            <FieldDescription id={charterCounterId} className="text-xs">
              <span className="tabular-nums">{charterCounter(fields.charter)}</span>
              {NEW_SPACE_TEXTS.charterNote}
            </FieldDescription>
          </Field>
          {error !== null && (
            <InlineAlert title={NEW_SPACE_TEXTS.createFailed} description={error} />
          )}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onCancel}>
              {NEW_SPACE_TEXTS.cancel}
            </Button>
            <Button type="submit" disabled={input === null}>
              {NEW_SPACE_TEXTS.create}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
