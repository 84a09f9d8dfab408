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

/** The page's clock, read when it is asked. */
export const frameClock = () => performance.now();

/**
 * The time animation frames are given: the current frame's start, also between frames. A time
 * taken from the page's clock at a request is later than the frame it follows, so a pace measured
 * from it against the frames' times would wait a frame more than it asks for.
 */
export function animationFrameTime(): number {
  const time = document.timeline.currentTime;
  return typeof time === "number" ? time : performance.now();
}

const documentVisibility: VisibilitySource = {
  isHidden: () => document.visibilityState === "hidden",
  subscribe(listener) {
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
};

/** Marks the page's timeline as a stream delta reaches the page, for the streaming benchmark. */
export const STREAM_DELTA_MARK = "tumex-desktop:chat-stream-delta";
/** Marks the page's timeline as the pacer writes revealed text, for the streaming benchmark. */
export const PACED_REVEAL_MARK = "tumex-desktop:chat-paced-reveal";

/** Observers see every mark; clearing the last one first keeps a long session's timeline small. */
function mark(name: string): void {
  performance.clearMarks(name);
  performance.mark(name);
}

/** A pacer on the page's own frames, clock and visibility. */
export function createPagePacer(updateChat: ChatUpdater): StreamTextPacer {
  const pacer = createStreamTextPacer({
    updateChat: (conversationId, change) => {
      mark(PACED_REVEAL_MARK);
      updateChat(conversationId, change);
    },
    frames: animationFrames,
    now: animationFrameTime,
    visibility: documentVisibility,
  });
  return {
    ...pacer,
    ordered(conversationId, event, apply) {
      if (event.event === "item.delta") mark(STREAM_DELTA_MARK);
      return pacer.ordered(conversationId, event, apply);
    },
  };
}
