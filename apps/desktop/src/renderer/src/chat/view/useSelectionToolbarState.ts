// The selection toolbar over a message's selected text: which selection it is for, and whether a
// selection is still being dragged out (the toolbar waits for the drag to end).
import { useCallback, useMemo, useState } from "react";
import type { SelectionCandidate } from "../../text/public";
import type { PartSelectionHandlers } from "../rows/MessagePartView";

export interface SelectionToolbarState {
  toolbar: { candidate: SelectionCandidate } | null;
  dragging: boolean;
  /** What each message part reports of the learner's selections. */
  handlers: Required<
    Pick<
      PartSelectionHandlers,
      "onSelectionEnd" | "onSelectionGestureStart" | "onSelectionGestureEnd"
    >
  >;
  close: () => void;
}

export function useSelectionToolbarState(): SelectionToolbarState {
  const [toolbar, setToolbar] = useState<SelectionToolbarState["toolbar"]>(null);
  const [dragging, setDragging] = useState(false);
  const close = useCallback(() => setToolbar(null), []);
  const handlers = useMemo(
    () => ({
      onSelectionGestureStart: () => {
        setDragging(true);
        setToolbar(null);
      },
      onSelectionGestureEnd: () => setDragging(false),
      onSelectionEnd: (candidate: SelectionCandidate | null) => {
        setDragging(false);
        setToolbar(candidate && { candidate });
      },
    }),
    [],
  );
  return { toolbar, dragging, handlers, close };
}
