/*
 * Draws a practice card and guards the sending of its answers. The card and its answers come in as
 * props, while the position, unsaved drafts and save progress are kept here, keyed by question id,
 * so they outlive a switch between questions. An answer goes from the question's view through send
 * to onAnswer, and its result shows up only when the parent passes a new state. QuestionView picks
 * the written or the choice form and tells it whether it may still take an answer.
 */
import { Button, cn } from "@tumex/ui";
import { useState } from "react";
import type { PracticeCard } from "../chatRecords";
import type { CardState } from "../conversationRows";
import { CardChoiceQuestion } from "./CardChoiceQuestion";
import { CardComparison } from "./CardComparison";
import { CardPager } from "./CardPager";
import {
  answeredCount,
  answerToSend,
  everyQuestionDone,
  firstCurrentQuestion,
  questionStatus,
  quoteRepeatsSource,
} from "./cardRules";
import {
  ANSWER_NOT_SAVED_TRY_AGAIN,
  CARD_SECTION_LABEL,
  KEEP_GOING,
  progressText,
  SKIP_THE_REST,
  YOUR_WORDS_READ_FIRST,
} from "./cardTexts";
import { CardTextAnswer } from "./CardTextAnswer";
import { Questionnaire } from "./questionnaire/Questionnaire";

export type ChatCardProps = {
  card: PracticeCard;
  state: CardState;
  /** Fails when the answer could not be saved. */
  onAnswer?: (questionId: string, selected: string[], text: string | null) => Promise<void>;
  /**
   * Without it the card has no button for going on, even while open.
   */
  onContinue?: () => void;
};

/**
 * A question without an entry is neither being saved nor has failed; success removes the entry
 * instead of recording it.
 */
type SaveState = "saving" | "failed";

