// The view's scroll operations, each checked against the motion revisions so that an older wish
// never overrides a newer one.
import type { ScrollMode } from "./scrollMode";
import type { MoveTarget, ScrollMotion, ScrollViewport } from "./scrollMotion";

/** "auto" jumps; an operation receives the viewport and the top to scroll to. */
export type ScrollBehavior<V = ScrollViewport> = "auto" | ((viewport: V, top: number) => void);

export type ScrollAlign = "start" | "center" | "end";

export interface ScrollToMessageOptions<V = ScrollViewport> {
  align?: ScrollAlign;
  behavior?: ScrollBehavior<V>;
  scrollMargin?: number;
}

/** What the scroller itself can do; answers false where there was nothing to scroll to. */
export interface ScrollerOperations<V extends ScrollViewport, T extends MoveTarget> {
  scrollToMessage(messageId: string, options: ScrollToMessageOptions<V>): boolean;
  scrollToStart(behavior?: ScrollBehavior<V>): boolean;
  scrollToEnd(behavior?: ScrollBehavior<V>): boolean;
  messageItem(messageId: string): T | null;
  firstMessageItem(): T | null;
  lastItem(): T | null;
}

/**
 * `read` leaves the end and scrolls freely, `follow` goes back to following it; the navigation
 * keeps no mode of its own.
 */
export interface ScrollModeAccess {
  getMode(): ScrollMode;
  read(): void;
  follow(): void;
}

/**
 * Leaving out `revision` claims a new one; passing one makes the request depend on it still being
 * current.
 */
export interface NavigationTiming {
  immediate?: boolean;
  revision?: number;
}

export interface ScrollerNavigation<V extends ScrollViewport> {
  getRevision(): number;
  /** The user takes over: a new revision, free scrolling. */
  read(): void;
  scrollToMessage(id: string, options: ScrollToMessageOptions<V>, revision?: number): boolean;
  scrollToStart(behavior?: ScrollBehavior<V>, revision?: number): boolean;
  scrollToEnd(behavior?: ScrollBehavior<V>, revision?: number): boolean;
  navigateToMessage(
    id: string,
    options: Omit<ScrollToMessageOptions<V>, "behavior">,
    timing?: NavigationTiming,
  ): boolean;
  navigateToStart(timing?: NavigationTiming): boolean;
  jumpToLatest(): boolean;
  /** Holds a message in place while rows change height; refused while anything else moves. */
  preserveMessage(id: string, options: ScrollToMessageOptions<V>, revision: number): boolean;
}

export function createScrollerNavigation<V extends ScrollViewport, T extends MoveTarget>(
  motion: ScrollMotion,
  mode: ScrollModeAccess,
  scroller: ScrollerOperations<V, T>,
): ScrollerNavigation<V> {
  // Admits a request and switches to free scrolling. A stale revision is turned away before
  // anything changes, a current one is kept, and a missing one begins a new revision, which
  // cancels the running move. Callers must check the answer before they scroll.
  function guard(revision: number | undefined): boolean {
    if (revision !== undefined && revision !== motion.revision()) return false;
    if (revision === undefined) motion.begin();
    mode.read();
    return true;
  }

  // Builds the behavior for a navigation. A move needs an element to watch, since it stops when
  // its target leaves the document, so without one the position is set directly.
  const moveTowards =
    (target: T | null, immediate = false): ScrollBehavior<V> =>
    (viewport, top) => {
      if (immediate || target === null) viewport.scrollTop = top;
      else motion.move(viewport, top, target);
    };

  return {
    getRevision: () => motion.revision(),
    read() {
      motion.begin();
      mode.read();
    },
    scrollToMessage: (id, options, revision) =>
      guard(revision) && scroller.scrollToMessage(id, options),
    scrollToStart: (behavior, revision) => guard(revision) && scroller.scrollToStart(behavior),
    scrollToEnd(behavior, revision) {
      // The mode is tested first because the guard would switch to free scrolling. While the end
      // is followed, scrolling there agrees with the current wish, so even an old revision passes.
      if (mode.getMode() !== "following-end" && !guard(revision)) return false;
      return scroller.scrollToEnd(behavior);
    },
    navigateToMessage(id, options, { immediate, revision } = {}) {
      if (!guard(revision)) return false;
      const behavior = moveTowards(scroller.messageItem(id), immediate);
      // `behavior` comes after the spread so that it wins over anything in `options`.
      return scroller.scrollToMessage(id, { ...options, behavior });
    },
    navigateToStart({ immediate, revision } = {}) {
      if (!guard(revision)) return false;
      return scroller.scrollToStart(moveTowards(scroller.firstMessageItem(), immediate));
    },
    jumpToLatest() {
      if (!guard(undefined)) return false;
      // Runs on arrival. Following starts here, not at the click, so the mode stays free while the
      // move is under way.
      const settle = () => {
        mode.follow();
        scroller.scrollToEnd("auto");
      };
      const target = scroller.lastItem();
      // An empty list offers no element to move towards, so it settles at once.
      if (target === null) {
        settle();
        return true;
      }
      // `followAfter` makes the move chase the end as content grows. A cancelled move never calls
      // it, so a newer wish during the jump leaves the view free instead of pulled back to the
      // end.
      return scroller.scrollToEnd((viewport, top) =>
        motion.move(viewport, top, target, { followAfter: settle }),
      );
    },
    preserveMessage(id, options, revision) {
      // Skips the guard on purpose of its role: holding a message is no new wish, so it neither
      // begins a revision nor changes the mode.
      if (mode.getMode() === "following-end" || motion.isMoving()) return false;
      if (revision !== motion.revision()) return false;
      return scroller.scrollToMessage(id, options);
    },
  };
}
