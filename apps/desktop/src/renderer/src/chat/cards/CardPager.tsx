/*
 * Draws a row of question segments and reports the index to go to through onSelect; it holds no
 * position of its own, so the parent must pass the new index back as current. The arrows exist
 * while the card is open, but the segments can be clicked in either state, which lets a finished
 * card be looked through. A hidden live region speaks the status of the current question.
 */
import { Button, cn, Tooltip, TooltipContent, TooltipTrigger } from "@tumex/ui";
import { ChevronLeft, ChevronRight } from "lucide-react";
import type { QuestionStatus } from "./cardRules";
import {
  CARD_STATUS_LABELS,
  NEXT_QUESTION,
  PREVIOUS_QUESTION,
  QUESTIONS_GROUP,
  questionSegmentName,
  REVIEW_QUESTIONS_GROUP,
} from "./cardTexts";

type CardPagerProps = {
  statuses: readonly QuestionStatus[];
  /**
   * Zero-based index into statuses.
   */
  current: number;
  open: boolean;
  onSelect: (index: number) => void;
};

/**
 * Colour alone carries the status on screen, so the segment's name and tooltip repeat it in words.
 * The pending pulse stops for users who ask for reduced motion.
 */
const SEGMENT_TONE: Record<QuestionStatus, string> = {
  unanswered: "bg-muted-foreground/25",
  skipped: "bg-muted-foreground/10",
  pending: "bg-primary/40 animate-pulse motion-reduce:animate-none",
  correct: "bg-success",
  partial: "bg-warning",
  incorrect: "bg-destructive",
  unavailable: "bg-muted-foreground/50",
};

/** One segment per question, coloured by its status; arrows step while the card is open. */
export function CardPager({ statuses, current, open, onSelect }: CardPagerProps) {
  // An index outside the list reads as unanswered, so the live region still has a label to speak.
  const currentStatus = statuses[current] ?? "unanswered";
  // The arrows stop at the ends rather than wrapping: with three questions, Previous is off at
  // index 0 and Next at index 2. Elsewhere they ask for current - 1 or current + 1.
  return (
    <div
      role="group"
      aria-label={open ? QUESTIONS_GROUP : REVIEW_QUESTIONS_GROUP}
      className="flex items-center gap-1"
    >
      {open && (
        <Button
          variant="ghost"
          size="icon-xs"
          aria-label={PREVIOUS_QUESTION}
          // Focus stays in the card when the arrow reaches the end and turns off.
          focusableWhenDisabled
          disabled={current === 0}
          onClick={() => onSelect(current - 1)}
        >
          <ChevronLeft />
        </Button>
      )}
      <div className="flex items-center gap-0.5">
        {statuses.map((status, index) => {
          // Names count from one, so index 0 is question 1. The same string serves as the button's
          // accessible name and the tooltip text, which keeps the two alike.
          const name = questionSegmentName(index + 1, CARD_STATUS_LABELS[status]);
          return (
            <Tooltip key={index}>
              <TooltipTrigger
                render={
                  <Button
                    variant="ghost"
                    size="icon-xs"
                    aria-label={name}
                    aria-current={index === current ? "step" : undefined}
                    data-status={status}
                    className="w-5 px-0.5"
                    onClick={() => onSelect(index)}
                  />
                }
              >
                <span
                  aria-hidden
                  className={cn(
                    "h-1.5 w-full rounded-full",
                    SEGMENT_TONE[status],
                    index === current && "h-2 ring-2 ring-ring/50",
                  )}
                />
              </TooltipTrigger>
              <TooltipContent>{name}</TooltipContent>
            </Tooltip>
          );
        })}
      </div>
      {open && (
        <Button
          variant="ghost"
          size="icon-xs"
          aria-label={NEXT_QUESTION}
          focusableWhenDisabled
          disabled={current === statuses.length - 1}
          onClick={() => onSelect(current + 1)}
        >
          <ChevronRight />
        </Button>
      )}
      <span aria-live="polite" className="sr-only">
        {CARD_STATUS_LABELS[currentStatus]}
      </span>
    </div>
  );
}
