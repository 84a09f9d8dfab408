import { mergeProps } from "@base-ui/react/merge-props";
import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactElement,
  type RefObject,
} from "react";
import { focusRing } from "./classes";
import { findOverflowingText, useOverflowText, watchLayout } from "./overflow-text";
import { LazyTooltip, Tooltip, TooltipContent, type LazyTooltipRootProps } from "./tooltip";

/** Limits of a popup that shows a full text: long unbroken words wrap, tall texts scroll. */
export const OVERFLOW_TOOLTIP_POPUP_CLASS =
  "max-w-[min(20rem,var(--available-width))] max-h-(--available-height) overflow-y-auto whitespace-pre-line wrap-anywhere";

/** Whether the element's text is clipped now, followed as its layout changes. */
function useTextClipped(textRef: RefObject<HTMLElement | null>): boolean {
  const [clipped, setClipped] = useState(false);
  useEffect(() => {
    const element = textRef.current;
    if (!element) return;
    return watchLayout(element, () => setClipped(findOverflowingText(element) !== null), {
      descendants: false,
    });
  }, [textRef]);
  return clipped;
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
  if (focusable) {
    return <FocusableOverflowTooltip content={content}>{children}</FocusableOverflowTooltip>;
  }
  return <LazyTooltip trigger={children} root={overflowTooltipRoot(content)} />;
}

// Measures all along: the trigger takes a tab stop only while its text is clipped.
function FocusableOverflowTooltip({ children, content }: Omit<OverflowTooltipProps, "focusable">) {
  const textRef = useRef<HTMLElement | null>(null);
  const clipped = useTextClipped(textRef);
  const trigger = clipped
    ? cloneElement(children, mergeProps({ tabIndex: 0, className: focusRing }, children.props))
    : children;
  return <LazyTooltip trigger={trigger} triggerRef={textRef} root={overflowTooltipRoot(content)} />;
}

function overflowTooltipRoot(content: string | undefined) {
  return (parts: LazyTooltipRootProps) => <OverflowTooltipRoot {...parts} content={content} />;
}

/** The built tooltip: its text is measured only once the pointer or focus has reached it. */
function OverflowTooltipRoot({
  trigger,
  host,
  content,
}: LazyTooltipRootProps & { content: string | undefined }) {
  const { fullText, onOpenChange } = useOverflowText(content, host);

  // Keeps the last text while the popup fades out after closing.
  const [shownText, setShownText] = useState(fullText);
  if (fullText !== null && fullText !== shownText) setShownText(fullText);

  return (
    <Tooltip open={fullText !== null} onOpenChange={onOpenChange}>
      {trigger}
      <TooltipContent role="tooltip" className={OVERFLOW_TOOLTIP_POPUP_CLASS}>
        {shownText}
      </TooltipContent>
    </Tooltip>
  );
}
