/*
 * Renders an assessment as one box with up to three sections: the text, the criteria and the
 * reference answers. A section without content is left out, and with all three empty the component
 * returns null, so callers can render it without checking first. The verdict colours the box and
 * does not decide what is shown.
 */
import { cn } from "@tumex/ui";
import { Check, Circle } from "lucide-react";
import type { CardGrade } from "../chatRecords";
import type { CardAnswerState } from "../conversationRows";
import {
  ASSESSMENT_CRITERIA,
  CRITERION_MET,
  CRITERION_NOT_YET,
  REFERENCE_ANSWER,
  REFERENCE_ANSWERS,
} from "./cardTexts";

type CardFeedbackProps = Pick<CardAnswerState, "feedback" | "rubric" | "references"> & {
  /**
   * Null gives the neutral tone and leaves out the data-verdict attribute, for text that is not a
   * grade.
   */
  verdict: CardGrade | null;
  /** A new attempt is being written or saved: the old feedback stays, dimmed. */
  busy?: boolean;
  className?: string;
};

/**
 * A Record over CardGrade, so a new grade fails type checking until it has a tone here.
 */
const VERDICT_TONE: Record<CardGrade, string> = {
  correct: "border-success/40 bg-success/5",
  partial: "border-warning/40 bg-warning/5",
  incorrect: "border-destructive/30 bg-destructive/5",
  unavailable: "border-border bg-muted/40",
};

/** The assessment of an answer: its text, the criteria and the reference answers. */
export function CardFeedback({
  feedback,
  rubric,
  references,
  verdict,
  busy = false,
  className,
}: CardFeedbackProps) {
  // The verdict does not count as content: "correct" with no text, criteria or references renders
  // nothing, while a single criterion with empty text still gives a box.
  if (feedback === "" && rubric.length === 0 && references.length === 0) return null;
  // List keys join the index and the text, so two identical criteria or references still get
  // different keys. One reference is shown as a paragraph under the singular heading; two or more
  // become a list under the plural one.
  return (
    <div
      data-card-feedback=""
      data-verdict={verdict ?? undefined}
      aria-busy={busy || undefined}
      className={cn(
        "flex flex-col gap-3 rounded-lg border px-3 py-2.5 text-sm leading-6 transition-opacity",
        verdict ? VERDICT_TONE[verdict] : "border-border bg-muted/40",
        busy && "opacity-50",
        className,
      )}
    >
      {feedback !== "" && <p className="whitespace-pre-wrap">{feedback}</p>}
      {rubric.length > 0 && (
        <div className="flex flex-col gap-1">
          <h4 className="text-xs font-medium text-muted-foreground">{ASSESSMENT_CRITERIA}</h4>
          <ul className="flex flex-col gap-1">
            {rubric.map(({ criterion, met }, index) => (
              <li key={`${index}:${criterion}`} className="flex items-start gap-2">
                {met ? (
                  <Check aria-hidden className="mt-1 size-3.5 shrink-0 text-success" />
                ) : (
                  <Circle aria-hidden className="mt-1 size-3.5 shrink-0 text-muted-foreground" />
                )}
                <span className="min-w-0 flex-1">{criterion}</span>
                <span className="shrink-0 text-xs text-muted-foreground">
                  {met ? CRITERION_MET : CRITERION_NOT_YET}
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}
      {references.length === 1 && (
        <div className="flex flex-col gap-1">
          <h4 className="text-xs font-medium text-muted-foreground">{REFERENCE_ANSWER}</h4>
          <p>{references[0]}</p>
        </div>
      )}
      {references.length > 1 && (
        <div className="flex flex-col gap-1">
          <h4 className="text-xs font-medium text-muted-foreground">{REFERENCE_ANSWERS}</h4>
          <ul className="list-disc ps-5">
            {references.map((reference, index) => (
              <li key={`${index}:${reference}`}>{reference}</li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
