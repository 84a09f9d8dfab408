// The rules of a practice card, apart from how it is drawn: which question shows first, each
// question's status, the marks on options, the attempt count and when an answer may be tried again.
import type { CardGrade, CardQuestion, PracticeCard } from "../chatRecords";
import type { CardAnswerState, CardState } from "../conversationRows";

export type QuestionStatus = "unanswered" | "skipped" | "pending" | CardGrade;

/** What a question's view is told about it. */
export interface QuestionViewState {
  question: CardQuestion;
  answer: CardAnswerState | undefined;
  /** The card is open and the question may still take an answer. */
  answerable: boolean;
  saving: boolean;
  /** Its last answer could not be saved. */
  invalid: boolean;
}

export const CLOSED_CARD_STATE: CardState = { open: false, answers: {}, skippedQuestionIds: [] };

export function questionStatus(
  state: CardState,
  questionId: string,
  saving: boolean,
): QuestionStatus {
  if (state.skippedQuestionIds.includes(questionId)) return "skipped";
  if (saving) return "pending";
  const answer = state.answers[questionId];
  if (!answer) return "unanswered";
  return answer.verdict ?? "pending";
}

/** The first question neither answered nor skipped, else the first. */
export function firstCurrentQuestion(card: PracticeCard, state: CardState): number {
  const index = card.questions.findIndex(
    (question) => !state.answers[question.id] && !state.skippedQuestionIds.includes(question.id),
  );
  return Math.max(index, 0);
}

export function answeredCount(card: PracticeCard, state: CardState): number {
  return card.questions.filter((question) => state.answers[question.id]).length;
}

/** Nothing is left to answer: each question has an answer or was skipped. */
export function everyQuestionDone(card: PracticeCard, state: CardState): boolean {
  return card.questions.every(
    (question) => state.answers[question.id] || state.skippedQuestionIds.includes(question.id),
  );
}

export type OptionOutcome = "correct" | "wrong" | null;

export function optionOutcome(
  answer: CardAnswerState | undefined,
  optionId: string,
): OptionOutcome {
  if (!answer?.verdict) return null;
  if (answer.correctOptionIds.includes(optionId)) return "correct";
  return answer.selected.includes(optionId) ? "wrong" : null;
}

export function attemptLimit(
  card: Pick<PracticeCard, "maxAttempts">,
  answer: CardAnswerState | undefined,
): number {
  return Math.max(answer?.maxAttempts ?? 0, card.maxAttempts);
}

/** The attempt being shown: an unassessed one is given again, so it keeps its number. */
export function attemptNumber(answer: CardAnswerState | undefined, writingAgain: boolean): number {
  if (!answer) return 1;
  if (answer.verdict === "unavailable") return answer.attempt;
  return writingAgain ? answer.attempt + 1 : answer.attempt;
}

export function mayTryAgain(
  card: Pick<PracticeCard, "maxAttempts">,
  answer: CardAnswerState | undefined,
): boolean {
  if (!answer || answer.verdict === "correct") return false;
  return answer.verdict === "unavailable" || answer.attempt < attemptLimit(card, answer);
}

/** A card's quote says what a question's source would say again. */
export function quoteRepeatsSource(card: PracticeCard): boolean {
  return card.quote !== null && card.questions.some((question) => question.source === card.quote);
}

/** The question's answer as it goes out; nothing for a blank text or no choice. */
export function answerToSend(
  question: Pick<CardQuestion, "answerKind">,
  selected: readonly string[],
  text: string,
): { selected: string[]; text: string | null } | null {
  if (question.answerKind === "text") {
    const trimmed = text.trim();
    return trimmed === "" ? null : { selected: [], text: trimmed };
  }
  return selected.length === 0 ? null : { selected: [...selected], text: null };
}
