// Where a new window opens: restored bounds, a cascade from the window that asked for it, or
// maximised at the shell's default place when nothing asked.
import type { Bounds, Display } from "../shell/shell";

export const defaultWindowBounds = {
  width: 1280,
  height: 800,
  minWidth: 600,
  minHeight: 600,
} as const;

export const CASCADE_OFFSET = 32;

/** What a new window takes from the window whose page asked for it. */
export interface InheritedWindowState {
  /** The source's normal (un-maximised) bounds. */
  bounds: Bounds;
  maximized: boolean;
  /** The work area of the display that best matches the source's current bounds. */
  workArea: Bounds | null;
}

export type RestoredDisplayMode = "normal" | "maximized" | "fullscreen";

export interface RestoredWindowState {
  bounds: Bounds | null;
  displayMode: RestoredDisplayMode;
}

export interface WindowLaunchState {
  bounds: Bounds | null;
  maximized: boolean;
}

/** One cascade step along one axis, wrapping to the start when the step would leave the range. */
export function cascadeWithinRange(value: number, min: number, max: number): number {
  const stepped = value + CASCADE_OFFSET;
  if (stepped <= max) return stepped;
  if (min < max) return min;
  return Math.min(Math.max(value, min), max);
}

export function offsetBoundsWithinWorkArea(bounds: Bounds, workArea: Bounds | null): Bounds {
  if (!workArea) return { ...bounds, x: bounds.x + CASCADE_OFFSET, y: bounds.y + CASCADE_OFFSET };
  return {
    ...bounds,
    x: cascadeWithinRange(
      bounds.x,
      workArea.x,
      workArea.x + Math.max(0, workArea.width - bounds.width),
    ),
    y: cascadeWithinRange(
      bounds.y,
      workArea.y,
      workArea.y + Math.max(0, workArea.height - bounds.height),
    ),
  };
}

export function resolveWindowLaunchState({
  restoredState,
  inherited,
}: {
  restoredState?: RestoredWindowState;
  inherited?: InheritedWindowState;
}): WindowLaunchState {
  if (restoredState) {
    return { bounds: restoredState.bounds, maximized: restoredState.displayMode === "maximized" };
  }
  if (!inherited) return { bounds: null, maximized: true };
  return {
    bounds: offsetBoundsWithinWorkArea(inherited.bounds, inherited.workArea),
    maximized: inherited.maximized,
  };
}

/** The area two rectangles share (0 when they do not meet). */
export function overlapArea(a: Bounds, b: Bounds): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return Math.max(0, width) * Math.max(0, height);
}

/** How far a point lies outside a rectangle (0 inside it). */
function distanceTo(bounds: Bounds, x: number, y: number): number {
  const dx = Math.max(bounds.x - x, 0, x - (bounds.x + bounds.width));
  const dy = Math.max(bounds.y - y, 0, y - (bounds.y + bounds.height));
  return Math.hypot(dx, dy);
}

/**
 * The display a window is on: the one it overlaps most (the first on a tie), else the one nearest
 * to its centre, as when a window sits wholly off screen.
 */
export function displayMatching(displays: readonly Display[], bounds: Bounds): Display | null {
  let best: Display | null = null;
  let bestArea = 0;
  for (const display of displays) {
    const area = overlapArea(display.bounds, bounds);
    if (area > bestArea) {
      best = display;
      bestArea = area;
    }
  }
  if (best) return best;
  const centreX = bounds.x + bounds.width / 2;
  const centreY = bounds.y + bounds.height / 2;
  let nearest: Display | null = null;
  let nearestDistance = Infinity;
  for (const display of displays) {
    const distance = distanceTo(display.bounds, centreX, centreY);
    if (distance < nearestDistance) {
      nearest = display;
      nearestDistance = distance;
    }
  }
  return nearest;
}
