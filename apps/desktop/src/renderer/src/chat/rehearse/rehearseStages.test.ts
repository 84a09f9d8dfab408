/*
 * Checks the pure stage logic without rendering anything: the computed view, the stage that opens
 * by itself, card outcomes, the recap, the stepper and the labels. Most cases are table rows fed
 * through small builders whose defaults describe a planned, unused stage. The fixtures are put out
 * of order on purpose, so a function that relied on the order of its input would fail.
 */
import { describe, expect, it } from "vitest";
import {
  aCardPart,
  aChat,
  anAssessmentItem,
  anInteractionItem,
  aMessageItem,
  aPracticeCard,
  aTextPart,
  aTurn,
} from "../../testing/chatRecords";
import type { ChatStage, MessagePart, TurnItem } from "../chatRecords";
import {
  polishCardOutcome,
  polishCardRecap,
  rehearseStageView,
  stageToOpenByItself,
  stageLabel,
  steppedTalkTurns,
  wrapUpRecapText,
} from "./rehearseStages";
import { polishTurnsText } from "./rehearseTexts";

/**
 * Gives each kind its usual place and limit: talk 3, polish 6, wrap-up 1, the others none.
 * Overrides come last, so a row can also replace the ordinal or the limit.
 */
const stage = (kind: ChatStage["kind"], overrides: Partial<ChatStage> = {}): ChatStage => ({
  id: kind,
  kind,
  ordinal: { talk: 0, polish: 1, wrap_up: 2, explore: 0, debrief: 0 }[kind],
  status: "planned",
  turnLimit: { talk: 3, polish: 6, wrap_up: 1, explore: null, debrief: null }[kind],
  turnCount: 0,
  closedBy: null,
  ...overrides,
});

const rehearsal = (stages: ChatStage[], running = false) =>
  aChat({
    mode: "rehearse",
    // Out of order on purpose: the view sorts by ordinal.
    stages: [...stages].reverse(),
    turns: running ? [aTurn({ status: "running" })] : [],
  });

describe("rehearseStageView", () => {
  it("is none for a Chat that is not rehearsing", () => {
    expect(rehearseStageView(aChat({ mode: "explore", stages: [stage("explore")] }))).toBeNull();
  });

  const open = { status: "open" } as const;
  const closed = { status: "closed" } as const;
  // The last column lists only the fields a row is about; toMatchObject leaves the others
  // unchecked.
  it.each<[string, ChatStage[], boolean, Record<string, unknown>]>([
    [
      "talking, two turns in",
      [stage("talk", { ...open, turnCount: 2 }), stage("polish"), stage("wrap_up")],
      false,
      {
        open: "talk",
        next: "polish",
        finished: false,
        full: false,
        canAdvance: true,
        composerOpen: true,
      },
    ],
    [
      "talk with no turn yet",
      [stage("talk", open), stage("polish"), stage("wrap_up")],
      false,
      { open: "talk", next: "polish", full: false, canAdvance: false, composerOpen: true },
    ],
    [
      "talk full",
      [stage("talk", { ...open, turnCount: 3 }), stage("polish"), stage("wrap_up")],
      false,
      { open: "talk", next: "polish", full: true, canAdvance: true, composerOpen: false },
    ],
    [
      "a reply running",
      [stage("talk", { ...open, turnCount: 1 }), stage("polish"), stage("wrap_up")],
      true,
      { running: true, canAdvance: true },
    ],
    [
      "wrap-up open",
      [stage("talk", closed), stage("polish", closed), stage("wrap_up", { ...open, turnCount: 1 })],
      false,
      { open: "wrap_up", next: null, full: true, canAdvance: false, composerOpen: false },
    ],
    [
      "every stage closed",
      [stage("talk", closed), stage("polish", closed), stage("wrap_up", closed)],
      false,
      { open: null, next: null, finished: true, canAdvance: false, composerOpen: false },
    ],
    ["no stages yet", [], false, { open: null, finished: false, composerOpen: false }],
    [
      "the next stage not planned",
      [stage("talk", { ...open, turnCount: 2 }), stage("polish", closed)],
      false,
      { next: null, canAdvance: false },
    ],
  ])("%s", (_case, stages, running, expected) => {
    const view = rehearseStageView(rehearsal(stages, running))!;
    // Stages are reduced to their kinds so the rows can name them as plain words; null stays null
    // for no open or no next stage.
    const fields = {
      ...view,
      open: view.open?.kind ?? null,
      next: view.next?.kind ?? null,
    };
    // The running flag is expected in every row, including those that do not name it.
    expect(fields).toMatchObject({ running, ...expected });
    // The input reached the view reversed, so this fails if the sort is dropped. The plain sort
    // compares numbers as text, which is fine for the single-digit ordinals used here.
    expect(view.stages.map(({ ordinal }) => ordinal)).toEqual(
      [...stages].map(({ ordinal }) => ordinal).sort(),
    );
  });
});

