/*
 * Shows a form for a Space's new name, controlled by the parent: typing goes out through
 * onNameChange and returns in rename, and a null rename means closed. Submitting hands the name to
 * onRename and closes at once, without waiting for the outcome.
 */
import {
  Button,
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Field,
  FieldLabel,
  Input,
} from "@tumex/ui";
import { useId, type FormEvent } from "react";
import { SPACE_TITLE_MAX_LENGTH } from "../spaces/public";
import type { HubState } from "./hubState";
import { CANCEL, RENAME_SPACE, SAVE, SPACE_NAME } from "./hubTexts";

export type RenameSpaceDialogProps = {
  rename: HubState["rename"];
  pending: boolean;
  onNameChange: (name: string) => void;
  onClose: () => void;
  /** Gets the trimmed name. */
  onRename: (spaceId: string, title: string) => void;
};

export function RenameSpaceDialog({
  rename,
  pending,
  onNameChange,
  onClose,
  onRename,
}: RenameSpaceDialogProps) {
  const fieldId = useId();
  // Trimmed for checking and saving only; the input shows the raw text, so a space typed before
  // the next word is not swallowed.
  const name = rename?.name.trim() ?? "";
  const canSave = !pending && name !== "";
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page.
    event.preventDefault();
    // Guards the handler as well as the button, and narrows rename to non-null for the lines
    // below.
    if (!rename || !canSave) return;
    onRename(rename.space.id, name);
    onClose();
  };
  return (
    <Dialog open={rename !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <form className="flex flex-col gap-4" onSubmit={submit}>
          <DialogHeader>
            <DialogTitle>{RENAME_SPACE}</DialogTitle>
          </DialogHeader>
          <Field>
            <FieldLabel htmlFor={fieldId}>{SPACE_NAME}</FieldLabel>
            <Input
              id={fieldId}
              autoFocus
              maxLength={SPACE_TITLE_MAX_LENGTH}
              value={rename?.name ?? ""}
              onChange={(event) => onNameChange(event.target.value)}
            />
          </Field>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              {CANCEL}
            </Button>
            <Button type="submit" disabled={!canSave}>
              {SAVE}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
