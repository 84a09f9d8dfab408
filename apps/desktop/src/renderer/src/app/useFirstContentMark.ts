import { useEffect, useRef } from "react";
import { HUB_CONTENT_MARK } from "./shellTexts";

/** Marks the page's timeline the first time `ready` holds, for the cold-start benchmark. */
export function useFirstContentMark(ready: boolean): void {
  const marked = useRef(false);
  useEffect(() => {
    if (!ready || marked.current) return;
    marked.current = true;
    performance.mark(HUB_CONTENT_MARK);
  }, [ready]);
}
