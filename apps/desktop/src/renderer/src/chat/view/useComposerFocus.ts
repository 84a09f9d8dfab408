// The composer's field, focused without scrolling the messages.
import { useEffect, useEffectEvent, type RefObject } from "react";

const COMPOSER_INPUT = "[data-chat-composer-input]";

/** Focuses the field as the conversation opens in the active tab; answers a focus for later use. */
export function useComposerFocus(
  view: RefObject<HTMLElement | null>,
  conversationId: string,
  autoFocus: boolean,
): () => void {
  const focusComposer = () =>
    view.current?.querySelector<HTMLElement>(COMPOSER_INPUT)?.focus({ preventScroll: true });
  // Read as the conversation opens, not followed: a tab coming back keeps its own focus.
  const focusOnOpen = useEffectEvent(() => {
    if (autoFocus) focusComposer();
  });
  useEffect(() => focusOnOpen(), [conversationId]);
  return focusComposer;
}
