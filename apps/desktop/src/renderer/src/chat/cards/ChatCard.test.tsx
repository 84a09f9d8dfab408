/*
 * Runs the practice card in a real browser page and checks both what it hands to onAnswer and what
 * it shows afterwards. A small harness owns the card state and feeds each saved answer back with a
 * verdict, so a test can go through answering, feedback and retrying without a server. Other tests
 * start from a prepared state to reach skipped, finished or closed cards directly. Elements are
 * found by role and accessible name, so the wording and labels are under test too.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { aCardAnswer, aPracticeCard } from "../../testing/chatRecords";
import { renderPage } from "../../testing/renderPage";
import type { CardKind, CardQuestion, PracticeCard } from "../chatRecords";
import type { CardAnswerState, CardState } from "../conversationRows";
import { ChatCard } from "./ChatCard";

/**
 * The order matters: the shortcut tests press "b" and expect the second option, o2. The harness
 * treats o1 as the correct one.
 */
const OPTIONS = [
  { id: "o1", text: "Fui a la playa" },
  { id: "o2", text: "Playa la a fui" },
  { id: "o3", text: "Fui…" },
];

/**
 * A single choice by default. Overrides are spread last, so a test changes just the id or the
 * multiple flag.
 */
const choiceQuestion = (overrides: Partial<CardQuestion> = {}): CardQuestion => ({
  id: "q1",
  answerKind: "choice",
  text: "Which one sounds natural?",
  multiple: false,
  options: OPTIONS,
  source: null,
  ...overrides,
});

/**
 * The gap text serves cloze, rewrite and translate cards alike, since the card's type and not the
 * question decides which input is drawn.
 */
const textQuestion = (overrides: Partial<CardQuestion> = {}): CardQuestion => ({
  id: "q1",
  answerKind: "text",
  text: "Fill the gap: Ayer ___ a la playa.",
  multiple: false,
  options: [],
  source: null,
  ...overrides,
});

/**
 * Incorrect by default, so the feedback text is there to look for and a retry depends only on the
 * attempt numbers.
 */
const anAnswer = (overrides: Partial<CardAnswerState> = {}) =>
  aCardAnswer({ verdict: "incorrect", feedback: "Not quite.", ...overrides });

/**
 * Shared as a starting point by many tests. The harness builds new objects on each update, so this
 * constant keeps its empty answers.
 */
const OPEN: CardState = { open: true, answers: {}, skippedQuestionIds: [] };

/**
 * Matches the card's onAnswer prop. Text is null for a choice, and selected is empty for a written
 * answer.
 */
type Answer = (questionId: string, selected: string[], text: string | null) => Promise<void>;

/** The card with the Chat's part played: a saved answer comes back assessed. */
function Harness({
  card,
  initial = OPEN,
  onAnswer,
  onContinue,
}: {
  card: PracticeCard;
  initial?: CardState;
  onAnswer: Answer;
  onContinue?: () => void;
}) {
  // The initial state is read at mount only; from then on saved answers build it up.
  const [state, setState] = useState(initial);
  return (
    <ChatCard
      card={card}
      state={state}
      onContinue={onContinue}
      onAnswer={async (questionId, selected, text) => {
        // Awaited before the state changes, so a rejection skips the update and travels on to the
        // card, which then shows its failed state.
        await onAnswer(questionId, selected, text);
        // Builds on the current state, so the attempt counts up from the stored answer: none gives
        // 0 + 1 = 1, and a saved attempt 1 gives 2. A written answer selects no options, so it
        // comes back as incorrect, which is what the retry test relies on.
        setState((current) => ({
          ...current,
          answers: {
            ...current.answers,
            [questionId]: anAnswer({
              selected,
              text,
              correctOptionIds: ["o1"],
              verdict: selected.includes("o1") ? "correct" : "incorrect",
              attempt: (current.answers[questionId]?.attempt ?? 0) + 1,
              maxAttempts: card.maxAttempts,
            }),
          },
        }));
      }}
    />
  );
}

/**
 * Takes its props from the harness itself, so the two cannot drift apart.
 */
const renderCard = (props: Parameters<typeof Harness>[0]) => renderPage(<Harness {...props} />);

