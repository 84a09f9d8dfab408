// How fast a selection drag near the viewport's edges scrolls it.

export interface AutoscrollBounds {
  top: number;
  bottom: number;
}

export const AUTOSCROLL_EDGE = 64;
export const AUTOSCROLL_MAX_SPEED = 18;
export const AUTOSCROLL_DEAD_ZONE = 4;

/** Pixels to scroll this frame: negative upwards, 0 outside the edge zones. */
export function selectionAutoscrollSpeed(
  pointer: number,
  origin: number,
  bounds: AutoscrollBounds,
  edge = AUTOSCROLL_EDGE,
  maxSpeed = AUTOSCROLL_MAX_SPEED,
  deadZone = AUTOSCROLL_DEAD_ZONE,
): number {
  const values = [pointer, origin, bounds.top, bounds.bottom, edge, maxSpeed, deadZone];
  if (!values.every(Number.isFinite)) return 0;
  if (bounds.bottom <= bounds.top) return 0;
  if (Math.abs(pointer - origin) < deadZone) return 0;
  const fromTop = pointer - bounds.top;
  if (fromTop < edge) return -maxSpeed * (1 - Math.max(0, fromTop) / edge);
  const fromBottom = bounds.bottom - pointer;
  if (fromBottom < edge) return maxSpeed * (1 - Math.max(0, fromBottom) / edge);
  return 0;
}
