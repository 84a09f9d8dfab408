/*
 * Draws the recap as two blocks under a closable header: the ordered list of points, then the
 * wrap-up text. The component keeps no state, so both blocks follow the props on each render. Each
 * block has its own line for when it has nothing to show, so an empty recap still draws both
 * headings.
 */
import { cn } from "@tumex/ui";
import { ListChecks } from "lucide-react";
import type { ReactNode } from "react";
import { recapParagraphs, type RecapPoint } from "./recap";
import { SidePanelHeader } from "./SidePanelHeader";
import {
  CLOSE_RECAP_PANEL,
  NO_POLISHED_POINT,
  RECAP_NOT_WRITTEN,
  RECAP_OUTCOME_LABELS,
  RECAP_POINTS_HEADING,
  RECAP_TEXT_HEADING,
  RECAP_TITLE,
  UNNAMED_POINT,
} from "./textToolTexts";

export type RecapPanelProps = {
  /**
   * Drawn in the order given. The cardPartId of a point is its list key, so it must not repeat
   * within the array.
   */
  points: readonly RecapPoint[];
  /** The wrap-up's text; null until it is written. */
  text: string | null;
  /** How the page draws the wrap-up's Markdown; plain paragraphs without it. */
  renderText?: (text: string) => ReactNode;
  onClose: () => void;
};

/**
 * Shared by the headings of both blocks so that they look alike.
 */
const BLOCK_HEADING_CLASS = "text-xs font-semibold tracking-wide text-muted-foreground uppercase";

/** What a finished rehearsal went through: each polished point with its outcome, then the wrap-up. */
export function RecapPanel({ points, text, renderText, onClose }: RecapPanelProps) {
  // A null text gives no paragraphs, and the branch for an empty list comes before the one that
  // calls renderText, so renderText never receives null. A text that recapParagraphs splits into
  // nothing also shows the not-written line. When renderText is present it gets the whole text and
  // the split serves just as the emptiness check; without it, the paragraphs themselves are drawn.
  const paragraphs = text === null ? [] : recapParagraphs(text);
  const wrapUp = (
    <div className="flex flex-col gap-2 pt-4">
      <h3 className={BLOCK_HEADING_CLASS}>{RECAP_TEXT_HEADING}</h3>
      {paragraphs.length === 0 ? (
        <p className="text-sm text-muted-foreground">{RECAP_NOT_WRITTEN}</p>
      ) : renderText ? (
        <div className="text-sm">{renderText(text!)}</div>
      ) : (
        paragraphs.map((paragraph, index) => (
          // A paragraph has no identity beyond its place in the text.
          <p key={index} className="text-sm whitespace-pre-line">
            {paragraph}
          </p>
        ))
      )}
    </div>
  );
  return (
    <section aria-label={RECAP_TITLE} data-rehearsal-recap="" className="flex flex-col gap-2">
      <SidePanelHeader
        icon={<ListChecks aria-hidden="true" />}
        title={RECAP_TITLE}
        closeLabel={CLOSE_RECAP_PANEL}
        onClose={onClose}
      />
      <div className="flex flex-col gap-2 pt-1">
        <h3 className={BLOCK_HEADING_CLASS}>{RECAP_POINTS_HEADING}</h3>
        {points.length === 0 ? (
          <p className="text-sm text-muted-foreground">{NO_POLISHED_POINT}</p>
        ) : (
          <ol className="flex flex-col gap-3">
            {points.map((point) => (
              <li
                key={point.cardPartId}
                data-reflection-point={point.cardPartId}
                className="flex flex-col gap-1"
              >
                <div className="flex items-baseline gap-2 text-sm">
                  <span className="min-w-0 flex-1 font-medium wrap-break-word">
                    {point.focus || UNNAMED_POINT}
                  </span>
                  <span
                    data-outcome={point.outcome}
                    className={cn(
                      "shrink-0 text-xs font-medium",
                      point.outcome === "correct"
                        ? "text-primary dark:text-primary-indicator"
                        : "text-muted-foreground",
                    )}
                  >
                    {RECAP_OUTCOME_LABELS[point.outcome]}
                  </span>
                </div>
                {point.quote && (
                  <blockquote className="border-s-2 ps-3 text-sm whitespace-pre-line text-muted-foreground">
                    {point.quote}
                  </blockquote>
                )}
              </li>
            ))}
          </ol>
        )}
      </div>
      {wrapUp}
    </section>
  );
}
