// A collapsible in the message list hands the height it gives up to the list's spacer, so the
// rows the learner reads stay where they are.
import { useLayoutEffect, useRef } from "react";
import { growScrollerSpacer } from "./scrollerSpacer";

/** The element's ref, and what to call just before it collapses. */
export function useCollapseIntoSpacer<Element extends HTMLElement>() {
  const ref = useRef<Element>(null);
  const heightBefore = useRef<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const before = heightBefore.current;
    if (!element || before === null) return;
    heightBefore.current = null;
    growScrollerSpacer(element, before - element.getBoundingClientRect().height);
  });
  const beforeCollapse = () => {
    heightBefore.current = ref.current?.getBoundingClientRect().height ?? null;
  };
  return [ref, beforeCollapse] as const;
}