describe("a choice question", () => {
  it("sends a single choice at once, then marks the options and shows the feedback", async () => {
    const onAnswer = vi.fn(async () => {});
    const card = aPracticeCard({ questions: [choiceQuestion()] });
    const screen = await renderCard({ card, onAnswer });
    const section = screen.getByRole("region", { name: "Card" });
    await expect.element(section).toHaveAttribute("data-chat-card", "choice");
    await expect.element(section).toHaveAttribute("data-card-open", "true");

    // A wrong option is picked on purpose, so that both marks appear: one on o2 as chosen and one
    // on o1 as correct.
    await screen.getByRole("radio", { name: "Playa la a fui" }).click();
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith("q1", ["o2"], null);
    await expect.element(screen.getByText("Wrong answer")).toBeInTheDocument();
    await expect.element(screen.getByText("Correct answer")).toBeInTheDocument();
    await expect.element(screen.getByText("Not quite.")).toBeVisible();
    await expect.element(screen.getByText("Question 1 of 1, 1 answered")).toBeInTheDocument();

    // The question now has an answer, which makes a choice question unanswerable, so this second
    // click must not send anything.
    await screen.getByRole("radio", { name: "Fui a la playa" }).click();
    expect(onAnswer).toHaveBeenCalledOnce();
  });

  it("collects several choices and sends them with Check", async () => {
    const onAnswer = vi.fn(async () => {});
    const card = aPracticeCard({ questions: [choiceQuestion({ multiple: true })] });
    const screen = await renderCard({ card, onAnswer });
    const check = screen.getByRole("button", { name: "Check" });
    // Nothing is selected yet, and an empty choice is not an answer.
    await expect.element(check).toBeDisabled();
    await screen.getByRole("checkbox", { name: "Fui a la playa" }).click();
    await screen.getByRole("checkbox", { name: "Fui…" }).click();
    // With several choices allowed, ticking only collects; the send waits for the button.
    expect(onAnswer).not.toHaveBeenCalled();
    await check.click();
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith("q1", ["o1", "o3"], null);
    // Once the answer is stored the question takes no more input, so its button goes away.
    await expect.element(check).not.toBeInTheDocument();
  });

  // Covers both ways of picking an option, the pointer and the letter key, as each could reach
  // onAnswer by its own path.
  it("takes no answer for a skipped question", async () => {
    const onAnswer = vi.fn(async () => {});
    const card = aPracticeCard({ questions: [choiceQuestion(), choiceQuestion({ id: "q2" })] });
    // With q1 skipped and q2 answered no question is left to do, so the search for an open one
    // finds nothing and falls back to index 0. That puts the skipped question on screen.
    const screen = await renderCard({
      card,
      onAnswer,
      initial: { ...OPEN, skippedQuestionIds: ["q1"], answers: { q2: anAnswer() } },
    });
    await expect
      .element(screen.getByRole("button", { name: "Question 1, skipped, cannot be answered" }))
      .toHaveAttribute("aria-current", "step");
    await screen.getByRole("radio", { name: "Playa la a fui" }).click();
    await userEvent.keyboard("b");
    expect(onAnswer).not.toHaveBeenCalled();
    await expect.element(screen.getByRole("radio", { name: "Playa la a fui" })).not.toBeChecked();
  });
});

