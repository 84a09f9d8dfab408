/*
 * Checks the card rules as plain functions, with no page drawn. Most tests are tables whose first
 * column names the case, and states and answers are built from defaults with only the relevant
 * fields changed. Together they fix the order in which skipping, saving and verdicts count, where
 * a card opens, when a retry is allowed and what is sent.
 */
import { describe, expect, it } from "vitest";
import { aCardAnswer, aPracticeCard } from "../../testing/chatRecords";
import type { CardGrade } from "../chatRecords";
import type { CardAnswerState, CardState } from "../conversationRows";
import {
  answerToSend,
  attemptLimit,
  attemptNumber,
  everyQuestionDone,
  firstCurrentQuestion,
  mayTryAgain,
  optionOutcome,
  questionStatus,
  quoteRepeatsSource,
} from "./cardRules";
import { CARD_STATUS_LABELS } from "./cardTexts";

/**
 * An open card with nothing done; each case adds only the answers or skips it needs.
 */
const aState = (overrides: Partial<CardState> = {}): CardState => ({
  open: true,
  answers: {},
  skippedQuestionIds: [],
  ...overrides,
});

/**
 * The ids q1 to q3 stand at indexes 0 to 2, which the expected positions below refer to. The
 * options are empty because these rules never look at them.
 */
const threeQuestions = aPracticeCard({
  questions: ["q1", "q2", "q3"].map((id) => ({
    id,
    answerKind: "choice" as const,
    text: id,
    multiple: false,
    options: [],
    source: null,
  })),
});

describe("question status", () => {
  // The rows follow the order of precedence: skipped beats saving, saving beats an old verdict,
  // and an answer without a verdict still counts as waiting.
  it.each<[string, CardState, boolean, string]>([
    ["no answer", aState(), false, "Not answered"],
    [
      "skipped, even while saving",
      aState({ skippedQuestionIds: ["q1"] }),
      true,
      "Skipped, cannot be answered",
    ],
    [
      "saving over an old verdict",
      aState({ answers: { q1: aCardAnswer({ verdict: "incorrect" }) } }),
      true,
      "Waiting for assessment",
    ],
    [
      "an answer without a verdict",
      aState({ answers: { q1: aCardAnswer() } }),
      false,
      "Waiting for assessment",
    ],
    ["correct", aState({ answers: { q1: aCardAnswer({ verdict: "correct" }) } }), false, "Correct"],
    ["partial", aState({ answers: { q1: aCardAnswer({ verdict: "partial" }) } }), false, "Almost"],
    [
      "incorrect",
      aState({ answers: { q1: aCardAnswer({ verdict: "incorrect" }) } }),
      false,
      "Not quite",
    ],
    [
      "unavailable",
      aState({ answers: { q1: aCardAnswer({ verdict: "unavailable" }) } }),
      false,
      "Could not be assessed",
    ],
  ])("%s reads %s", (_case, state, saving, words) => {
    // Compares the words the learner reads, so the label table is checked together with the
    // status.
    expect(CARD_STATUS_LABELS[questionStatus(state, "q1", saving)]).toBe(words);
  });
});

describe("the question shown first", () => {
  // Answers and skips count alike. With q1 skipped and q2 answered the first open question is q3
  // at index 2; with all three done the search gives -1, which is raised to 0.
  it.each<[string, CardState, number]>([
    ["nothing done", aState(), 0],
    ["the first answered", aState({ answers: { q1: aCardAnswer() } }), 1],
    [
      "the first two skipped or answered",
      aState({ answers: { q2: aCardAnswer() }, skippedQuestionIds: ["q1"] }),
      2,
    ],
    [
      "all done",
      aState({ answers: { q1: aCardAnswer(), q3: aCardAnswer() }, skippedQuestionIds: ["q2"] }),
      0,
    ],
  ])("%s: question %i", (_case, state, index) => {
    expect(firstCurrentQuestion(threeQuestions, state)).toBe(index);
  });

  it("counts a skipped question as done for the way on", () => {
    expect(
      everyQuestionDone(
        threeQuestions,
        aState({ answers: { q1: aCardAnswer(), q3: aCardAnswer() }, skippedQuestionIds: ["q2"] }),
      ),
    ).toBe(true);
    // One answer out of three leaves q2 and q3 open, so the card is not done.
    expect(everyQuestionDone(threeQuestions, aState({ answers: { q1: aCardAnswer() } }))).toBe(
      false,
    );
  });
});

