// A drag that selects text in a message part. The document's selection changes and mouse-up are
// heard only while one runs: a long Chat holds thousands of parts, and every caret move in the
// composer would otherwise call each of them.
import { useCallback, useEffect, useRef } from "react";
import type { SelectionCandidate } from "../../text/public";
import { useLatestRef } from "../scroller/useLatestRef";

export interface SelectionGestureHandlers {
  /** The part's selection as a candidate now, if it holds one. */
  candidateNow: () => SelectionCandidate | null;
  onSelectionEnd?: (candidate: SelectionCandidate | null) => void;
  onSelectionGestureEnd?: () => void;
}

/** Answers the function that starts a gesture, called on a mouse-down in the part. */
export function useSelectionGesture(handlers: SelectionGestureHandlers): () => void {
  const latest = useLatestRef(handlers);
  const stopListening = useRef<(() => void) | null>(null);
  useEffect(() => () => stopListening.current?.(), []);

  return useCallback(() => {
    stopListening.current?.();
    // The last candidate of the drag, for a mouse-up that lands after the selection collapsed.
    let kept: SelectionCandidate | null = null;
    const onSelectionChange = () => {
      kept = latest.current.candidateNow() ?? kept;
    };
    const onMouseUp = () => {
      stop();
      const { candidateNow, onSelectionEnd, onSelectionGestureEnd } = latest.current;
      onSelectionEnd?.(candidateNow() ?? kept);
      onSelectionGestureEnd?.();
    };
    const stop = () => {
      document.removeEventListener("selectionchange", onSelectionChange);
      document.removeEventListener("mouseup", onMouseUp);
      stopListening.current = null;
    };
    document.addEventListener("selectionchange", onSelectionChange);
    document.addEventListener("mouseup", onMouseUp);
    stopListening.current = stop;
  }, [latest]);
}
