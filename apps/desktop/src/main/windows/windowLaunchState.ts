// Where a new window opens: restored bounds, a cascade from the window that asked for it, or
// maximised at the shell's default place when nothing asked.
import type { Bounds } from "../shell/shell";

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