describe("option outcome", () => {
  // The selection and the correct options overlap in "a" only, so one answer yields each outcome:
  // "a" and "c" are correct, "b" is wrong and "d" gets no mark.
  const assessed = aCardAnswer({
    verdict: "partial",
    selected: ["a", "b"],
    correctOptionIds: ["a", "c"],
  });
  // A correct option is marked even if it was not chosen. Without a verdict nothing is marked,
  // although the answer already lists its correct options.
  it.each<[string, CardAnswerState | undefined, string, string | null]>([
    ["correct and chosen", assessed, "a", "correct"],
    ["correct, not chosen", assessed, "c", "correct"],
    ["chosen, not correct", assessed, "b", "wrong"],
    ["neither", assessed, "d", null],
    ["no verdict yet", aCardAnswer({ selected: ["b"], correctOptionIds: ["a"] }), "b", null],
    ["no answer", undefined, "a", null],
  ])("%s", (_case, answer, option, outcome) => {
    expect(optionOutcome(answer, option)).toBe(outcome);
  });
});

describe("attempts and trying again", () => {
  // The attempt rules read nothing but the maximum from the card, so this small object is enough.
  const cardOf = (maxAttempts: number) => ({ maxAttempts });
  // The limit is the larger of the two maximums. Attempt 1 with maximums 3 and 1 has a limit of 3
  // and may go on, while attempt 3 of 3 may not. A correct verdict ends it at once, and
  // "unavailable" allows a retry even at the limit.
  it.each<[CardGrade | null, number, number, number, boolean]>([
    // verdict, attempt, answer's maximum, card's maximum, may try again
    ["correct", 1, 3, 3, false],
    ["unavailable", 3, 3, 3, true],
    ["unavailable", 1, 1, 1, true],
    ["incorrect", 1, 3, 1, true],
    ["incorrect", 1, 1, 3, true],
    ["incorrect", 3, 3, 3, false],
    ["partial", 2, 3, 2, true],
    ["partial", 2, 2, 2, false],
    [null, 1, 2, 2, true],
  ])("%s at attempt %i of %i (card %i): %s", (verdict, attempt, answerMax, cardMax, again) => {
    const answer = aCardAnswer({ verdict, attempt, maxAttempts: answerMax });
    expect(mayTryAgain(cardOf(cardMax), answer)).toBe(again);
  });

  it("never offers another attempt before the first answer", () => {
    // Without an answer there is nothing to try again: the first attempt is simply still open.
    expect(mayTryAgain(cardOf(3), undefined)).toBe(false);
  });

  // Writing again adds one to an assessed attempt, so 2 becomes 3. An attempt that could not be
  // assessed is repeated under its own number and stays 2.
  it.each<[string, CardAnswerState | undefined, boolean, number]>([
    ["no answer", undefined, false, 1],
    ["an answered attempt", aCardAnswer({ verdict: "incorrect", attempt: 2 }), false, 2],
    ["writing again", aCardAnswer({ verdict: "incorrect", attempt: 2 }), true, 3],
    [
      "an unassessed attempt given again",
      aCardAnswer({ verdict: "unavailable", attempt: 2 }),
      true,
      2,
    ],
  ])("%s counts as attempt %s", (_case, answer, writingAgain, number) => {
    expect(attemptNumber(answer, writingAgain)).toBe(number);
  });

  it("takes the larger maximum of the answer and the card", () => {
    // The maximum is tried on either side, so neither the card nor the answer can lower what the
    // other allows. Without an answer the card's value of 2 stands.
    expect(attemptLimit(cardOf(1), aCardAnswer({ maxAttempts: 3 }))).toBe(3);
    expect(attemptLimit(cardOf(3), aCardAnswer({ maxAttempts: 1 }))).toBe(3);
    expect(attemptLimit(cardOf(2), undefined)).toBe(2);
  });
});

describe("what an answer sends", () => {
  // The unused half has a fixed form: an empty selection beside a text, and a null text beside a
  // choice. The chosen options keep their order, o2 before o1. Null means that nothing is sent.
  it.each<[string, "text" | "choice", string[], string, ReturnType<typeof answerToSend>]>([
    ["a trimmed text", "text", [], "  Fui a la playa. ", { selected: [], text: "Fui a la playa." }],
    ["nothing for a blank text", "text", [], "  \n ", null],
    ["the chosen options", "choice", ["o2", "o1"], "", { selected: ["o2", "o1"], text: null }],
    ["nothing without a choice", "choice", [], "", null],
  ])("%s", (_case, answerKind, selected, text, sent) => {
    // Compared by content, because a choice goes out as a new array and not as the one passed in.
    expect(answerToSend({ answerKind }, selected, text)).toEqual(sent);
  });
});

it("leaves the quote out when a question's source says it already", () => {
  // Only the source is changed. The rule compares it with the quote as a whole, so a single
  // differing character would count as different words.
  const question = { ...threeQuestions.questions[0]!, source: "Fui a la playa." };
  expect(
    quoteRepeatsSource(aPracticeCard({ quote: "Fui a la playa.", questions: [question] })),
  ).toBe(true);
  // The same question with another quote shows that having a source is not enough to hide the
  // quote.
  expect(quoteRepeatsSource(aPracticeCard({ quote: "Otra frase.", questions: [question] }))).toBe(
    false,
  );
});
