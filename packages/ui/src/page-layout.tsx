import type { ComponentProps, CSSProperties } from "react";
import { cn } from "./cn";

/** A page's full-height vertical scroll pane, with the desktop scrollbar and its gutter kept. */
export const SCROLL_PANE_CLASS =
  "desktop-scrollbar desktop-scrollbar-gutter h-full min-h-0 overflow-y-auto bg-background";

/** The standard vertical page padding. */
export const PAGE_PADDING_CLASS = "pt-8 pb-12";

/** The page padding for content that follows a header: the header already spaces the top. */
export const PAGE_PADDING_AFTER_HEADER_CLASS = "pt-0 pb-12";

/** How long a scroll pane counts as scrolling after its last scroll event. */
export const SCROLL_ACTIVE_DELAY_MS = 700;

const scrollTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/**
 * The scroll handler of scroll panes: marks the pane `data-scroll-active` "true" while it scrolls
 * and "false" once it has rested for a moment (the stylesheet shows the scrollbar meanwhile). One
 * handler serves any number of panes.
 */
export function markScrollActive(event: { currentTarget: EventTarget | null }): void {
  const pane = event.currentTarget;
  if (!(pane instanceof HTMLElement)) return;
  clearTimeout(scrollTimers.get(pane));
  pane.dataset.scrollActive = "true";
  scrollTimers.set(
    pane,
    setTimeout(() => {
      pane.dataset.scrollActive = "false";
      scrollTimers.delete(pane);
    }, SCROLL_ACTIVE_DELAY_MS),
  );
}

export type DocumentFlowWidth = "narrow" | "default";

function measureOf(width: DocumentFlowWidth | undefined): string | undefined {
  if (width === "narrow") return "var(--page-narrow)";
  if (width === "default") return "var(--page-default)";
  return undefined;
}

export type DocumentFlowPaneProps = ComponentProps<"div"> & { width?: DocumentFlowWidth };

/** The centred content column of a page; `width` picks the line length of its content. */
export function DocumentFlowPane({ width, className, style, ...props }: DocumentFlowPaneProps) {
  const measure = measureOf(width);
  return (
    <div
      data-slot="document-flow-pane"
      className={cn("document-flow document-flow--pane", className)}
      style={measure === undefined ? style : ({ ...style, "--measure": measure } as CSSProperties)}
      {...props}
    />
  );
}
