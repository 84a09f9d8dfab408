// A ref to one part of the conversation that the view does not render itself (the scroller's
// viewport, the composer's form), found when it is read.
import { useMemo, type RefObject } from "react";

export function usePartRef(
  view: RefObject<HTMLElement | null>,
  selector: string,
): RefObject<HTMLElement | null> {
  return useMemo(
    () => ({
      get current() {
        return view.current?.querySelector<HTMLElement>(selector) ?? null;
      },
    }),
    [view, selector],
  );
}