describe("a text question", () => {
  // Each row gives the card type, the label of its send button and the role of its field. The two
  // single-line and multi-line inputs share the textbox role, so the tag name has to tell them
  // apart.
  it.each<[CardKind, string, string]>([
    ["cloze", "Check", "textbox"],
    ["rewrite", "Submit", "textbox"],
    ["translate", "Submit", "textbox"],
  ])(
    "a %s card answers with %s; blanks send nothing; the text goes out trimmed",
    async (type, button, role) => {
      const onAnswer = vi.fn(async () => {});
      const card = aPracticeCard({ type, maxAttempts: 1, questions: [textQuestion()] });
      const screen = await renderCard({ card, onAnswer });
      const field = screen.getByRole(role as "textbox", { name: "Your answer" });
      await expect
        .element(field)
        .toHaveProperty("tagName", type === "cloze" ? "INPUT" : "TEXTAREA");
      // Three spaces trim to an empty text, for which answerToSend gives null, and the send stops
      // before onAnswer.
      await field.fill("   ");
      await screen.getByRole("button", { name: button }).click();
      expect(onAnswer).not.toHaveBeenCalled();
      await field.fill("  fui  ");
      // Enter alone must not send in either kind of field. A line break it leaves at the edge of
      // the text is trimmed with the spaces.
      await userEvent.keyboard("{Enter}");
      expect(onAnswer).not.toHaveBeenCalled();
      await screen.getByRole("button", { name: button }).click();
      // The empty list is the selection, which a written answer always leaves blank.
      expect(onAnswer).toHaveBeenCalledExactlyOnceWith("q1", [], "fui");
    },
  );

  it("offers another attempt with the previous text while attempts are left", async () => {
    const card = aPracticeCard({
      type: "cloze",
      maxAttempts: 3,
      hint: "Past tense of ir.",
      questions: [textQuestion()],
    });
    const screen = await renderCard({ card, onAnswer: async () => {} });
    // Without an answer the count starts at 1, and the limit of 3 comes from the card.
    await expect.element(screen.getByText("Attempt 1 of 3")).toBeVisible();
    await screen.getByRole("button", { name: "Show a hint" }).click();
    await expect.element(screen.getByText("Past tense of ir.")).toBeVisible();
    // The hint stays open once shown, so its button has no further use.
    await expect
      .element(screen.getByRole("button", { name: "Show a hint" }))
      .not.toBeInTheDocument();

    await screen.getByRole("textbox", { name: "Your answer" }).fill("voy");
    await screen.getByRole("button", { name: "Check" }).click();
    // The harness judged the text incorrect as attempt 1 of 3, so a retry is still allowed.
    await expect.element(screen.getByText("Not quite.")).toBeVisible();
    await expect
      .element(screen.getByRole("textbox", { name: "Your answer" }))
      .toHaveAttribute("readonly");

    // Starting a retry copies the saved "voy" into the draft and makes the field writable.
    await screen.getByRole("button", { name: "Try again" }).click();
    const field = screen.getByRole("textbox", { name: "Your answer" });
    await expect.element(field).toHaveValue("voy");
    await expect.element(field).not.toHaveAttribute("readonly");
    // The stored answer is still attempt 1; the count shows 1 + 1 because a new one is being
    // written.
    await expect.element(screen.getByText("Attempt 2 of 3")).toBeVisible();
    // The feedback of the previous attempt stays in view during the retry, and aria-busy marks it
    // as belonging to an answer that is being replaced.
    const feedback = screen.getByText("Not quite.").element().closest("[data-card-feedback]");
    expect(feedback?.getAttribute("aria-busy")).toBe("true");
  });

  it("shows no Try again after a correct answer or the last attempt", async () => {
    // The stored answer is attempt 2 and the limit is the larger of 2 and 2. As 2 is not below 2,
    // no retry is offered.
    const card = aPracticeCard({ type: "rewrite", maxAttempts: 2, questions: [textQuestion()] });
    const screen = await renderCard({
      card,
      onAnswer: async () => {},
      initial: { ...OPEN, answers: { q1: anAnswer({ text: "Fui.", attempt: 2, maxAttempts: 2 }) } },
    });
    await expect.element(screen.getByText("Attempt 2 of 2")).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "Try again" })).not.toBeInTheDocument();
  });
});

it("keeps a question answerable when its answer could not be saved", async () => {
  // The first call rejects and later ones resolve, so one test covers the failure and the
  // recovery.
  const onAnswer = vi
    .fn<Answer>()
    .mockRejectedValueOnce(new Error("The answer could not be saved."))
    .mockResolvedValue(undefined);
  const card = aPracticeCard({ type: "rewrite", maxAttempts: 1, questions: [textQuestion()] });
  const screen = await renderCard({ card, onAnswer });
  await screen.getByRole("textbox", { name: "Your answer" }).fill("Fui a la playa.");
  await screen.getByRole("button", { name: "Submit" }).click();
  await expect
    .element(screen.getByRole("alert"))
    .toHaveTextContent("The answer could not be saved. Try again.");
  // The text survives because the card keeps the draft and no answer was stored, which leaves the
  // field in writing mode.
  const field = screen.getByRole("textbox", { name: "Your answer" });
  await expect.element(field).toHaveValue("Fui a la playa.");
  await expect.element(field).toHaveAttribute("aria-invalid", "true");
  // Sends the same draft without typing it again. A failed save does not block the question; only
  // one still saving does.
  await screen.getByRole("button", { name: "Submit" }).click();
  expect(onAnswer).toHaveBeenCalledTimes(2);
  // Success removes the question's failed entry, and the message goes with it.
  await expect.element(screen.getByRole("alert")).not.toBeInTheDocument();
});

