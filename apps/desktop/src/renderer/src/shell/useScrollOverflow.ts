import { useEffect, useState, type RefObject } from "react";

export type ScrollOverflow = "start" | "end" | "both" | null;

/** Which ends of a sideways-scrolling box have content beyond them, followed as it scrolls. */
export function useScrollOverflow(ref: RefObject<HTMLElement | null>): ScrollOverflow {
  const [overflow, setOverflow] = useState<ScrollOverflow>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const before = element.scrollLeft > 1;
      const after = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
      setOverflow(before && after ? "both" : before ? "start" : after ? "end" : null);
    };
    const sizes = new ResizeObserver(measure);
    sizes.observe(element);
    // A tab added or closed is measured in the next frame's own layout, not inside the task that
    // changed the window.
    let frame: number | null = null;
    const content = new MutationObserver(() => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        measure();
      });
    });
    content.observe(element, { childList: true });
    element.addEventListener("scroll", measure, { passive: true });
    measure();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      sizes.disconnect();
      content.disconnect();
      element.removeEventListener("scroll", measure);
    };
  }, [ref]);
  return overflow;
}
