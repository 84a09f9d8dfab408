import { useLayoutEffect, useState } from "react";

/**
 * Whether an element is at least `minWidth` CSS pixels wide, as it resizes; the callback ref
 * follows the element even when it mounts after the first render.
 */
export function useWideLayout(minWidth: number): [(element: HTMLElement | null) => void, boolean] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [wide, setWide] = useState(false);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWide(element.clientWidth >= minWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, minWidth]);
  return [setElement, wide];
}
