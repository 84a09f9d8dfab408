import { mergeProps } from "@base-ui/react/merge-props";
import {
  cloneElement,
  useEffect,
  useState,
  type HTMLAttributes,
  type ReactElement,
  type RefObject,
} from "react";
import { focusRing } from "./classes";
import { findOverflowingText, useOverflowText, watchLayout } from "./overflow-text";
import { LazyTooltip, TooltipContent } from "./tooltip";

/** Limits of a popup that shows a full text: long unbroken words wrap, tall texts scroll. */
export const OVERFLOW_TOOLTIP_POPUP_CLASS =
  "max-w-[min(20rem,var(--available-width))] max-h-(--available-height) overflow-y-auto whitespace-pre-line wrap-anywhere";

/** Whether the element's text is clipped now, followed while `enabled`. */
function useTextClipped(textRef: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [clipped, setClipped] = useState(false);
  useEffect(() => {
    const element = textRef.current;
    if (!enabled || !element) return;
    return watchLayout(element, () => setClipped(findOverflowingText(element) !== null), {
      descendants: false,
    });
  }, [textRef, enabled]);
  return enabled && clipped;
}

export type OverflowTooltipProps = {
  /** The one element whose text may be clipped; it becomes the trigger. */
  children: ReactElement<HTMLAttributes<HTMLElement>>;
  /** The text to show in place of the trigger's own. */
  content?: string;
  /** Gives the trigger a tab stop and the focus ring, but only while its text is clipped. */
  focusable?: boolean;
};

/** A tooltip that opens only while its trigger's text is clipped, and then shows it whole. */
export function OverflowTooltip({ children, content, focusable = false }: OverflowTooltipProps) {
  const { textRef, fullText, onOpenChange } = useOverflowText(content);
  const clipped = useTextClipped(textRef, focusable);

  // Keeps the last text while the popup fades out after closing.
  const [shownText, setShownText] = useState(fullText);
  if (fullText !== null && fullText !== shownText) setShownText(fullText);

  return (
    <LazyTooltip
      open={fullText !== null}
      onOpenChange={onOpenChange}
      trigger={
        clipped
          ? cloneElement(children, mergeProps({ tabIndex: 0, className: focusRing }, children.props))
          : children
      }
      triggerRef={textRef}
    >
      <TooltipContent role="tooltip" className={OVERFLOW_TOOLTIP_POPUP_CLASS}>
        {shownText}
      </TooltipContent>
    </LazyTooltip>
  );
}
