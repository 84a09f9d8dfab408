/*
 * Confirms and carries out the removal of cached data, with texts and the operation itself looked
 * up by kind in one table. Confirming starts a mutation; its outcome raises a toast, and either
 * outcome then closes the dialog through the caller.
 */
import { useMutation } from "@tanstack/react-query";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  showToast,
} from "@tumex/ui";
import { useState } from "react";
import { desktopApi } from "./bridge";
import { CACHED_DATA_REMOVALS, CANCEL, REMOVE, type CachedDataKind } from "./cachedData";

export type CachedDataDialogProps = {
  /** Null while no removal is asked for. */
  kind: CachedDataKind | null;
  /**
   * Has to set `kind` to null, since that alone closes the dialog. It is called on dismissal and
   * after a removal, failed ones included.
   */
  onClose: () => void;
};

/** Asks before removing this device's cached data, then removes it and says how that went. */
export function CachedDataDialog({ kind, onClose }: CachedDataDialogProps) {
  // Kept while the dialog fades out, so its texts do not change under the learner.
  const [shown, setShown] = useState<CachedDataKind>(kind ?? "cached_media");
  // Setting state during render makes React render again at once; the comparison with `shown`
  // stops that from looping.
  if (kind !== null && kind !== shown) setShown(kind);
  const removal = CACHED_DATA_REMOVALS[shown];

  const remove = useMutation({
    // The kind travels as the mutation's variable, so the callbacks report on the kind that was
    // confirmed even if `shown` has changed since.
    mutationFn: (asked: CachedDataKind) =>
      CACHED_DATA_REMOVALS[asked].remove(desktopApi().settings),
    onSuccess: (_answer, asked) =>
      showToast({ type: "success", title: CACHED_DATA_REMOVALS[asked].removed }),
    onError: (error, asked) => {
      console.error(CACHED_DATA_REMOVALS[asked].failureLog, error);
      showToast({ type: "error", title: CACHED_DATA_REMOVALS[asked].failed });
    },
    onSettled: onClose,
  });

  return (
    <AlertDialog
      open={kind !== null}
      onOpenChange={(open) => {
        // Together with the disabled buttons this holds the dialog open while a removal runs;
        // `onSettled` closes it afterwards.
        if (!open && !remove.isPending) onClose();
      }}
    >
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{removal.title}</AlertDialogTitle>
          <AlertDialogDescription>{removal.question}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel disabled={remove.isPending}>{CANCEL}</AlertDialogCancel>
          <AlertDialogAction
            variant="destructive"
            disabled={remove.isPending}
            onClick={() => remove.mutate(shown)}
          >
            {REMOVE}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
