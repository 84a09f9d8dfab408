// Whether the view follows the end, as a user's scrolls change it.
import {
  AT_END_THRESHOLD,
  INPUT_REFOLLOW_WINDOW,
  SCROLL_EPSILON,
  distanceToEnd,
  type ScrollGeometry,
} from "./scrollerConstants";

export type ScrollMode = "free-scrolling" | "following-end";

export interface ScrollReport {
  mode: ScrollMode;
  /** Scrolled down into the end zone while free: the view may take up following again. */
  reachedEnd: boolean;
}

/** Reads one scroll, from the top before it, into the mode after it. */
export function reportScroll(
  previousTop: number,
  viewport: ScrollGeometry,
  mode: ScrollMode,
): ScrollReport {
  const change = viewport.scrollTop - previousTop;
  const distance = distanceToEnd(viewport);
  const next =
    change < -SCROLL_EPSILON && distance > SCROLL_EPSILON && mode !== "free-scrolling"
      ? "free-scrolling"
      : mode;
  return {
    mode: next,
    reachedEnd:
      next === "free-scrolling" && change > SCROLL_EPSILON && distance <= AT_END_THRESHOLD,
  };
}

export interface UserInput {
  time: number;
  revision: number;
}

export interface RefollowState {
  reachedEnd: boolean;
  moving: boolean;
  dragging: boolean;
  lastInput: UserInput | null;
  now: number;
  revision: number;
}

/** A scroll into the end zone re-follows only when the user's own hand brought it there. */
export function shouldRefollow(state: RefollowState): boolean {
  if (!state.reachedEnd || state.moving) return false;
  if (state.dragging) return true;
  const input = state.lastInput;
  return (
    input !== null &&
    input.revision === state.revision &&
    state.now - input.time < INPUT_REFOLLOW_WINDOW
  );
}

export type ScrollDirection = "up" | "down";

const KEY_DIRECTIONS: Record<string, ScrollDirection> = {
  ArrowUp: "up",
  PageUp: "up",
  Home: "up",
  ArrowDown: "down",
  PageDown: "down",
  End: "down",
};

/** The direction a key scrolls the viewport in, if it scrolls it at all. */
export function keyScrollDirection(key: string, shiftKey: boolean): ScrollDirection | null {
  if (key === " ") return shiftKey ? "up" : "down";
  return KEY_DIRECTIONS[key] ?? null;
}
