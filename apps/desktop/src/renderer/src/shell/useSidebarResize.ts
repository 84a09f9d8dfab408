// Dragging the sidebar's edge: live widths while the pointer moves, one commit when it lets go,
// the start width back when the drag is cancelled, and a close when it goes far enough left.
import { useRef, useState, type PointerEvent } from "react";
import { pageZoom } from "./pageZoom";
import { draggedSidebarWidth } from "./sidebarLayout";

export type SidebarResizeCallbacks = {
  width: number;
  onWidthChange: (width: number) => void;
  onWidthCommit: (width: number) => void;
  onClose: () => void;
};

/**
 * startWidth and startX stay fixed for the whole drag; width is the last value reported.
 */
type Drag = { pointerId: number; startWidth: number; startX: number; width: number };

export function useSidebarResize({
  width,
  onWidthChange,
  onWidthCommit,
  onClose,
}: SidebarResizeCallbacks) {
  const drag = useRef<Drag | null>(null);
  const [dragging, setDragging] = useState(false);

  const end = (element: Element, pointerId: number) => {
    // Clearing the ref first makes later events of this pointer no-ops. Capture is checked because
    // releasing one that is no longer held throws.
    drag.current = null;
    setDragging(false);
    if (element.hasPointerCapture(pointerId)) element.releasePointerCapture(pointerId);
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0) return;
      event.preventDefault();
      // Capture keeps the moves coming to the handle when the pointer runs ahead of it.
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = {
        pointerId: event.pointerId,
        startWidth: width,
        startX: event.clientX,
        width,
      };
      setDragging(true);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const held = drag.current;
      if (!held || held.pointerId !== event.pointerId) return;
      // Measured from the start, not from the previous move, so limits applied on the way add no
      // drift. Dragging from clientX 280 to 340 at zoom 1.5 gives an offset of 40.
      const next = draggedSidebarWidth(held.startWidth, (event.clientX - held.startX) / pageZoom());
      // Null means close. The drag ends first, so the later pointer-up finds none and commits no
      // width.
      if (next === null) {
        end(event.currentTarget, event.pointerId);
        onClose();
        return;
      }
      if (next === held.width) return;
      held.width = next;
      onWidthChange(next);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const held = drag.current;
      if (!held || held.pointerId !== event.pointerId) return;
      end(event.currentTarget, event.pointerId);
      // A press without a change in width commits nothing.
      if (held.width !== held.startWidth) onWidthCommit(held.width);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      const held = drag.current;
      if (!held || held.pointerId !== event.pointerId) return;
      end(event.currentTarget, event.pointerId);
      // Live widths were already sent out, so the starting one is sent again, without a commit.
      if (held.width !== held.startWidth) onWidthChange(held.startWidth);
    },
  };

  return { dragging, handlers };
}
