// The Chat store's pacer, on the page's animation frames and the document's visibility.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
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

const documentVisibility: VisibilitySource = {
  isHidden: () => document.visibilityState === "hidden",
  subscribe(listener) {
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
};

export function useStreamTextPacer(updateChat: ChatUpdater): StreamTextPacer {
  const latestUpdate = useRef(updateChat);
  useLayoutEffect(() => {
    latestUpdate.current = updateChat;
  });
  const [pacer] = useState(() =>
    createStreamTextPacer({
      updateChat: (conversationId, change) => latestUpdate.current(conversationId, change),
      frames: animationFrames,
      now: () => performance.now(),
      visibility: documentVisibility,
    }),
  );
  useEffect(() => pacer.attach(), [pacer]);
  return pacer;
}
