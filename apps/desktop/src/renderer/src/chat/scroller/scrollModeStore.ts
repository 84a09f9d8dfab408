// The scroll mode of one view, and the anchoring of a newly sent message, outside React so that
// scroll handlers read and change them synchronously.
import { AT_END_THRESHOLD, distanceToEnd } from "./scrollerConstants";
import { reportScroll, type ScrollMode } from "./scrollMode";
import type { ScrollMotion } from "./scrollMotion";

export interface ScrollModeSnapshot {
  mode: ScrollMode;
  /** The end button stays hidden while a sent message moves to the top. */
  anchorMasked: boolean;
}

export interface AnchorInputs {
  firstSend: boolean;
  visible: boolean;
}

export interface ScrollModeStore {
  snapshot(): ScrollModeSnapshot;
  subscribe(listener: () => void): () => void;
  getMode(): ScrollMode;
  read(): void;
  follow(): void;
  report(viewport: HTMLElement): boolean;
  release(viewport: HTMLElement): void;
  anchorScroll(viewport: HTMLElement, top: number, target: HTMLElement, retarget: boolean): void;
  onAnchorChange(listener: () => void): () => void;
  /** A new anchor message: free scrolling, a new revision, then the scroller anchors it. */
  anchorChanged(anchorMessageId: string | null): void;
  setAnchorInputs(inputs: AnchorInputs): void;
}

export function createScrollModeStore(motion: ScrollMotion): ScrollModeStore {
  let snapshot: ScrollModeSnapshot = { mode: "free-scrolling", anchorMasked: false };
  // The scroll top the next report is compared with; it has to follow each position the store is
  // told of, or a later scroll would seem to go the wrong way.
  let lastTop = 0;
  let anchorInputs: AnchorInputs = { firstSend: false, visible: true };
  const listeners = new Set<() => void>();
  const anchorListeners = new Set<() => void>();

  function change(next: Partial<ScrollModeSnapshot>) {
    const merged = { ...snapshot, ...next };
    // An unchanged state keeps the same snapshot object and wakes no listener, so report can call
    // this on each scroll.
    if (merged.mode === snapshot.mode && merged.anchorMasked === snapshot.anchorMasked) return;
    snapshot = merged;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not alter it.
    for (const listener of [...listeners]) listener();
  }

  const subscribeTo = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };

  return {
    snapshot: () => snapshot,
    subscribe: subscribeTo(listeners),
    getMode: () => snapshot.mode,
    read: () => change({ mode: "free-scrolling" }),
    follow: () => change({ mode: "following-end" }),
    report(viewport) {
      // The change is judged against the previous top, so lastTop may be updated only after this
      // call.
      const { mode, reachedEnd } = reportScroll(lastTop, viewport, snapshot.mode);
      lastTop = viewport.scrollTop;
      change({ mode });
      return reachedEnd;
    },
    release(viewport) {
      // Takes the current top as the new baseline, so the next report counts only movement after
      // the release.
      lastTop = viewport.scrollTop;
      motion.begin();
      change({ mode: "free-scrolling" });
    },
    anchorScroll(viewport, top, target, retarget) {
      // The first send outranks the other cases: the list goes to its very top whatever top was
      // asked for.
      if (anchorInputs.firstSend) {
        viewport.scrollTop = 0;
      } else if (retarget) {
        // A running move to this target is redirected; if there is none, the position is set
        // directly.
        if (!motion.retargetAnchor(target, top)) viewport.scrollTop = top;
      } else if (!anchorInputs.visible) {
        viewport.scrollTop = top;
      } else {
        // Has to come before the mask is set: beginning cancels a running move, whose reveal
        // callback would otherwise clear the new mask.
        motion.begin();
        // Masked only when the view starts within the end threshold.
        if (distanceToEnd(viewport) <= AT_END_THRESHOLD) change({ anchorMasked: true });
        motion.move(viewport, top, target, {
          anchor: true,
          // The motion also calls this when the move is instant, cancelled or replaced, so the
          // mask does not stay on.
          revealAfterAnchor: () => change({ anchorMasked: false }),
        });
      }
    },
    onAnchorChange: subscribeTo(anchorListeners),
    anchorChanged(anchorMessageId) {
      motion.begin();
      change({ mode: "free-scrolling" });
      // Listeners run last, so they already find the new revision and free scrolling. With null
      // the mode and revision still change, but there is nothing to anchor.
      if (anchorMessageId !== null) for (const listener of [...anchorListeners]) listener();
    },
    setAnchorInputs: (inputs) => void (anchorInputs = inputs),
  };
}
