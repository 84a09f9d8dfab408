// The viewport's input rules: the user's own wheel, touch, keys and scroll-bar drags take the view
// out of following the end, and bring it back when they return to the end soon after.
import { markScrollActive } from "@tumex/ui";
import {
  useMemo,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from "react";
import type { MessageScrollerState } from "./MessageScrollerProvider";
import { largestScrollTop } from "./scrollerConstants";
import {
  keyScrollDirection,
  shouldRefollow,
  type ScrollDirection,
  type UserInput,
} from "./scrollMode";
import { useLatestRef } from "./useLatestRef";

/**
 * A bit of the event's buttons mask, not a value of its button field, where the primary button is
 * 0.
 */
const PRIMARY_BUTTON = 1;

/**
 * Keys pressed in a field inside the viewport move its caret, so onKeyDown must not take them for
 * scrolling.
 */
const isTextField = (target: EventTarget) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.matches("input, textarea, select"));

export interface ViewportInputHandlers {
  onWheel(event: WheelEvent<HTMLElement>): void;
  onTouchStart(event: TouchEvent<HTMLElement>): void;
  onTouchMove(event: TouchEvent<HTMLElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onScroll(event: UIEvent<HTMLElement>): void;
}

export function useViewportInput(
  state: MessageScrollerState,
  onScrolled: () => void,
): ViewportInputHandlers {
  // The handlers read state and callback through this ref, so they are built once and still see
  // the latest render.
  const latest = useLatestRef({ state, onScrolled });
  const lastInput = useRef<UserInput | null>(null);
  const touchY = useRef<number | null>(null);
  const drag = useRef({ pressed: false, dragging: false, scrolled: false });

  return useMemo(() => {
    // Only an upward move with room above releases the view. At scrollTop 0, downwards or without
    // a direction, it just begins a new motion.
    function userInput(viewport: HTMLElement, direction: ScrollDirection | null) {
      const { motion, release, getMode, now } = latest.current.state;
      if (direction === "up" && viewport.scrollTop > 0) release(viewport);
      else motion.begin();
      // Read after release or begin, so a revision change made by those calls is already counted
      // when onScroll hands this input to shouldRefollow.
      lastInput.current = { time: now(), revision: motion.revision() };
      if (getMode() === "following-end") viewport.scrollTop = largestScrollTop(viewport);
    }

    const endDrag = () => {
      drag.current = { pressed: false, dragging: false, scrolled: false };
    };

    return {
      onWheel(event) {
        const direction = event.deltaY < 0 ? "up" : event.deltaY > 0 ? "down" : null;
        userInput(event.currentTarget, direction);
      },
      onTouchStart(event) {
        touchY.current = event.touches[0]?.clientY ?? null;
      },
      onTouchMove(event) {
        const y = event.touches[0]?.clientY;
        if (y === undefined) return;
        // A finger moving down pulls the content down: from 200 to 230 the delta is -30, which is
        // "up". Without a known start the delta is 0 and there is no direction.
        const delta = touchY.current === null ? 0 : touchY.current - y;
        touchY.current = y;
        userInput(event.currentTarget, delta < 0 ? "up" : delta > 0 ? "down" : null);
      },
      onKeyDown(event) {
        if (isTextField(event.target)) return;
        const direction = keyScrollDirection(event.key, event.shiftKey);
        if (direction) userInput(event.currentTarget, direction);
      },
      onPointerDown(event) {
        if (event.button !== 0) return;
        // A press on the viewport itself is a press on its scroll bar.
        const onScrollBar = event.target === event.currentTarget;
        // A press on the scroll bar is a drag at once; a press on content becomes one at the first
        // move with the button held.
        drag.current = { pressed: true, dragging: onScrollBar, scrolled: false };
        if (latest.current.state.motion.isMoving()) latest.current.state.motion.begin();
      },
      onPointerMove(event) {
        if (!drag.current.pressed) return;
        // The release may have happened where this viewport did not hear it, so a move without the
        // primary button ends the drag.
        if ((event.buttons & PRIMARY_BUTTON) === 0) endDrag();
        else drag.current.dragging = true;
      },
      onPointerUp: endDrag,
      onPointerCancel: endDrag,
      onScroll(event) {
        const viewport = event.currentTarget;
        const { state: current, onScrolled: scrolled } = latest.current;
        // A drag gives no wheel, touch or key event, so its first scroll stands in for one. The
        // wheel event sent here has deltaY 0, which onWheel records as input without a direction.
        // The scrolled flag keeps this to once per drag.
        if (drag.current.dragging && !drag.current.scrolled) {
          drag.current.scrolled = true;
          current.motion.begin();
          viewport.dispatchEvent(new globalThis.WheelEvent("wheel", { bubbles: true }));
        }
        // Must come before shouldRefollow, which needs to know whether this position reached the
        // end.
        const reachedEnd = current.report(viewport);
        const refollow = shouldRefollow({
          reachedEnd,
          moving: current.motion.isMoving(),
          dragging: drag.current.dragging,
          lastInput: lastInput.current,
          now: current.now(),
          revision: current.motion.revision(),
        });
        if (refollow) {
          current.follow();
          viewport.scrollTop = largestScrollTop(viewport);
        }
        markScrollActive(event);
        // Runs last, so the callback finds the viewport where a refollow has put it.
        scrolled();
      },
    };
  }, [latest]);
}
