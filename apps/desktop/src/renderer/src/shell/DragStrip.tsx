import { cn } from "@tumex/ui";

export type DragStripProps = { className?: string };

/**
 * The band across the top of a window without a sidebar. Windows keep the window manager's frame,
 * so it is a plain band that keeps content clear of the top edge, not a drag region.
 */
export function DragStrip({ className }: DragStripProps) {
  return (
    <div data-slot="drag-strip" aria-hidden="true" className={cn("h-10 shrink-0", className)} />
  );
}
