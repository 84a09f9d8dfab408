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
import type { DialogSpace } from "./hubState";
import { CANCEL, DELETE_SPACE, DELETE_SPACE_TEXT, deleteSpaceTitle } from "./hubTexts";

export type DeleteSpaceDialogProps = {
  space: DialogSpace | null;
  onClose: () => void;
  onDelete: (spaceId: string) => void;
};

export function DeleteSpaceDialog({ space, onClose, onDelete }: DeleteSpaceDialogProps) {
  return (
    <AlertDialog open={space !== null} onOpenChange={(open) => !open && onClose()}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{deleteSpaceTitle(space?.title ?? "")}</AlertDialogTitle>
          <AlertDialogDescription>{DELETE_SPACE_TEXT}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>{CANCEL}</AlertDialogCancel>
          <AlertDialogAction
            variant="destructive"
            onClick={() => {
              if (!space) return;
              onDelete(space.id);
              onClose();
            }}
          >
            {DELETE_SPACE}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