describe("the way on", () => {
  // The first two strings of each row form the test's title, and the second is also the button
  // label to expect.
  it.each<[string, string, CardState]>([
    [
      "every question answered",
      "Keep going",
      { ...OPEN, answers: { q1: anAnswer(), q2: anAnswer() } },
    ],
    ["one left", "Skip the rest", { ...OPEN, answers: { q1: anAnswer() } }],
  ])("%s: %s", async (_case, label, initial) => {
    const onContinue = vi.fn();
    const card = aPracticeCard({ questions: [choiceQuestion(), choiceQuestion({ id: "q2" })] });
    const screen = await renderCard({ card, initial, onAnswer: async () => {}, onContinue });
    // Checks that the opposite label is absent, so both wordings can never stand side by side.
    const other = label === "Keep going" ? "Skip the rest" : "Keep going";
    await expect.element(screen.getByRole("button", { name: other })).not.toBeInTheDocument();
    await screen.getByRole("button", { name: label }).click();
    // The way on stays usable with questions left; the label alone tells the learner that they
    // will be skipped.
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it("a closed card shows its answers for review only", async () => {
    const card = aPracticeCard({ questions: [choiceQuestion(), choiceQuestion({ id: "q2" })] });
    // The harness passes both callbacks even here, so it is the closed state alone that takes away
    // the button for skipping.
    const screen = await renderCard({
      card,
      initial: {
        open: false,
        answers: { q1: anAnswer({ selected: ["o2"] }) },
        skippedQuestionIds: [],
      },
      onAnswer: async () => {},
      onContinue: () => {},
    });
    await expect.element(screen.getByRole("group", { name: "Review questions" })).toBeVisible();
    await expect
      .element(screen.getByRole("button", { name: "Next question" }))
      .not.toBeInTheDocument();
    await expect
      .element(screen.getByRole("button", { name: "Skip the rest" }))
      .not.toBeInTheDocument();
    await screen.getByRole("button", { name: "Question 2, not answered" }).click();
    // The count covers stored answers only: q1 has one and q2 has none, which gives 1 of 2.
    await expect.element(screen.getByText("Question 2 of 2, 1 answered")).toBeInTheDocument();
  });
});

describe("shortcut keys", () => {
  // A choice question comes first and a text question second, so that a letter key can be tried
  // against both in one card.
  const card = aPracticeCard({
    questions: [choiceQuestion(), textQuestion({ id: "q2" })],
  });

  it("pick a choice only while focus is inside the card and not in a text field; drafts wait", async () => {
    const onAnswer = vi.fn(async () => {});
    // The extra button gives focus a place on the page outside the card.
    const screen = await renderPage(
      <>
        <button type="button">Outside</button>
        <Harness card={card} onAnswer={onAnswer} />
      </>,
    );
    await screen.getByRole("button", { name: "Outside" }).click();
    // Focus is on the outside button, so the key must not reach the options, although the choice
    // question is on screen.
    await userEvent.keyboard("b");
    expect(onAnswer).not.toHaveBeenCalled();

    await screen.getByRole("button", { name: "Next question" }).click();
    await screen.getByRole("textbox", { name: "Your answer" }).click();
    // Inside a text field a letter is plain typing, so it must land in the value and not act as a
    // shortcut.
    await userEvent.keyboard("a");
    await expect.element(screen.getByRole("textbox", { name: "Your answer" })).toHaveValue("a");

    // The click leaves focus on a button inside the card, where letters count as shortcuts again:
    // "b" picks the second option, o2.
    await screen.getByRole("button", { name: "Previous question" }).click();
    await userEvent.keyboard("b");
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith("q1", ["o2"], null);
    await expect.element(screen.getByRole("radio", { name: "Playa la a fui" })).toBeChecked();
    // The other question's text waited for the learner.
    await screen.getByRole("button", { name: "Next question" }).click();
    // The text view was removed while the first question was shown, so the "a" can only come from
    // the drafts held by the card.
    await expect.element(screen.getByRole("textbox", { name: "Your answer" })).toHaveValue("a");
  });
});

it("a comparison card sets the learner's words beside another option", async () => {
  const onContinue = vi.fn();
  // There are no questions at all, which also checks that the card copes with an empty list.
  const card = aPracticeCard({
    type: "comparison",
    quote: "Fui a la playa con amigos.",
    comparison: { alternative: "Me fui a la playa con unos amigos.", explanation: "Both work." },
    questions: [],
  });
  const screen = await renderCard({ card, onAnswer: async () => {}, onContinue });
  // An exact match keeps longer texts that contain these words from matching as well.
  await expect.element(screen.getByText("Your words", { exact: true })).toBeVisible();
  await expect.element(screen.getByText("Me fui a la playa con unos amigos.")).toBeVisible();
  await expect.element(screen.getByText("Both work.")).toBeVisible();
  // With no questions nothing is left to do, so the button reads as finished from the start and
  // not as skipping.
  await screen.getByRole("button", { name: "Keep going" }).click();
  expect(onContinue).toHaveBeenCalledOnce();
});
