// Distances and times the message scroller's rules share.

/** The viewport counts as at the end within this distance of it. */
export const AT_END_THRESHOLD = 8;
/** Changes of position or height below this are noise. */
export const SCROLL_EPSILON = 0.5;
/** The gap left above a message scrolled to. */
export const MESSAGE_SCROLL_MARGIN = 24;
/** Added below the composer's height for the list's bottom padding. */
export const CONTENT_END_PADDING = 24;
/** Scrolling into the end zone this soon after user input re-follows the end. */
export const INPUT_REFOLLOW_WINDOW = 400;
export const SHORT_MOVE_DURATION = 125;
export const LONG_MOVE_DURATION = 175;

/** How far the viewport still is from its end. */
export function distanceToEnd(viewport: ScrollGeometry): number {
  return Math.max(0, viewport.scrollHeight - viewport.clientHeight - viewport.scrollTop);
}

/** The largest scroll top the viewport can take. */
export function largestScrollTop(viewport: ScrollGeometry): number {
  return Math.max(0, viewport.scrollHeight - viewport.clientHeight);
}

/** What the rules read of a scrolling element; an `HTMLElement` is one. */
export interface ScrollGeometry {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}
