/*
 * Shows one written question of a practice card and moves it between writing, reading back a saved
 * answer and writing again. Text being written lives in the parent as the draft, while the saved
 * text comes from the answer, and the field switches between the two. Sending goes up through
 * onSend, and its boolean result decides whether a retry ends. The attempt count and the right to
 * retry come from the card rules, so this view holds only two flags of its own: a retry in
 * progress and a revealed hint.
 */
import { Button, cn, Label } from "@tumex/ui";
import { Lightbulb } from "lucide-react";
import { useId, useState } from "react";
import type { PracticeCard } from "../chatRecords";
import { CardFeedback } from "./CardFeedback";
import { attemptLimit, attemptNumber, mayTryAgain, type QuestionViewState } from "./cardRules";
import { attemptText, CHECK, HINT, SHOW_A_HINT, SUBMIT, TRY_AGAIN, YOUR_ANSWER } from "./cardTexts";
import { Questionnaire } from "./questionnaire/Questionnaire";

type CardTextAnswerProps = QuestionViewState & {
  /** Kept by the card, so a text survives a look at another question. */
  draft: string;
  /**
   * Runs on each edit and also when a retry starts, as tryAgain puts the saved text back into the
   * draft.
   */
  onDraftChange: (text: string) => void;
  /**
   * Resolves to true only once the answer is saved; false covers a blank text, a refused send and
   * a failed save.
   */
  onSend: (text: string) => Promise<boolean>;
  card: Pick<PracticeCard, "type" | "hint" | "maxAttempts">;
};

/** A written answer: a line for a cloze, a few lines otherwise, with attempts and a hint. */
export function CardTextAnswer({
  card,
  question,
  answer,
  answerable,
  saving,
  invalid,
  draft,
  onDraftChange,
  onSend,
}: CardTextAnswerProps) {
  const fieldId = useId();
  // Both flags start afresh when another question is shown, because ChatCard keys the view by
  // question id.
  const [writingAgain, setWritingAgain] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const cloze = card.type === "cloze";
  // A first answer needs no flag, but once an answer exists only a retry opens the field again. A
  // closed card or a skipped question is never writable.
  const writing = answerable && (!answer || writingAgain);
  const limit = attemptLimit(card, answer);
  // Outside writing, the field shows the text that was saved, not the draft, which may differ by
  // the spaces trimmed on sending.
  const text = writing ? draft : (answer?.text ?? "");

  // Leaves retry mode only after a successful save. After false the field stays writable with the
  // draft intact, so the learner can send it again.
  const submit = () => {
    void onSend(draft).then((saved) => {
      if (saved) setWritingAgain(false);
    });
  };
  // The draft is filled before writing opens, so the field goes on showing the previous answer,
  // now editable.
  const tryAgain = () => {
    onDraftChange(answer?.text ?? "");
    setWritingAgain(true);
  };

  // Shared by the one-line and the multi-line input, so both lock in the same way. The field is
  // read-only instead of disabled, which keeps its text focusable and selectable while an answer
  // is saved or reviewed.
  const field = {
    id: fieldId,
    value: text,
    readOnly: !writing || saving,
    className: cn((!writing || saving) && "bg-muted/40"),
    onChange: (event: { target: { value: string } }) => onDraftChange(event.target.value),
  };

  return (
    <Questionnaire.Item invalid={invalid} className="flex flex-col gap-3">
      <Questionnaire.Title data-card-question-heading="" className="text-sm leading-6 font-medium">
        {question.text}
      </Questionnaire.Title>
      {question.source && (
        <blockquote className="border-s-2 border-border ps-3 text-sm leading-6 text-muted-foreground">
          {question.source}
        </blockquote>
      )}
      <div className="flex flex-col gap-1.5">
        <div className="flex items-baseline justify-between gap-2">
          <Label htmlFor={fieldId}>{YOUR_ANSWER}</Label>
          {limit > 1 && (
            <span className="text-xs text-muted-foreground tabular-nums">
              {attemptText(attemptNumber(answer, writingAgain), limit)}
            </span>
          )}
        </div>
        {cloze ? (
          <Questionnaire.Input {...field} />
        ) : (
          <Questionnaire.Input multiline rows={3} {...field} />
        )}
      </div>
      {hintShown && card.hint && (
        <p className="flex items-start gap-2 text-sm leading-6 text-muted-foreground">
          <Lightbulb aria-hidden className="mt-1 size-3.5 shrink-0" />
          <span>
            <span className="sr-only">{`${HINT}: `}</span>
            {card.hint}
          </span>
        </p>
      )}
      <div className="flex flex-wrap items-center gap-2">
        {writing && (
          <Button variant="outline" disabled={saving} onClick={submit}>
            {cloze ? CHECK : SUBMIT}
          </Button>
        )}
        {answerable && !writing && mayTryAgain(card, answer) && (
          <Button variant="outline" onClick={tryAgain}>
            {TRY_AGAIN}
          </Button>
        )}
        {answerable && card.hint && !hintShown && (
          <Button variant="ghost" onClick={() => setHintShown(true)}>
            {SHOW_A_HINT}
          </Button>
        )}
      </div>
      {answer && <CardFeedback {...answer} busy={writingAgain || saving} />}
    </Questionnaire.Item>
  );
}
