// The Chat store's pacer, on the page's animation frames and the document's visibility.
import { useEffect, useMemo } from "react";
import {
  createStreamTextPacer,
  type ChatUpdater,
  type FrameScheduler,
  type StreamTextPacer,
  type VisibilitySource,
} from "./streamTextPacer";

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** The clock animation frames are timed by. */
const frameClock = () => performance.now();

const documentVisibility: VisibilitySource = {
  isHidden: () => document.visibilityState === "hidden",
  subscribe(listener) {
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
};

/** One pacer per Chat store; `updateChat` is the store's stable updater of one Chat. */
export function useStreamTextPacer(updateChat: ChatUpdater): StreamTextPacer {
  const pacer = useMemo(
    () =>
      createStreamTextPacer({
        updateChat,
        frames: animationFrames,
        now: frameClock,
        visibility: documentVisibility,
      }),
    [updateChat],
  );
  useEffect(() => pacer.attach(), [pacer]);
  return pacer;
}
