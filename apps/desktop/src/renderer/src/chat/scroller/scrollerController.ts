// The scroller's own mechanics behind its root: the edges the direction buttons show, following
// the end, keeping a newly sent message in place and the default position.
import {
  AT_END_THRESHOLD,
  MESSAGE_SCROLL_MARGIN,
  distanceToEnd,
  largestScrollTop,
} from "./scrollerConstants";
import { contentItems, scrollTopOf, scrollerOperations } from "./scrollerGeometry";
import type { ScrollerOperations } from "./scrollerNavigation";
import type { MessageScrollerState } from "./MessageScrollerProvider";

export interface ScrollerEdges {
  /** There is more to see above. */
  start: boolean;
  /** There is more to see below. */
  end: boolean;
}

export type ScrollerInputs = Pick<
  MessageScrollerState,
  "following" | "motion" | "anchorScroll" | "options" | "follow"
>;

export interface ScrollerController {
  operations: ScrollerOperations<HTMLElement, HTMLElement>;
  viewport(): HTMLElement | null;
  setViewport(element: HTMLElement | null): void;
  setContent(element: HTMLElement | null): void;
  update(inputs: ScrollerInputs): void;
  /** Re-reads the edges. */
  measure(): void;
  /** Keeps following or anchoring after a change of size. */
  layoutChanged(): void;
  anchorNewMessage(): void;
  applyDefaultPosition(): void;
}

const sameEdges = (a: ScrollerEdges, b: ScrollerEdges) => a.start === b.start && a.end === b.end;

export function createScrollerController(
  onEdges: (edges: ScrollerEdges) => void,
): ScrollerController {
  let viewport: HTMLElement | null = null;
  let content: HTMLElement | null = null;
  let inputs: ScrollerInputs | null = null;
  let anchor: { element: HTMLElement; revision: number } | null = null;
  let edges: ScrollerEdges = { start: false, end: false };
  const operations = scrollerOperations({ viewport: () => viewport, content: () => content });

  /** Where the anchored message belongs: its margin and the previous item's peek above it. */
  const anchorTop = (view: HTMLElement, element: HTMLElement, current: ScrollerInputs) =>
    scrollTopOf(view, element) - MESSAGE_SCROLL_MARGIN - current.options.previousItemPeek;

  function measure() {
    if (!viewport) return;
    const next = {
      start: viewport.scrollTop > AT_END_THRESHOLD,
      end: distanceToEnd(viewport) > AT_END_THRESHOLD,
    };
    if (sameEdges(edges, next)) return;
    edges = next;
    onEdges(next);
  }

  return {
    operations,
    viewport: () => viewport,
    setViewport: (element) => void (viewport = element),
    setContent: (element) => void (content = element),
    update: (next) => void (inputs = next),
    measure,
    layoutChanged() {
      if (!viewport || !inputs) return;
      if (inputs.following) {
        viewport.scrollTop = largestScrollTop(viewport);
      } else if (anchor?.element.isConnected && anchor.revision === inputs.motion.revision()) {
        // The reply grows under the sent message: keep it at the top once there is room.
        inputs.anchorScroll(
          viewport,
          anchorTop(viewport, anchor.element, inputs),
          anchor.element,
          true,
        );
      }
      measure();
    },
    anchorNewMessage() {
      const [element] = content ? contentItems(content, '[data-scroll-anchor="true"]') : [];
      if (!viewport || !inputs || !element) return;
      inputs.anchorScroll(viewport, anchorTop(viewport, element, inputs), element, false);
      anchor = { element, revision: inputs.motion.revision() };
    },
    applyDefaultPosition() {
      if (!viewport || !inputs) return;
      if (inputs.options.defaultPosition === "end") {
        viewport.scrollTop = largestScrollTop(viewport);
        inputs.follow();
      }
      measure();
    },
  };
}
