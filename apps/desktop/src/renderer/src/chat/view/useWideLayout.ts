// Whether the view is wide enough to dock a side panel beside its messages.
import { useEffect, useEffectEvent, useState, type RefObject } from "react";
import { nextWide } from "./sidePanel";

export function useWideLayout(
  view: RefObject<HTMLElement | null>,
  onBecameWide: () => void,
): boolean {
  // Wide until the first measurement, and for good where nothing can be observed.
  const [wide, setWide] = useState(true);
  const becameWide = useEffectEvent(onBecameWide);
  useEffect(() => {
    const element = view.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // Mirrors the state for the observer, whose closure would keep an old `wide`; nextWide gets it
    // as the previous answer.
    let current = true;
    const observer = new ResizeObserver(([entry]) => {
      const next = nextWide(current, entry.contentRect.width);
      if (next === current) return;
      current = next;
      setWide(next);
      // Runs on a change from narrow to wide, not for a view that starts wide.
      if (next) becameWide();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [view]);
  return wide;
}
