// The Chat store's pacer, on the page's animation frames and the document's visibility.
import {
  createStreamTextPacer,
  type ChatUpdater,
  type FrameScheduler,
  type StreamTextPacer,
  type VisibilitySource,
} from "./streamTextPacer";

export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** The clock animation frames are timed by. */
export const frameClock = () => performance.now();

const documentVisibility: VisibilitySource = {
  isHidden: () => document.visibilityState === "hidden",
  subscribe(listener) {
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
};

/** A pacer on the page's own frames, clock and visibility. */
export function createPagePacer(updateChat: ChatUpdater): StreamTextPacer {
  return createStreamTextPacer({
    updateChat,
    frames: animationFrames,
    now: frameClock,
    visibility: documentVisibility,
  });
}