describe("the stage that opens by itself", () => {
  // Three turns fill the talk stage, whose limit in the builder is 3; one turn fewer, as in the
  // third row, must open nothing.
  const full = { status: "open", turnCount: 3 } as const;
  it.each<[string, ChatStage[], boolean, string | null]>([
    [
      "talk full, nothing running",
      [stage("talk", full), stage("polish"), stage("wrap_up")],
      false,
      "polish",
    ],
    [
      "talk full, its last reply running",
      [stage("talk", full), stage("polish"), stage("wrap_up")],
      true,
      null,
    ],
    [
      "talk not full",
      [stage("talk", { status: "open", turnCount: 2 }), stage("polish")],
      false,
      null,
    ],
    [
      "wrap-up full, nothing after it",
      [
        stage("talk", { status: "closed" }),
        stage("wrap_up", { status: "open", ordinal: 1, turnCount: 1 }),
      ],
      false,
      null,
    ],
  ])("%s: %s", (_case, stages, running, next) => {
    // The first two rows differ only in the running reply: the same full talk stage gives "polish"
    // when idle and null while its last reply is still being written.
    expect(stageToOpenByItself(rehearseStageView(rehearsal(stages, running)))).toBe(next);
  });

  it("is none without a rehearsal", () => {
    expect(stageToOpenByItself(null)).toBeNull();
  });
});

describe("polishCardOutcome", () => {
  // A continue action carries no question id, unlike the answers, skips and retries, which point
  // at "q1".
  const answer = (id: string, action: "answer" | "skip" | "continue" | "retry" = "answer") =>
    anInteractionItem(id, { action, questionId: action === "continue" ? null : "q1" });
  // Assessments are tied to an answer by its interaction id. With "i1" incorrect and "i2" partial,
  // the outcome is "partial" because only the last answer counts. A verdict of "unavailable", or
  // none yet, gives "answered".
  it.each<[string, "choice" | "comparison", TurnItem[], string]>([
    [
      "a comparison card, whatever was answered",
      "comparison",
      [answer("i1"), anAssessmentItem("i1")],
      "seen",
    ],
    ["no interaction", "choice", [], "not_answered"],
    [
      "only skipped and continued",
      "choice",
      [answer("i1", "skip"), answer("i2", "continue")],
      "not_answered",
    ],
    [
      "the last answer's verdict",
      "choice",
      [
        answer("i1"),
        anAssessmentItem("i1", { verdict: "incorrect" }),
        answer("i2"),
        anAssessmentItem("i2", { verdict: "partial" }),
      ],
      "partial",
    ],
    [
      "an unassessed answer",
      "choice",
      [answer("i1"), anAssessmentItem("i1", { verdict: "unavailable" })],
      "answered",
    ],
    ["an answer still waiting", "choice", [answer("i1")], "answered"],
    [
      "another card's answer",
      "choice",
      [anInteractionItem("i1", { cardPartId: "card-2" })],
      "not_answered",
    ],
  ])("%s", (_case, type, items, outcome) => {
    // The card under test is always "card-1", so the row with an interaction on "card-2" must come
    // out as not answered.
    expect(polishCardOutcome({ type }, "card-1", items)).toBe(outcome);
  });
});

