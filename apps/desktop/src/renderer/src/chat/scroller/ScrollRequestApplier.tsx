// Applies a scroll request once its message can be reached, unless newer wishes overtook it.
import { useEffect, useLayoutEffect, useRef } from "react";
import { MESSAGE_SCROLL_MARGIN, SCROLL_EPSILON } from "./scrollerConstants";
import { useMessageScrollerState } from "./MessageScrollerProvider";
import { useScrollerRoot } from "./scrollerRoot";
import { panelAlignmentMargin, type ScrollRequest } from "./scrollRequest";
import type { ScrollerNavigation } from "./scrollerNavigation";
import { useMessageScrollerNavigation } from "./useMessageScrollerNavigation";

const PANEL_BODY_SELECTOR = "[data-context-panel] [data-content-section-body]";
const CONTENT_SELECTOR = '[data-slot="message-scroller-content"]';

/** The context panel's body in the same view as the viewport, if the panel is open. */
function panelBodyNear(viewport: HTMLElement): Element | null {
  // Climbs one ancestor at a time, so the closest enclosing element that contains an open panel
  // body decides, and a panel further out counts only when nothing nearer holds one.
  for (let view = viewport.parentElement; view; view = view.parentElement) {
    const body = view.querySelector(PANEL_BODY_SELECTOR);
    if (body) return body;
  }
  return null;
}

/** A message put in place, with where it was put. */
interface HeldMessage {
  messageId: string;
  scrollMargin: number;
  revision: number;
}

/**
 * Rows above a message jumped to take their real heights afterwards: the message stays where it
 * was put until anything else scrolls the list. Answers the release.
 */
function holdMessage(
  viewport: HTMLElement,
  held: HeldMessage,
  navigation: Pick<ScrollerNavigation<HTMLElement>, "preserveMessage">,
): () => void {
  const content = viewport.querySelector(CONTENT_SELECTOR);
  let height = content?.getBoundingClientRect().height ?? 0;
  // The scroll position the hold last accounted for; onScroll measures against it to tell the
  // hold's own corrections from other scrolling.
  let top = viewport.scrollTop;
  const options = { align: "start", scrollMargin: held.scrollMargin } as const;
  const observer = new ResizeObserver(() => {
    const next = content!.getBoundingClientRect().height;
    // A ResizeObserver also reports once when observing starts; that report finds the height
    // unchanged and ends here.
    if (Math.abs(next - height) <= SCROLL_EPSILON) return;
    height = next;
    if (navigation.preserveMessage(held.messageId, options, held.revision)) {
      // Read back after the correction, so the scroll event it causes finds no difference and does
      // not release the hold.
      top = viewport.scrollTop;
    }
  });
  const onScroll = () => {
    if (Math.abs(viewport.scrollTop - top) > SCROLL_EPSILON) release();
  };
  const release = () => {
    observer.disconnect();
    viewport.removeEventListener("scroll", onScroll);
  };
  if (content) observer.observe(content);
  viewport.addEventListener("scroll", onScroll);
  return release;
}

interface ClaimedRequest {
  id: string;
  revision: number;
  applied: boolean;
}

export interface ScrollRequestApplierProps {
  request: ScrollRequest | null;
  /** The request's message may still arrive. */
  waiting: boolean;
  onClaim(requestId: string, revision: number): void;
}

export function ScrollRequestApplier({ request, waiting, onClaim }: ScrollRequestApplierProps) {
  const { motion } = useMessageScrollerState();
  const { controller } = useScrollerRoot();
  const navigation = useMessageScrollerNavigation();
  const claimed = useRef<ClaimedRequest | null>(null);
  const releaseHeld = useRef<(() => void) | null>(null);
  // Unmounting ends the current hold; otherwise its observer and scroll listener would outlive the
  // component.
  useEffect(() => () => releaseHeld.current?.(), []);
  const hold = (message: HeldMessage) => {
    // The previous hold goes first, so that two messages never correct the same viewport against
    // each other.
    releaseHeld.current?.();
    const viewport = controller.viewport();
    releaseHeld.current = viewport && holdMessage(viewport, message, navigation);
  };

  // Without a dependency list this runs after each render, so a waiting request is applied by the
  // render in which waiting turns false. The claim keeps the repeated runs from applying it twice.
  useLayoutEffect(() => {
    if (!request) return;
    if (claimed.current?.id !== request.id) {
      // A request without a revision begins one when it is claimed, even if it still has to wait,
      // so whatever begins a later revision overtakes it.
      const revision = request.revision ?? motion.begin();
      claimed.current = { id: request.id, revision, applied: false };
      onClaim(request.id, revision);
    }
    const claim = claimed.current;
    // Claimed at revision 4 and still waiting when something begins revision 5, the request is
    // dropped, because 4 no longer matches.
    if (waiting || claim.applied || claim.revision !== motion.revision()) return;
    const timing = { immediate: !request.animate, revision: claim.revision };
    const item = controller.operations.messageItem(request.messageId);
    const viewport = controller.viewport();

    if (request.alignTarget && item && viewport) {
      const body = panelBodyNear(viewport);
      const margin = panelAlignmentMargin(
        item.getBoundingClientRect(),
        viewport.getBoundingClientRect(),
        request.alignTarget.getClientRects()[0],
        body?.getClientRects()[0],
      );
      if (margin !== null) {
        const options = { align: "start", scrollMargin: margin } as const;
        // If this fails, applied stays false and the code goes on to the plain margin below.
        claim.applied = navigation.navigateToMessage(request.messageId, options, timing);
        if (claim.applied) {
          hold({ messageId: request.messageId, scrollMargin: margin, revision: claim.revision });
          return;
        }
      }
    }
    // Set before the attempt, so the plain jump is tried once whatever comes of it.
    claim.applied = true;
    const options = { align: "start", scrollMargin: MESSAGE_SCROLL_MARGIN } as const;
    // When the message cannot be reached, the list goes to its start only if the request brought
    // no revision of its own; otherwise it stays where it is.
    const reached =
      item !== null && navigation.navigateToMessage(request.messageId, options, timing);
    if (reached) {
      const margin = MESSAGE_SCROLL_MARGIN;
      hold({ messageId: request.messageId, scrollMargin: margin, revision: claim.revision });
    } else if (request.revision === undefined) navigation.navigateToStart(timing);
  });

  return null;
}
