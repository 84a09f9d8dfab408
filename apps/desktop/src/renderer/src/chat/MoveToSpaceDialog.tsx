/*
 * Wraps the Space form in a modal dialog whose open state is derived from the item: null means
 * closed. Closing by any route of the dialog itself ends in onCancel, so the parent must clear the
 * item.
 */
import { Dialog, DialogContent } from "@tumex/ui";
import type { ChatMoveTarget } from "./chatStore";
import { MoveToSpaceForm, type MoveMode } from "./MoveToSpaceForm";

export type MoveToSpaceDialogProps<Item extends { id: string; title: string }> = {
  description: string;
  /** Open while given. */
  item: Item | null;
  mode?: MoveMode;
  targets: readonly ChatMoveTarget[];
  onCancel: () => void;
  onSubmit: (item: Item, target: ChatMoveTarget) => void;
};

export function MoveToSpaceDialog<Item extends { id: string; title: string }>({
  description,
  item,
  mode = "move",
  targets,
  onCancel,
  onSubmit,
}: MoveToSpaceDialogProps<Item>) {
  // The form is keyed by item id, so a different item gets a fresh form with its first target
  // chosen again.
  return (
    <Dialog open={item !== null} onOpenChange={(open) => !open && onCancel()}>
      <DialogContent>
        {item && (
          <MoveToSpaceForm
            key={item.id}
            title={item.title}
            description={description}
            mode={mode}
            targets={targets}
            onCancel={onCancel}
            onSubmit={(target) => onSubmit(item, target)}
          />
        )}
      </DialogContent>
    </Dialog>
  );
}
