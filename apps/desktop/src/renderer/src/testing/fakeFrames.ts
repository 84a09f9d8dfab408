// Animation frames, their clock and the document's visibility, driven by a test.
import type { FrameScheduler, VisibilitySource } from "../chat/streamTextPacer";

export interface FakeFrames {
  frames: FrameScheduler;
  visibility: VisibilitySource;
  now: () => number;
  /** Frame requests waiting for the next frame. */
  pending(): number;
  /** Moves the clock on by ms and runs the waiting frame, if any, at the new time. */
  frame(ms: number): void;
  setHidden(hidden: boolean): void;
}

export function fakeFrames(): FakeFrames {
  let time = 1000;
  let hidden = false;
  let nextHandle = 1;
  const waiting = new Map<number, (time: number) => void>();
  const visibilityListeners = new Set<() => void>();
  return {
    frames: {
      request(callback) {
        const handle = nextHandle++;
        waiting.set(handle, callback);
        return handle;
      },
      cancel: (handle) => void waiting.delete(handle),
    },
    visibility: {
      isHidden: () => hidden,
      subscribe(listener) {
        visibilityListeners.add(listener);
        return () => void visibilityListeners.delete(listener);
      },
    },
    now: () => time,
    pending: () => waiting.size,
    frame(ms) {
      time += ms;
      const callbacks = [...waiting.values()];
      waiting.clear();
      for (const callback of callbacks) callback(time);
    },
    setHidden(next) {
      hidden = next;
      for (const listener of [...visibilityListeners]) listener();
    },
  };
}
