// Where items of the message list lie in its viewport, and the scroller's own operations on them.
import { MESSAGE_SCROLL_MARGIN, largestScrollTop } from "./scrollerConstants";
import type {
  ScrollBehavior,
  ScrollToMessageOptions,
  ScrollerOperations,
} from "./scrollerNavigation";

const ITEM = '[data-slot="message-scroller-item"]';
const GROUP = '[data-slot="message-scroller-group"]';

/** The content's items matching `filter`: its children and its groups' children, in order. */
export function contentItems(content: HTMLElement, filter = ""): HTMLElement[] {
  // One selector list, not two queries, keeps grouped and ungrouped items in document order.
  // `filter` is appended to both branches, and the child combinators keep out items nested any
  // deeper.
  return [
    ...content.querySelectorAll<HTMLElement>(
      `:scope > ${ITEM}${filter}, :scope > ${GROUP} > ${ITEM}${filter}`,
    ),
  ];
}

/** An element's top in the viewport's scroll coordinates. */
export function scrollTopOf(viewport: HTMLElement, element: HTMLElement): number {
  // Both rectangles are measured from the window, so their difference is the distance on screen;
  // adding the scroll top makes it independent of the current position. With the viewport at 50
  // and scrolled by 200, an element at 130 lies at 280.
  return (
    viewport.scrollTop + element.getBoundingClientRect().top - viewport.getBoundingClientRect().top
  );
}

/**
 * Clamps before handing over, so a custom behavior also gets a top the viewport can reach: a first
 * message at 0 with a margin of 24 asks for -24 and gets 0.
 */
function applyScroll(viewport: HTMLElement, top: number, behavior: ScrollBehavior<HTMLElement>) {
  const clamped = Math.max(0, Math.min(top, largestScrollTop(viewport)));
  if (behavior === "auto") viewport.scrollTop = clamped;
  else behavior(viewport, clamped);
}

export interface ScrollerElements {
  viewport(): HTMLElement | null;
  content(): HTMLElement | null;
}

const items = (content: HTMLElement | null) => (content ? contentItems(content) : []);

/** The scroller's operations over its rendered items. */
export function scrollerOperations(
  elements: ScrollerElements,
): ScrollerOperations<HTMLElement, HTMLElement> {
  // Compares the id in code rather than in a selector, so its characters need no escaping.
  const messageItem = (id: string) =>
    items(elements.content()).find((item) => item.dataset.messageId === id) ?? null;

  function scrollToMessage(id: string, options: ScrollToMessageOptions<HTMLElement>) {
    const viewport = elements.viewport();
    const item = messageItem(id);
    if (!viewport || !item) return false;
    const { align = "start", behavior = "auto", scrollMargin = MESSAGE_SCROLL_MARGIN } = options;
    const top = scrollTopOf(viewport, item);
    const height = item.getBoundingClientRect().height;
    // For an item 200 high at 1000 in a viewport of 600 with a margin of 24, start is 976, center
    // 800 and end 624. Centring ignores the margin.
    const offsets = {
      start: top - scrollMargin,
      center: top - (viewport.clientHeight - height) / 2,
      end: top + height + scrollMargin - viewport.clientHeight,
    };
    applyScroll(viewport, offsets[align], behavior);
    return true;
  }

  // Takes a function so that the top is worked out at call time, from the content height of that
  // moment.
  function scrollTo(top: (viewport: HTMLElement) => number) {
    return (behavior: ScrollBehavior<HTMLElement> = "auto") => {
      const viewport = elements.viewport();
      if (!viewport) return false;
      applyScroll(viewport, top(viewport), behavior);
      return true;
    };
  }

  return {
    scrollToMessage,
    scrollToStart: scrollTo(() => 0),
    scrollToEnd: scrollTo(largestScrollTop),
    messageItem,
    // Skips items that carry no message id, whereas `lastItem` accepts them.
    firstMessageItem: () =>
      items(elements.content()).find((item) => item.dataset.messageId !== undefined) ?? null,
    lastItem: () => items(elements.content()).at(-1) ?? null,
  };
}
