// The view's scroll operations, over the scroller around it.
import { useMemo } from "react";
import { useMessageScrollerState } from "./MessageScrollerProvider";
import { useScrollerRoot } from "./scrollerRoot";
import { createScrollerNavigation, type ScrollerNavigation } from "./scrollerNavigation";

export function useMessageScrollerNavigation(): ScrollerNavigation<HTMLElement> {
  const { motion, getMode, read, follow } = useMessageScrollerState();
  const { operations } = useScrollerRoot().controller;
  // Rebuilt only when one of the five listed values changes, so the operations can be a dependency
  // of effects and callbacks as long as the provider and the root keep those values stable.
  return useMemo(
    () => createScrollerNavigation(motion, { getMode, read, follow }, operations),
    [motion, getMode, read, follow, operations],
  );
}
