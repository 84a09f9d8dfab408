// The practice card's own texts.
import type { QuestionStatus } from "./cardRules";

export const CARD_SECTION_LABEL = "Card";

/**
 * The Record type makes a status without a label a compile error, so a status added to
 * QuestionStatus must get its text here too.
 */
export const CARD_STATUS_LABELS: Readonly<Record<QuestionStatus, string>> = {
  unanswered: "Not answered",
  skipped: "Skipped, cannot be answered",
  pending: "Waiting for assessment",
  correct: "Correct",
  partial: "Almost",
  incorrect: "Not quite",
  unavailable: "Could not be assessed",
};

/**
 * The trailing space is part of the text, so the words joined to it don't run into the colon.
 */
export const YOUR_WORDS_READ_FIRST = "Your words: ";
export const YOUR_WORDS = "Your words";
export const ANOTHER_NATURAL_OPTION = "Another natural option";

export const QUESTIONS_GROUP = "Questions";
export const REVIEW_QUESTIONS_GROUP = "Review questions";
export const PREVIOUS_QUESTION = "Previous question";
export const NEXT_QUESTION = "Next question";
/**
 * The whole status is lowercased to sit inside the sentence: 2 with "Not answered" gives "Question
 * 2, not answered".
 */
export const questionSegmentName = (number: number, status: string) =>
  `Question ${number}, ${status.toLowerCase()}`;
/**
 * The numbers are printed as passed: 2, 5 and 1 give "Question 2 of 5, 1 answered".
 */
export const progressText = (number: number, total: number, answered: number) =>
  `Question ${number} of ${total}, ${answered} answered`;

export const CHECK = "Check";
export const SUBMIT = "Submit";
export const YOUR_ANSWER = "Your answer";
export const attemptText = (attempt: number, maxAttempts: number) =>
  `Attempt ${attempt} of ${maxAttempts}`;
export const SHOW_A_HINT = "Show a hint";
export const HINT = "Hint";
export const TRY_AGAIN = "Try again";
export const ANSWER_NOT_SAVED_TRY_AGAIN = "The answer could not be saved. Try again.";

export const KEEP_GOING = "Keep going";
export const SKIP_THE_REST = "Skip the rest";

export const ASSESSMENT_CRITERIA = "Assessment criteria";
export const CRITERION_MET = "Met";
export const CRITERION_NOT_YET = "Not yet";
export const REFERENCE_ANSWER = "Reference answer";
export const REFERENCE_ANSWERS = "Reference answers";

/**
 * The const assertion keeps the exact strings in the type and makes both properties readonly to
 * the compiler only; the object isn't frozen.
 */
export const OPTION_OUTCOME_LABELS = { correct: "Correct answer", wrong: "Wrong answer" } as const;
