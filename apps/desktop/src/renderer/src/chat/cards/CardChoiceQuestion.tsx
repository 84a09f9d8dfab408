/*
 * Draws a choice question and keeps the ticks locally until an answer exists; from then on the
 * answer's own selection is shown and the feedback appears below. With a single choice the tick
 * itself sends, while with several the ticks gather until the button sends them. Both paths go
 * through onSend, whose boolean result matters to the single-choice path alone.
 */
import { Button, cn } from "@tumex/ui";
import { Check, X } from "lucide-react";
import { useState } from "react";
import { CardFeedback } from "./CardFeedback";
import { optionOutcome, type OptionOutcome, type QuestionViewState } from "./cardRules";
import { CHECK, OPTION_OUTCOME_LABELS } from "./cardTexts";
import { Questionnaire } from "./questionnaire/Questionnaire";

type CardChoiceQuestionProps = QuestionViewState & {
  /** Resolves whether the answer was saved. */
  onSend: (selected: string[]) => Promise<boolean>;
};

/**
 * Keyed by the non-null outcomes: an option without an outcome keeps the plain border.
 */
const OUTCOME_TONE: Record<NonNullable<OptionOutcome>, string> = {
  correct: "border-success/50 bg-success/5",
  wrong: "border-destructive/40 bg-destructive/5",
};

/** A choice question: one choice sends at once, several are sent with "Check". */
export function CardChoiceQuestion({
  question,
  answer,
  answerable,
  saving,
  invalid,
  onSend,
}: CardChoiceQuestionProps) {
  // Option ids ticked but not yet confirmed by an answer; ignored once there is one.
  const [checked, setChecked] = useState<string[]>([]);
  const choices = question.options.map((option) => option.id);
  // An existing answer wins over local ticks, so the display follows what the card state holds.
  const value = answer ? answer.selected : checked;

  // Receives the whole new selection, not the option that changed. The tick is set before sending
  // so that it shows while the save runs.
  const choose = (next: string[]) => {
    setChecked(next);
    if (question.multiple) return;
    // A failed save clears the tick, so the same option can be picked again as a new change. The
    // button path leaves its ticks in place on failure, so they can be sent again without choosing
    // anew.
    void onSend(next).then((saved) => {
      if (!saved) setChecked([]);
    });
  };

  return (
    <Questionnaire.Item invalid={invalid} className="flex flex-col gap-3">
      <Questionnaire.Title data-card-question-heading="" className="text-sm leading-6 font-medium">
        {question.text}
      </Questionnaire.Title>
      <Questionnaire.Choices
        multiple={question.multiple}
        choices={choices}
        value={value}
        onValueChange={choose}
        readOnly={!answerable || saving}
      >
        {question.options.map((option) => {
          // Null until the option has something to show; then it sets the data attribute, the tone
          // and the mark together.
          const outcome = optionOutcome(answer, option.id);
          return (
            <Questionnaire.Choice
              key={option.id}
              value={option.id}
              data-outcome={outcome ?? undefined}
              className={cn(
                "min-h-9 rounded-lg border border-border px-3 py-1.5 text-sm",
                answerable && !saving && "cursor-pointer hover:bg-hover",
                outcome && OUTCOME_TONE[outcome],
              )}
            >
              <Questionnaire.ChoiceInput />
              <Questionnaire.ChoiceLabel className="min-w-0 flex-1">
                {option.text}
              </Questionnaire.ChoiceLabel>
              {outcome && <OutcomeMark outcome={outcome} />}
              <Questionnaire.ChoiceShortcut className="rounded border border-border px-1.5 font-sans text-xs text-muted-foreground" />
            </Questionnaire.Choice>
          );
        })}
      </Questionnaire.Choices>
      {question.multiple && !answer && answerable && (
        <Button
          variant="outline"
          className="self-start"
          disabled={checked.length === 0 || saving}
          onClick={() => void onSend(checked)}
        >
          {CHECK}
        </Button>
      )}
      {answer && <CardFeedback {...answer} />}
    </Questionnaire.Item>
  );
}

/**
 * The icon is hidden from assistive technology and the outcome is spoken from the hidden label, so
 * the result does not depend on colour or shape.
 */
function OutcomeMark({ outcome }: { outcome: NonNullable<OptionOutcome> }) {
  const Icon = outcome === "correct" ? Check : X;
  return (
    <span
      className={cn(
        "inline-flex items-center",
        outcome === "correct" ? "text-success" : "text-destructive",
      )}
    >
      <Icon aria-hidden className="size-4" />
      <span className="sr-only">{OPTION_OUTCOME_LABELS[outcome]}</span>
    </span>
  );
}