describe("the recap", () => {
  const stages = [
    stage("talk", { status: "closed" }),
    stage("polish", { status: "closed" }),
    stage("wrap_up", { status: "closed" }),
  ];
  const reply = (id: string, parts: MessagePart[]) => aMessageItem({ id, parts });
  // The turns stand in the order 1, 3, 2, 4, so the recap has to sort them by sequence. The card
  // in the talk turn is there to be left out, and the text part beside "card-a" must not yield an
  // entry.
  const chat = aChat({
    mode: "rehearse",
    stages,
    turns: [
      aTurn({
        id: "t1",
        stageId: "talk",
        sequence: 1,
        items: [reply("m1", [aCardPart({ id: "talk-card" })])],
      }),
      aTurn({
        id: "t3",
        stageId: "polish",
        sequence: 3,
        items: [
          reply("m3", [
            aCardPart({ id: "card-b", card: aPracticeCard({ type: "comparison", focus: "Tone" }) }),
          ]),
        ],
      }),
      aTurn({
        id: "t2",
        stageId: "polish",
        sequence: 2,
        items: [
          reply("m2", [
            aTextPart({ id: "m2-text", content: "Let's polish one point." }),
            aCardPart({
              id: "card-a",
              card: aPracticeCard({ quote: "Fui playa", quoteMessageId: "u1" }),
            }),
          ]),
          anInteractionItem("i1", { cardPartId: "card-a" }),
          { ...anAssessmentItem("i1"), cardPartId: "card-a" },
        ],
      }),
      aTurn({
        id: "t4",
        stageId: "wrap_up",
        sequence: 4,
        items: [
          reply("m4", [
            aTextPart({ id: "m4-a", content: "Here is your recap." }),
            aTextPart({ id: "m4-b", content: "- You polished 2 points.\n" }),
          ]),
        ],
      }),
    ],
  });

  it("lists the polish stage's cards in turn order with their outcomes", () => {
    // "card-a" comes first because its turn has sequence 2, although it stands after "card-b" in
    // the array. The comparison card has no interaction at all and still reads as seen.
    expect(polishCardRecap(chat)).toEqual([
      {
        cardPartId: "card-a",
        type: "choice",
        focus: "Word order",
        quote: "Fui playa",
        quoteMessageId: "u1",
        outcome: "correct",
      },
      {
        cardPartId: "card-b",
        type: "comparison",
        focus: "Tone",
        quote: null,
        quoteMessageId: null,
        outcome: "seen",
      },
    ]);
  });

  it("joins the wrap-up replies; none without them", () => {
    // Both parts belong to one message, so the blank line between them comes from messageText; the
    // line break at the end of the second part is trimmed away.
    expect(wrapUpRecapText(chat)).toBe("Here is your recap.\n\n- You polished 2 points.");
    // The slice drops the fourth turn, the only one in the wrap-up stage. The stage itself is
    // still in the Chat, so null here follows from the missing reply.
    expect(wrapUpRecapText({ ...chat, turns: chat.turns.slice(0, 3) })).toBeNull();
  });
});

describe("the talk-turn stepper", () => {
  // The range is 3 to 10. A step at either end changes nothing, and a value already below the
  // range is pulled back in: 2 minus 1 is 1, which becomes 3.
  it.each<[number, -1 | 1, number]>([
    [3, -1, 3],
    [3, 1, 4],
    [10, 1, 10],
    [10, -1, 9],
    [2, -1, 3],
  ])("%i stepped by %i gives %i", (from, step, to) => {
    expect(steppedTalkTurns(from, step)).toBe(to);
  });

  // The polish stage may take two turns for each talk turn, so the two ends of the range give 6
  // and 20.
  it.each([
    [3, "Polish: up to 6 turns"],
    [10, "Polish: up to 20 turns"],
  ])("labels the polish stage for %i talk turns", (talkTurns, label) => {
    expect(polishTurnsText(talkTurns)).toBe(label);
  });
});

// Explore has no entry in the label table, so its own kind comes back unchanged.
it.each([
  ["talk", "Talk"],
  ["polish", "Polish"],
  ["wrap_up", "Wrap-up"],
  ["explore", "explore"],
] as const)("the %s stage reads %s", (kind, label) => {
  expect(stageLabel(kind)).toBe(label);
});
