/*
 * Draws a thin grab strip along the sidebar's edge and reports it as a separator with its current,
 * least and greatest width. It keeps no drag state: the pointer handlers come from the caller, and
 * the new width returns as a prop.
 */
import type { PointerEventHandler } from "react";
import { RESIZE_LEFT_SIDEBAR } from "./shellTexts";
import { LEFT_SIDEBAR_RESIZE, TITLE_BAR_HEIGHT } from "./sidebarLayout";

export type SidebarResizeHandleProps = {
  width: number;
  onPointerDown: PointerEventHandler<HTMLElement>;
  onPointerMove: PointerEventHandler<HTMLElement>;
  onPointerUp: PointerEventHandler<HTMLElement>;
  onPointerCancel: PointerEventHandler<HTMLElement>;
};

/** The sidebar's right edge, dragged to change its width. */
export function SidebarResizeHandle({ width, ...handlers }: SidebarResizeHandleProps) {
  // With `width` taken out, the rest holds just the four pointer handlers, which go onto the strip
  // as they are.
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      aria-label={RESIZE_LEFT_SIDEBAR}
      aria-valuenow={width}
      aria-valuemin={LEFT_SIDEBAR_RESIZE.minWidth}
      aria-valuemax={LEFT_SIDEBAR_RESIZE.maxWidth}
      data-slot="left-sidebar-resize"
      className="group absolute right-0 bottom-0 z-10 w-1.5 cursor-col-resize touch-none"
      style={{ top: TITLE_BAR_HEIGHT }}
      {...handlers}
    >
      <div className="absolute inset-y-0 right-0 w-px bg-transparent transition-colors group-hover:bg-ring group-active:bg-ring" />
    </div>
  );
}
