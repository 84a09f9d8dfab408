import { useEffect, useRef, useState } from "react";

/** Loading shorter than this never shows a skeleton, so fast answers do not flash one. */
export const SKELETON_APPEAR_DELAY_MS = 200;
/** A skeleton that appears stays at least this long, so it never blinks. */
export const SKELETON_MINIMUM_VISIBLE_MS = 400;

export type DelayedFlagOptions = {
  active: boolean;
  /** How long `active` must hold before the flag shows. */
  delay?: number;
  /** How long the flag, once shown, stays at least. */
  minimum?: number;
};

/**
 * `active`, shown only once it has held for `delay` ms, and then kept for at least `minimum` ms
 * even when `active` ends sooner.
 */
export function useDelayedFlag({
  active,
  delay = SKELETON_APPEAR_DELAY_MS,
  minimum = SKELETON_MINIMUM_VISIBLE_MS,
}: DelayedFlagOptions): boolean {
  const [shown, setShown] = useState(false);
  const shownAt = useRef(0);

  useEffect(() => {
    if (active && !shown) {
      const timer = setTimeout(() => {
        shownAt.current = Date.now();
        setShown(true);
      }, delay);
      return () => clearTimeout(timer);
    }
    if (!active && shown) {
      const remaining = Math.max(0, minimum - (Date.now() - shownAt.current));
      const timer = setTimeout(() => setShown(false), remaining);
      return () => clearTimeout(timer);
    }
  }, [active, shown, delay, minimum]);

  return shown;
}

/**
 * A page's loading look: "waiting" keeps the skeleton's place invisibly, "skeleton" shows it,
 * "ready" shows the content.
 */
export type LoadingPresentation = "waiting" | "skeleton" | "ready";

/** The loading look from the loading flag and whether its delayed flag is showing. */
export function loadingPresentation(loading: boolean, skeletonShown: boolean): LoadingPresentation {
  if (skeletonShown) return "skeleton";
  return loading ? "waiting" : "ready";
}

/** The loading look of a page that is loading while `loading` holds, with the skeleton's timing. */
export function useLoadingPresentation(loading: boolean): LoadingPresentation {
  return loadingPresentation(loading, useDelayedFlag({ active: loading }));
}
