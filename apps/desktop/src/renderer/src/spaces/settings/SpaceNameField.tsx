import { Field, FieldLabel, Input } from "@tumex/ui";
import { useId, useState } from "react";
import { NAME, SPACE_NAME } from "./spaceSettingsTexts";

export type SpaceNameFieldProps = {
  title: string;
  disabled: boolean;
  /** Resolves once the rename has settled. */
  onRename: (draft: string) => Promise<void>;
};

/** Saved when editing ends; Enter ends it, Escape drops it. */
export function SpaceNameField({ title, disabled, onRename }: SpaceNameFieldProps) {
  const id = useId();
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <Field>
      <FieldLabel htmlFor={id}>{NAME}</FieldLabel>
      <Input
        id={id}
        aria-label={SPACE_NAME}
        value={draft ?? title}
        disabled={disabled}
        onChange={(event) => setDraft(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") event.currentTarget.blur();
          if (event.key === "Escape" && draft !== null) {
            // Only the edit goes; the dialog stays open.
            event.stopPropagation();
            setDraft(null);
          }
        }}
        onBlur={() => {
          if (draft === null) return;
          void onRename(draft).finally(() => setDraft(null));
        }}
      />
    </Field>
  );
}
