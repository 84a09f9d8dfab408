// Applies a scroll request once its message can be reached, unless newer wishes overtook it.
import { useLayoutEffect, useRef } from "react";
import { MESSAGE_SCROLL_MARGIN } from "./scrollerConstants";
import { useMessageScrollerState } from "./MessageScrollerProvider";
import { useScrollerRoot } from "./scrollerRoot";
import { panelAlignmentMargin, type ScrollRequest } from "./scrollRequest";
import { useMessageScrollerNavigation } from "./useMessageScrollerNavigation";

const PANEL_BODY_SELECTOR = "[data-context-panel] [data-content-section-body]";

/** The context panel's body in the same view as the viewport, if the panel is open. */
function panelBodyNear(viewport: HTMLElement): Element | null {
  for (let view = viewport.parentElement; view; view = view.parentElement) {
    const body = view.querySelector(PANEL_BODY_SELECTOR);
    if (body) return body;
  }
  return null;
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

  useLayoutEffect(() => {
    if (!request) return;
    if (claimed.current?.id !== request.id) {
      const revision = request.revision ?? motion.begin();
      claimed.current = { id: request.id, revision, applied: false };
      onClaim(request.id, revision);
    }
    const claim = claimed.current;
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
        claim.applied = navigation.navigateToMessage(request.messageId, options, timing);
        if (claim.applied) return;
      }
    }
    claim.applied = true;
    const options = { align: "start", scrollMargin: MESSAGE_SCROLL_MARGIN } as const;
    const reached =
      item !== null && navigation.navigateToMessage(request.messageId, options, timing);
    if (!reached && request.revision === undefined) navigation.navigateToStart(timing);
  });

  return null;
}
