// When a reader of a service boundary reads again: once per distinct boundary, shortly after the
// service's clock passes it, never sooner than a second after the last such read.

export const BOUNDARY_MARGIN_MS = 50;
export const BOUNDARY_FLOOR_MS = 1000;

export type BoundaryRefetchState = {
  /** Every boundary a refetch was already planned for. */
  planned: ReadonlySet<string>;
  /** When the last timed refetch ran, on the page's clock. */
  lastRefetchAt: number | null;
};

export const NO_BOUNDARY_REFETCH: BoundaryRefetchState = {
  planned: new Set(),
  lastRefetchAt: null,
};

export type BoundaryReading = { nextBoundaryAt: string | null; serverTime: string | null };

/**
 * The delay before the next timed refetch, with the state that remembers it, or null when this
 * reading plans none (no boundary, an unreadable one, or one already planned).
 */
export function planBoundaryRefetch(
  state: BoundaryRefetchState,
  { nextBoundaryAt, serverTime }: BoundaryReading,
  now: number,
): { delayMs: number; state: BoundaryRefetchState } | null {
  if (nextBoundaryAt === null || state.planned.has(nextBoundaryAt)) return null;
  const boundary = Date.parse(nextBoundaryAt);
  if (Number.isNaN(boundary)) return null;
  const serverNow = serverTime === null ? Number.NaN : Date.parse(serverTime);
  const untilBoundary = Math.max(0, boundary - (Number.isNaN(serverNow) ? now : serverNow));
  const floor = state.lastRefetchAt === null ? 0 : state.lastRefetchAt + BOUNDARY_FLOOR_MS - now;
  return {
    delayMs: Math.max(untilBoundary + BOUNDARY_MARGIN_MS, floor),
    state: { ...state, planned: new Set(state.planned).add(nextBoundaryAt) },
  };
}

export function boundaryRefetched(state: BoundaryRefetchState, now: number): BoundaryRefetchState {
  return { ...state, lastRefetchAt: now };
}
