// The window's geometry and state as the shell last saw it, and the events a change between two
// sightings raises. Chromium reports no window events itself, so the shell polls and diffs.
import type { Bounds, WindowEvents } from "./shell";

export type WindowMode = "normal" | "maximized" | "minimized" | "fullscreen";

export interface WindowSighting {
  bounds: Bounds;
  mode: WindowMode;
}

type StateEvent = Extract<
  keyof WindowEvents,
  | "move"
  | "resize"
  | "maximize"
  | "unmaximize"
  | "minimize"
  | "restore"
  | "enter-full-screen"
  | "leave-full-screen"
>;

export function windowStateEvents(before: WindowSighting, after: WindowSighting): StateEvent[] {
  const events: StateEvent[] = [];
  if (before.mode !== after.mode) {
    if (before.mode === "fullscreen") events.push("leave-full-screen");
    if (before.mode === "maximized") events.push("unmaximize");
    if (before.mode === "minimized") events.push("restore");
    if (after.mode === "maximized") events.push("maximize");
    if (after.mode === "minimized") events.push("minimize");
    if (after.mode === "fullscreen") events.push("enter-full-screen");
  }
  // A minimised window keeps its place; its reported bounds mean nothing to the host.
  if (before.mode !== "minimized" && after.mode !== "minimized") {
    if (before.bounds.x !== after.bounds.x || before.bounds.y !== after.bounds.y)
      events.push("move");
    if (
      before.bounds.width !== after.bounds.width ||
      before.bounds.height !== after.bounds.height
    ) {
      events.push("resize");
    }
  }
  return events;
}

/**
 * Whether a reading is Chromium's placeholder for a window in mid-change (1×1 at the origin, seen
 * under load while the window manager remaps it) rather than a geometry.
 */
export function isPlaceholderBounds(bounds: Bounds): boolean {
  return bounds.width <= 1 || bounds.height <= 1;
}

/** The normal bounds follow the window only while it is in the normal mode. */
export function nextNormalBounds(previous: Bounds, sighting: WindowSighting): Bounds {
  return sighting.mode === "normal" && !isPlaceholderBounds(sighting.bounds)
    ? sighting.bounds
    : previous;
}

/** Bounds grown to the minimum size; null when they already satisfy it. */
export function enforceMinimumSize(
  bounds: Bounds,
  minWidth: number,
  minHeight: number,
): Bounds | null {
  if (bounds.width >= minWidth && bounds.height >= minHeight) return null;
  return {
    ...bounds,
    width: Math.max(bounds.width, minWidth),
    height: Math.max(bounds.height, minHeight),
  };
}
