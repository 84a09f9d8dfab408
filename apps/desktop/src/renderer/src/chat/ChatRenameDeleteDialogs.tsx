/*
 * Shows two dialogs that keep no state of their own: a target opens its dialog, and null closes
 * it. Typing goes out through a callback and comes back as the draft, which is measured on each
 * render to drive the counter, the error look and the Save button. Confirming hands the Chat's id
 * to the owner, who has to clear the target to close the dialog.
 */
import {
  AlertDialog,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogAction,
  Button,
  cn,
  Dialog,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Field,
  FieldDescription,
  FieldLabel,
  Input,
} from "@tumex/ui";
import { useId, type FormEvent } from "react";
import { CHAT_TITLE_MAX_LENGTH, measureChatTitle } from "./chatMeta";
import type { ChatConversation } from "./chatRecords";
import {
  CANCEL,
  CHAT_TITLE_LABEL,
  DELETE_CHAT,
  DELETE_CHAT_TEXT,
  deleteChatTitle,
  RENAME_CHAT,
  SAVE,
  TOO_LONG_TO_SAVE,
} from "./chatTexts";

type DialogChat = Pick<ChatConversation, "id" | "title">;

export type ChatRenameDeleteDialogsProps = {
  /**
   * The Rename dialog is open exactly while this is not null.
   */
  renameTarget: DialogChat | null;
  /**
   * The text as typed, blanks included; it is trimmed only when it is submitted.
   */
  renameDraft: string;
  onRenameDraftChange: (title: string) => void;
  /**
   * Called by the Cancel button and whenever the dialog itself asks to close.
   */
  onRenameCancel: () => void;
  /** Gets the trimmed title. */
  onRename: (conversationId: string, title: string) => void;
  /**
   * Works like renameTarget for the Delete dialog. Nothing here stops both from being set, so the
   * owner should set one at a time.
   */
  deleteTarget: DialogChat | null;
  onDeleteCancel: () => void;
  onDelete: (conversationId: string) => void;
};

/** The Rename Chat and Delete Chat dialogs; the shell holds their targets and the draft title. */
export function ChatRenameDeleteDialogs({
  renameTarget,
  renameDraft,
  onRenameDraftChange,
  onRenameCancel,
  onRename,
  deleteTarget,
  onDeleteCancel,
  onDelete,
}: ChatRenameDeleteDialogsProps) {
  // Generated ids stay unique on the page: this one ties the label to the field, and the next ties
  // the counter to it as its description.
  const fieldId = useId();
  const counterId = useId();
  // A single measurement feeds the counter, the invalid mark, the Save button and the submit
  // check, so they cannot disagree about a title.
  const measure = measureChatTitle(renameDraft);
  // Runs for the Save button and for Enter in the field, since both submit the form.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the button's condition, so a submit that comes another way obeys the same rule. A
    // draft of "  Playa  " is passed on as "Playa".
    if (renameTarget && measure.canSubmit) onRename(renameTarget.id, renameDraft.trim());
  };
  // Both dialogs stay mounted and are switched by their open flags. A request to open is ignored
  // and a request to close becomes a cancel, so the targets alone decide what is shown. The Delete
  // dialog's title is built even while it has no target, hence the fallback to an empty string.
  return (
    <>
      <Dialog open={renameTarget !== null} onOpenChange={(open) => !open && onRenameCancel()}>
        <DialogContent>
          <form className="flex flex-col gap-4" onSubmit={submit}>
            <DialogHeader>
              <DialogTitle>{RENAME_CHAT}</DialogTitle>
            </DialogHeader>
            <Field>
              <FieldLabel htmlFor={fieldId}>{CHAT_TITLE_LABEL}</FieldLabel>
              <Input
                id={fieldId}
                autoFocus
                value={renameDraft}
                aria-describedby={counterId}
                aria-invalid={measure.over || undefined}
                onChange={(event) => onRenameDraftChange(event.target.value)}
              />
              <FieldDescription
                id={counterId}
                className={cn("tabular-nums", measure.over && "text-destructive")}
              >
                {`${measure.length}/${CHAT_TITLE_MAX_LENGTH}`}
                {measure.over && TOO_LONG_TO_SAVE}
              </FieldDescription>
            </Field>
            <DialogFooter>
              <Button type="button" variant="outline" onClick={onRenameCancel}>
                {CANCEL}
              </Button>
              <Button type="submit" disabled={!measure.canSubmit}>
                {SAVE}
              </Button>
            </DialogFooter>
          </form>
        </DialogContent>
      </Dialog>
      <AlertDialog open={deleteTarget !== null} onOpenChange={(open) => !open && onDeleteCancel()}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{deleteChatTitle(deleteTarget?.title ?? "")}</AlertDialogTitle>
            <AlertDialogDescription>{DELETE_CHAT_TEXT}</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>{CANCEL}</AlertDialogCancel>
            <AlertDialogAction
              variant="destructive"
              onClick={() => deleteTarget && onDelete(deleteTarget.id)}
            >
              {DELETE_CHAT}
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </>
  );
}
