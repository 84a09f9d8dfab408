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
 * Whether a reading is Chromium's 1×1 placeholder rather than a geometry: seen for a moment while the
 * window manager remaps a window, and, under load, left behind as the real size of a window that
 * has just left maximised or full screen.
 */
export function isPlaceholderBounds(bounds: Bounds): boolean {
  return bounds.width <= 1 || bounds.height <= 1;
}

export interface NormalBounds {
  bounds: Bounds;
  /** The size of the maximised or full-screen window last left, until a normal reading differs. */
  leftSize: Pick<Bounds, "width" | "height"> | null;
}

/**
 * The normal bounds follow the window only while it is in the normal mode. Under load Chromium
 * reports the normal mode while the window still has the size of the mode it left, before the
 * window manager gives its geometry back: that reading is the window in mid-change.
 */
export function nextNormalBounds(previous: NormalBounds, sighting: WindowSighting): NormalBounds {
  const { bounds, mode } = sighting;
  if (mode === "maximized" || mode === "fullscreen") {
    return { ...previous, leftSize: { width: bounds.width, height: bounds.height } };
  }
  if (mode !== "normal" || isPlaceholderBounds(bounds)) return previous;
  // A mode is also reported a moment before its geometry: a size that is the normal one stays so.
  const sized = (size: NormalBounds["leftSize"]) =>
    size !== null && size.width === bounds.width && size.height === bounds.height;
  if (sized(previous.leftSize) && !sized(previous.bounds)) return previous;
  return { bounds, leftSize: null };
}

/** How long a window has to show the placeholder before it counts as left there. */
export const PLACEHOLDER_STUCK_MS = 500;

export interface BoundsCheck {
  sighting: WindowSighting;
  /** Since when the sightings have shown the placeholder without a break, or null. */
  placeholderSince: number | null;
  now: number;
  normalBounds: Bounds;
  minimum: { width: number; height: number };
}

/**
 * Where a normal window has to be put, or null when it is fine where it is: back at its normal
 * bounds once it has shown the placeholder for a while (a moment of it is a window in
 * mid-change); grown in place when it is below the minimum size.
 */
export function boundsCorrection({
  sighting,
  placeholderSince,
  now,
  normalBounds,
  minimum,
}: BoundsCheck): Bounds | null {
  if (sighting.mode !== "normal") return null;
  if (isPlaceholderBounds(sighting.bounds)) {
    const stuck = placeholderSince !== null && now - placeholderSince >= PLACEHOLDER_STUCK_MS;
    return stuck && !isPlaceholderBounds(normalBounds) ? normalBounds : null;
  }
  const { width, height } = sighting.bounds;
  if (width >= minimum.width && height >= minimum.height) return null;
  return {
    ...sighting.bounds,
    width: Math.max(width, minimum.width),
    height: Math.max(height, minimum.height),
  };
}
