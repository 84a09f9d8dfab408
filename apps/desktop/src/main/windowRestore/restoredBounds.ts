// Where a saved window reopens: on the display it was on when that display still exists, else
// on one that does, inside the work area and stepped off windows already placed there.
import { isRecord } from "../files/jsonValues";
import type { Bounds, Display } from "../shell/shell";
import {
  CASCADE_OFFSET,
  defaultWindowBounds,
  overlapArea,
  type RestoredDisplayMode,
  type RestoredWindowState,
} from "../windows/windowLaunchState";

/** The display a window was on, so it can go back there when its bounds no longer fit any. */
export interface DisplayHint {
  id: string;
  workArea: Bounds;
  scaleFactor: number;
}

/** Four finite numbers with a positive size, rounded to whole pixels (halves upward); else null. */
export function sanitizeBounds(input: unknown): Bounds | null {
  if (!isRecord(input)) return null;
  const { x, y, width, height } = input;
  if (!isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(width) || !isFiniteNumber(height))
    return null;
  if (width <= 0 || height <= 0) return null;
  return {
    x: Math.round(x),
    y: Math.round(y),
    width: Math.round(width),
    height: Math.round(height),
  };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function sanitizeScaleFactor(value: unknown): number {
  return isFiniteNumber(value) && value > 0 ? value : 1;
}

export function sanitizeDisplayHint(input: unknown): DisplayHint | null {
  if (!isRecord(input)) return null;
  const { id } = input;
  const workArea = sanitizeBounds(input.workArea);
  const idText = typeof id === "string" ? id : isFiniteNumber(id) ? String(id) : null;
  if (idText === null || !workArea) return null;
  return { id: idText, workArea, scaleFactor: sanitizeScaleFactor(input.scaleFactor) };
}

function usableDisplays(displays: readonly Display[]): DisplayHint[] {
  return displays.map(sanitizeDisplayHint).filter((display) => display !== null);
}

export function intersectionArea(a: Bounds | null, b: Bounds | null): number {
  return a && b ? overlapArea(a, b) : 0;
}

/** The display holding most of the bounds, or the first display when none holds any. */
export function displayHintForBounds(
  bounds: Bounds | null,
  displays: readonly Display[],
): DisplayHint | null {
  let best: DisplayHint | null = null;
  let bestArea = -1;
  for (const display of usableDisplays(displays)) {
    const area = intersectionArea(bounds, display.workArea);
    if (area > bestArea) [best, bestArea] = [display, area];
  }
  return best;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The size cut to the work area's, then the position moved into it. */
export function clampBoundsToWorkArea(bounds: Bounds, workArea: Bounds): Bounds {
  const width = Math.min(bounds.width, workArea.width);
  const height = Math.min(bounds.height, workArea.height);
  return {
    x: clamp(bounds.x, workArea.x, workArea.x + workArea.width - width),
    y: clamp(bounds.y, workArea.y, workArea.y + workArea.height - height),
    width,
    height,
  };
}

export function defaultBoundsInWorkArea(workArea: Bounds): Bounds {
  const width = Math.min(defaultWindowBounds.width, workArea.width);
  const height = Math.min(defaultWindowBounds.height, workArea.height);
  return {
    x: workArea.x + Math.round((workArea.width - width) / 2),
    y: workArea.y + Math.round((workArea.height - height) / 2),
    width,
    height,
  };
}

/** Only the top-left corners are compared: windows that start at one point hide each other. */
export function overlapsExisting(bounds: Bounds, occupied: readonly Bounds[]): boolean {
  return occupied.some((other) => other.x === bounds.x && other.y === bounds.y);
}

/** Steps the window right and down until its corner is free, giving up once it wraps back. */
export function cascadeUntilDistinct(
  base: Bounds,
  occupied: readonly Bounds[],
  workArea: Bounds,
): Bounds {
  let candidate = base;
  for (let round = 0; round <= occupied.length; round += 1) {
    if (!overlapsExisting(candidate, occupied)) return candidate;
    candidate = clampBoundsToWorkArea(
      { ...candidate, x: candidate.x + CASCADE_OFFSET, y: candidate.y + CASCADE_OFFSET },
      workArea,
    );
    if (candidate.x === base.x && candidate.y === base.y) return candidate;
  }
  return candidate;
}

export function resolveRestoredWindowState(
  record: {
    normalBounds: unknown;
    displayMode: RestoredDisplayMode;
    displayHint: DisplayHint | null;
  },
  displays: readonly Display[],
  occupied: readonly Bounds[],
): RestoredWindowState {
  const usable = usableDisplays(displays);
  const displayMode = record.displayMode;
  if (usable.length === 0) return { bounds: null, displayMode };
  const saved = sanitizeBounds(record.normalBounds);
  const hinted = usable.find((display) => display.id === record.displayHint?.id);
  const intersecting = usable.find((display) => intersectionArea(saved, display.workArea) > 0);
  const { workArea } = intersecting ?? hinted ?? usable[0]!;
  const base = saved ? clampBoundsToWorkArea(saved, workArea) : defaultBoundsInWorkArea(workArea);
  const stepped = !saved || !intersecting || overlapsExisting(base, occupied);
  return { bounds: stepped ? cascadeUntilDistinct(base, occupied, workArea) : base, displayMode };
}
