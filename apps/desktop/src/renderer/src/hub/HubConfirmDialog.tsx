/*
 * Lays out a confirmation whose open state belongs to the owner: the dialog reports that it wants
 * to close or that the step was confirmed, and changes nothing itself.
 */
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@tumex/ui";
import { useRef, type ReactNode } from "react";
import { CANCEL } from "./hubTexts";

export type HubConfirmDialogProps = {
  open: boolean;
  title: string;
  /** Shown between the title and the description. */
  lead?: ReactNode;
  description: string;
  confirmLabel: string;
  /**
   * Called on a dismissal and also ahead of onConfirm, so a call does not by itself mean that the
   * step was declined.
   */
  onClose: () => void;
  onConfirm: () => void;
};

/** A question before a step that cannot be taken back: Cancel has focus, the step is destructive. */
export function HubConfirmDialog({
  open,
  title,
  lead,
  description,
  confirmLabel,
  onClose,
  onConfirm,
}: HubConfirmDialogProps) {
  const cancel = useRef<HTMLButtonElement>(null);
  return (
    <AlertDialog open={open} onOpenChange={(next) => !next && onClose()}>
      <AlertDialogContent initialFocus={cancel}>
        <AlertDialogHeader>
          <AlertDialogTitle>{title}</AlertDialogTitle>
          {lead}
          <AlertDialogDescription>{description}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel ref={cancel}>{CANCEL}</AlertDialogCancel>
          <AlertDialogAction
            variant="destructive"
            onClick={() => {
              // Closing comes first and the step is not waited for, so onConfirm must not depend
              // on state that onClose clears. DeleteSpaceDialog passes the id it kept for this
              // reason.
              onClose();
              onConfirm();
            }}
          >
            {confirmLabel}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
