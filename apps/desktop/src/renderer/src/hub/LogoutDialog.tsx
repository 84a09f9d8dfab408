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
import { useRef } from "react";
import { CANCEL, LOG_OUT, LOG_OUT_TEXT, LOG_OUT_TITLE, signedInAs } from "./hubTexts";

export type LogoutDialogProps = {
  open: boolean;
  accountName: string;
  onClose: () => void;
  onLogOut: () => void;
};

export function LogoutDialog({ open, accountName, onClose, onLogOut }: LogoutDialogProps) {
  const cancel = useRef<HTMLButtonElement>(null);
  return (
    <AlertDialog open={open} onOpenChange={(next) => !next && onClose()}>
      <AlertDialogContent initialFocus={cancel}>
        <AlertDialogHeader>
          <AlertDialogTitle>{LOG_OUT_TITLE}</AlertDialogTitle>
          <p className="text-sm font-medium">{signedInAs(accountName)}</p>
          <AlertDialogDescription>{LOG_OUT_TEXT}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel ref={cancel}>{CANCEL}</AlertDialogCancel>
          <AlertDialogAction
            variant="destructive"
            onClick={() => {
              onClose();
              onLogOut();
            }}
          >
            {LOG_OUT}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
