import { useEffect, useId, useRef, useState } from "react";
import { focusRing } from "./classes";
import { cn } from "./cn";
import { watchLayout } from "./overflow-text";

export type ExpandableTextProps = { text: string; className?: string };

/**
 * A quoted text, cut to a few lines; a longer one gets a toggle that shows it whole. The text can be
 * selected and copied with the platform's own context menu.
 */
export function ExpandableText({ text, className }: ExpandableTextProps) {
  const textId = useId();
  const textRef = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  // Measured only while cut; an expanded text keeps the toggle that shortens it again.
  const [clipped, setClipped] = useState(false);

  useEffect(() => {
    const element = textRef.current;
    if (expanded || !element) return;
    return watchLayout(element, () => setClipped(element.scrollHeight > element.clientHeight), {
      descendants: false,
    });
  }, [expanded, text]);

  return (
    <blockquote
      data-slot="expandable-text"
      className={cn("flex min-w-0 flex-col items-start gap-1 border-s-2 ps-3", className)}
    >
      <p
        ref={textRef}
        id={textId}
        data-native-text-context="true"
        className={cn(
          "w-full text-sm whitespace-pre-wrap wrap-anywhere select-text",
          !expanded && "line-clamp-6",
        )}
      >
        {text}
      </p>
      {(clipped || expanded) && (
        <button
          type="button"
          aria-expanded={expanded}
          aria-controls={textId}
          className={cn(
            "rounded-sm text-xs font-medium text-primary underline-offset-4 hover:underline dark:text-primary-indicator",
            focusRing,
          )}
          onClick={() => setExpanded((value) => !value)}
        >
          {expanded ? "Show less" : "Show full text"}
        </button>
      )}
    </blockquote>
  );
}
