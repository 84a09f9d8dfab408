// The one controller of a view's scroll moves: revisions order competing wishes, and each move
// eases towards its destination on animation frames.
import type { FrameScheduler } from "../streamTextPacer";
import {
  LONG_MOVE_DURATION,
  SCROLL_EPSILON,
  SHORT_MOVE_DURATION,
  largestScrollTop,
  type ScrollGeometry,
} from "./scrollerConstants";

export interface ScrollViewport extends ScrollGeometry {
  scrollTop: number;
  readonly isConnected: boolean;
}

export interface MoveTarget {
  readonly isConnected: boolean;
}

export interface MoveOptions {
  /** An anchor move never pulls back a position something else already moved further. */
  anchor?: boolean;
  /** Makes the move chase the end while it grows, then runs once the end is reached. */
  followAfter?: () => void;
  /** Runs when the move ends or is cancelled, however that happens. */
  revealAfterAnchor?: () => void;
}

export interface ScrollMotion {
  revision(): number;
  /** Cancels the running move and starts a new revision, which it answers. */
  begin(): number;
  cancel(): void;
  move(viewport: ScrollViewport, top: number, target: MoveTarget, options?: MoveOptions): void;
  /** Points the running move at a new top when it moves that target. */
  retargetAnchor(target: MoveTarget, top: number): boolean;
  isMoving(): boolean;
}

export interface ScrollMotionEnvironment {
  frames: FrameScheduler;
  now: () => number;
  prefersReducedMotion: () => boolean;
}

interface RunningMove {
  viewport: ScrollViewport;
  target: MoveTarget;
  start: number;
  destination: number;
  startedAt: number;
  duration: number;
  options: MoveOptions;
  /** At its destination, waiting one frame to reveal. */
  arrived: boolean;
}

export const easeOutCubic = (progress: number) => 1 - (1 - progress) ** 3;

/** 125 ms for a move of at most half the viewport, 175 ms for a longer one. */
export function moveDuration(distance: number, viewportHeight: number): number {
  return distance <= viewportHeight / 2 ? SHORT_MOVE_DURATION : LONG_MOVE_DURATION;
}

export function createScrollMotion(environment: ScrollMotionEnvironment): ScrollMotion {
  const { frames, now, prefersReducedMotion } = environment;
  let revision = 0;
  let running: RunningMove | null = null;
  let frame: number | null = null;

  function stopFrame() {
    if (frame !== null) frames.cancel(frame);
    frame = null;
  }

  function cancel() {
    stopFrame();
    const move = running;
    running = null;
    move?.options.revealAfterAnchor?.();
  }

  function begin() {
    cancel();
    revision += 1;
    return revision;
  }

  function step(move: RunningMove) {
    frame = null;
    if (running !== move) return;
    if (!move.viewport.isConnected || !move.target.isConnected) {
      begin();
      return;
    }
    const progress = Math.min(1, Math.max(0, (now() - move.startedAt) / move.duration));
    const largest = largestScrollTop(move.viewport);
    const goal = move.options.followAfter ? largest : Math.min(move.destination, largest);
    const position = move.start + (goal - move.start) * easeOutCubic(progress);
    const current = move.viewport.scrollTop;
    const downwards = goal >= move.start;
    const movedFurther = downwards ? current > position : current < position;
    if (!(move.options.anchor && movedFurther)) move.viewport.scrollTop = position;
    if (progress < 1) {
      frame = frames.request(() => step(move));
    } else if (move.options.revealAfterAnchor) {
      move.arrived = true;
      frame = frames.request(() => {
        frame = null;
        if (running === move) cancel();
      });
    } else {
      running = null;
      move.options.followAfter?.();
    }
  }

  function move(
    viewport: ScrollViewport,
    top: number,
    target: MoveTarget,
    options: MoveOptions = {},
  ) {
    // A replaced move still reveals what it hid.
    cancel();
    const height = viewport.clientHeight;
    const destination = height > 0 ? Math.min(top, largestScrollTop(viewport)) : top;
    const start = viewport.scrollTop;
    const distance = Math.abs(destination - start);
    if (height <= 0 || distance > height || distance <= SCROLL_EPSILON || prefersReducedMotion()) {
      viewport.scrollTop = destination;
      options.revealAfterAnchor?.();
      options.followAfter?.();
      return;
    }
    const next: RunningMove = {
      viewport,
      target,
      start,
      destination,
      startedAt: now(),
      duration: moveDuration(distance, height),
      options,
      arrived: false,
    };
    running = next;
    frame = frames.request(() => step(next));
  }

  function retargetAnchor(target: MoveTarget, top: number) {
    // A move that already arrived takes no more steps: the caller places the new top itself.
    if (running?.target !== target || running.arrived) return false;
    running.destination = top;
    return true;
  }

  return {
    revision: () => revision,
    begin,
    cancel,
    move,
    retargetAnchor,
    isMoving: () => running !== null,
  };
}