/** A practice card inside a reply: its questions, answers, feedback and the way on. */
export function ChatCard({ card, state, onAnswer, onContinue }: ChatCardProps) {
  // Worked out once at mount. A new answer therefore does not move the learner on, and the
  // feedback stays in view until they turn the page.
  const [current, setCurrent] = useState(() => firstCurrentQuestion(card, state));
  const [saves, setSaves] = useState<Readonly<Record<string, SaveState>>>({});
  // Texts are held here because the question's view is remounted on each switch and would lose
  // them.
  const [drafts, setDrafts] = useState<Readonly<Record<string, string>>>({});
  // Needs both an open card and a handler; a card without onAnswer can only be read.
  const answering = state.open && onAnswer !== undefined;
  const comparison = card.type === "comparison";
  // Keeps the position inside the list if it gets shorter. For an empty list the index is -1,
  // which gives undefined, and the question part is left out.
  const question = card.questions[Math.min(current, card.questions.length - 1)];
  const statuses = card.questions.map((entry) =>
    questionStatus(state, entry.id, saves[entry.id] === "saving"),
  );

  // Resolves to true only after onAnswer has succeeded. Each refusal and each failure gives false
  // instead of an error, so the views can use the result without catching anything.
  const send = async (questionId: string, selected: string[], text: string): Promise<boolean> => {
    const target = card.questions.find((entry) => entry.id === questionId);
    if (!target || !onAnswer || !answering) return false;
    // Checked here as well as in the views, so a skipped question or one still being saved is
    // refused whichever control asked.
    if (state.skippedQuestionIds.includes(questionId) || saves[questionId] === "saving") {
      return false;
    }
    // A blank text or an empty choice stops here, before the question is marked as saving.
    const answer = answerToSend(target, selected, text);
    if (!answer) return false;
    // Replaces an earlier "failed" too, so the error message disappears as soon as the retry
    // begins.
    setSaves((known) => ({ ...known, [questionId]: "saving" }));
    try {
      await onAnswer(questionId, answer.selected, answer.text);
      // Drops just this question's entry and keeps the others, which may have saves of their own
      // under way.
      setSaves(({ [questionId]: _done, ...rest }) => rest);
      return true;
    } catch {
      setSaves((known) => ({ ...known, [questionId]: "failed" }));
      return false;
    }
  };

  // Left out for a comparison, which has its own view, and when a question's source already shows
  // the same words.
  const showQuote = card.quote !== null && !comparison && !quoteRepeatsSource(card);
  // Taken from the question really shown and not from the stored position, so the pager and the
  // progress text agree with it after clamping.
  const index = question ? card.questions.indexOf(question) : 0;

  return (
    <section
      aria-label={CARD_SECTION_LABEL}
      data-chat-card={card.type}
      data-card-open={String(state.open)}
      className="rounded-xl border border-border bg-card p-4 text-card-foreground"
    >
      <Questionnaire.Root shortcuts="letters" className="flex flex-col gap-4">
        <div data-card-header="" className="flex flex-wrap items-center justify-between gap-2">
          <p className="text-xs font-medium tracking-wide text-muted-foreground uppercase">
            {card.focus}
          </p>
          {!comparison && card.questions.length > 1 && (
            <CardPager
              statuses={statuses}
              current={index}
              open={state.open}
              onSelect={setCurrent}
            />
          )}
        </div>
        {showQuote && (
          <blockquote className="border-s-2 border-primary/50 ps-3 text-sm leading-6">
            <span className="sr-only">{YOUR_WORDS_READ_FIRST}</span>
            {card.quote}
          </blockquote>
        )}
        {comparison ? (
          <CardComparison card={card} />
        ) : (
          question && (
            <div className="flex flex-col gap-3">
              <p
                aria-live="polite"
                className={cn(
                  "text-xs text-muted-foreground",
                  card.questions.length === 1 && "sr-only",
                )}
              >
                {progressText(index + 1, card.questions.length, answeredCount(card, state))}
              </p>
              <QuestionView
                key={question.id}
                card={card}
                state={state}
                questionId={question.id}
                answering={answering}
                saveState={saves[question.id]}
                draft={drafts[question.id] ?? ""}
                onDraftChange={(text) => setDrafts((known) => ({ ...known, [question.id]: text }))}
                onSend={send}
              />
              {saves[question.id] === "failed" && (
                <p role="alert" className="text-sm text-destructive">
                  {ANSWER_NOT_SAVED_TRY_AGAIN}
                </p>
              )}
            </div>
          )
        )}
        {state.open && onContinue && (
          <div className="flex justify-end">
            <Button
              variant={everyQuestionDone(card, state) ? "default" : "ghost"}
              onClick={onContinue}
            >
              {everyQuestionDone(card, state) ? KEEP_GOING : SKIP_THE_REST}
            </Button>
          </div>
        )}
      </Questionnaire.Root>
    </section>
  );
}

type QuestionViewProps = {
  card: PracticeCard;
  state: CardState;
  questionId: string;
  answering: boolean;
  saveState: SaveState | undefined;
  draft: string;
  /**
   * Already bound to this question's id by the card, whereas onSend still has to be given the id.
   */
  onDraftChange: (text: string) => void;
  onSend: (questionId: string, selected: string[], text: string) => Promise<boolean>;
};

function QuestionView({
  card,
  state,
  questionId,
  answering,
  saveState,
  draft,
  onDraftChange,
  onSend,
}: QuestionViewProps) {
  // The id comes from a question of this same card, so the lookup finds it.
  const question = card.questions.find((entry) => entry.id === questionId)!;
  const answer = state.answers[questionId];
  const skipped = state.skippedQuestionIds.includes(questionId);
  // Here answerable ignores an existing answer, because a written question may be tried again.
  const shared = {
    question,
    answer,
    answerable: answering && !skipped,
    saving: saveState === "saving",
    invalid: saveState === "failed",
  };
  // Follows the question's answer kind, not the card's type; the type only shapes the input
  // further down.
  if (question.answerKind === "text") {
    return (
      <CardTextAnswer
        {...shared}
        card={card}
        draft={draft}
        onDraftChange={onDraftChange}
        onSend={(text) => onSend(questionId, [], text)}
      />
    );
  }
  // A choice is final, so an existing answer closes it, unlike a written one.
  return (
    <CardChoiceQuestion
      {...shared}
      answerable={shared.answerable && !answer}
      onSend={(selected) => onSend(questionId, selected, "")}
    />
  );
}
