// Measures the conversation's header, list and composer whenever one of them changes size, so the
// list leaves room for what floats over it.
import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { sameMeasures, UNMEASURED, type LayoutMeasures } from "./conversationSpacing";

export const LAYOUT_PARTS = {
  header: "[data-conversation-header]",
  viewport: '[data-slot="message-scroller-viewport"]',
  list: '[data-slot="message-scroller-content"]',
  composerColumn: "[data-composer-column]",
} as const;

type Part = keyof typeof LAYOUT_PARTS;
type Parts = Record<Part, Element | null>;

const PART_NAMES = Object.keys(LAYOUT_PARTS) as Part[];

/**
 * Runs after every render of the view, so it never searches the list's rows: with thousands of
 * messages a plain query for the composer, which comes after them, walked every row each frame.
 */
function findParts(root: HTMLElement): Parts {
  const parts = Object.fromEntries(PART_NAMES.map((part) => [part, null])) as Parts;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT, {
    acceptNode(node) {
      const element = node as Element;
      for (const part of PART_NAMES) {
        if (!parts[part] && element.matches(LAYOUT_PARTS[part])) parts[part] = element;
      }
      return element === parts.list ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT;
    },
  });
  while (walker.nextNode());
  return parts;
}

function readMeasures(root: HTMLElement, parts: Parts, previous: LayoutMeasures): LayoutMeasures {
  const { viewport, list, composerColumn } = parts;
  let { headerOffset } = previous;
  // A viewport without a width (a hidden tab) has no layout to read.
  if (viewport instanceof HTMLElement && list && viewport.clientWidth > 0) {
    const top = list.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
    headerOffset = top + viewport.scrollTop;
  }
  return {
    headerOffset,
    overlayInset: composerColumn
      ? Math.round(root.getBoundingClientRect().bottom - composerColumn.getBoundingClientRect().top)
      : null,
  };
}

/** None of the measures exist where the page has no size observer. */
export function useConversationLayout(
  root: RefObject<HTMLElement | null>,
  conversationId: string,
): LayoutMeasures {
  const [measures, setMeasures] = useState(UNMEASURED);
  const observed = useRef<{ parts: Parts; conversationId: string; stop: () => void } | null>(null);

  // Parts come and go (a composer closed to its band, a draft's picker): re-observe when they do.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const parts = findParts(element);
    const current = observed.current;
    if (
      current?.conversationId === conversationId &&
      (Object.keys(parts) as Part[]).every((part) => current.parts[part] === parts[part])
    ) {
      return;
    }
    current?.stop();
    const measure = () =>
      setMeasures((previous) => {
        const next = readMeasures(element, parts, previous);
        return sameMeasures(previous, next) ? previous : next;
      });
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const part of Object.values(parts)) if (part) observer.observe(part);
    observed.current = { parts, conversationId, stop: () => observer.disconnect() };
    measure();
  });
  useLayoutEffect(
    () => () => {
      observed.current?.stop();
      observed.current = null;
    },
    [],
  );
  return measures;
}
