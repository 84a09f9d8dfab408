// The scroll motion controller on the page's own frames, clock and motion preference.
import { animationFrames, frameClock } from "../pagePacer";
import { createScrollMotion, type ScrollMotion } from "./scrollMotion";

const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/** Read at each move, so a change of the system setting applies to the next one. */
export const prefersReducedMotion = () => matchMedia(REDUCED_MOTION_QUERY).matches;

export function createPageScrollMotion(): ScrollMotion {
  return createScrollMotion({ frames: animationFrames, now: frameClock, prefersReducedMotion });
}
