// While the user drags a text selection towards the viewport's edges, the viewport scrolls on.
import { useCallback, useEffect, useRef, type PointerEvent } from "react";
import type { FrameScheduler } from "../streamTextPacer";
import { selectionAutoscrollSpeed, type AutoscrollBounds } from "./selectionAutoscroll";

const COMPOSER_INPUT_SELECTOR = "[data-chat-composer-input]";

/** The viewport's top, and the lower of its bottom and the composer's top when that is higher. */
function boundsOf(viewport: HTMLElement): AutoscrollBounds {
  const box = viewport.getBoundingClientRect();
  const composer = viewport.ownerDocument.querySelector(COMPOSER_INPUT_SELECTOR);
  const composerTop = composer?.getBoundingClientRect().top ?? Infinity;
  return { top: box.top, bottom: Math.min(box.bottom, composerTop) };
}

export function useSelectionAutoscroll(frames: FrameScheduler) {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  return useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const viewport = event.currentTarget;
      // A press on the viewport itself grabs its scroll bar, not text.
      if (event.button !== 0 || event.target === viewport) return;
      stop.current?.();
      const origin = event.clientY;
      let pointer = origin;
      let frame = 0;
      const step = () => {
        const speed = selectionAutoscrollSpeed(pointer, origin, boundsOf(viewport));
        if (speed !== 0) viewport.scrollTop += speed;
        frame = frames.request(step);
      };
      const track = (move: globalThis.PointerEvent) => void (pointer = move.clientY);
      const document = viewport.ownerDocument;
      const end = () => {
        frames.cancel(frame);
        document.removeEventListener("pointermove", track);
        document.removeEventListener("pointerup", end);
        document.removeEventListener("pointercancel", end);
        stop.current = null;
      };
      document.addEventListener("pointermove", track);
      document.addEventListener("pointerup", end);
      document.addEventListener("pointercancel", end);
      stop.current = end;
      frame = frames.request(step);
    },
    [frames],
  );
}
