/*
 * Asks before a Space is deleted, wrapping HubConfirmDialog and reporting the confirmed Space's
 * id.
 */
import { useState } from "react";
import { HubConfirmDialog } from "./HubConfirmDialog";
import type { DialogSpace } from "./hubState";
import { DELETE_SPACE, DELETE_SPACE_TEXT, deleteSpaceTitle } from "./hubTexts";

export type DeleteSpaceDialogProps = {
  /**
   * The Space to ask about; null closes the dialog.
   */
  space: DialogSpace | null;
  onClose: () => void;
  onDelete: (spaceId: string) => void;
};

export function DeleteSpaceDialog({ space, onClose, onDelete }: DeleteSpaceDialogProps) {
  // Kept while the dialog fades out, so its title does not change under the learner.
  const [shown, setShown] = useState<DialogSpace>(space ?? { id: "", title: "" });
  // Setting state during render swaps in a new Space before anything is painted; the comparison
  // ends the repeat, since shown is then that same object.
  if (space !== null && space !== shown) setShown(space);
  return (
    <HubConfirmDialog
      open={space !== null}
      title={deleteSpaceTitle(shown.title)}
      description={DELETE_SPACE_TEXT}
      confirmLabel={DELETE_SPACE}
      onClose={onClose}
      onConfirm={() => onDelete(shown.id)}
    />
  );
}
