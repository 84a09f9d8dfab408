/*
 * Pins down how a Chat's turns become the flat list of rows that a conversation shows. The main
 * table pairs a Chat with its expected rows, which a helper first reduces to ids, statuses and the
 * optional fields that are set, so one comparison covers a whole projection. The remaining tests
 * cover sequence order, the reuse of row objects between projections, and the state of practice
 * cards: whether they are open, which answers they hold and which questions were skipped.
 */
import { describe, expect, it } from "vitest";
import type { ChatConversation, ChatStage, ChatTurn } from "./chatRecords";
import { projectConversationRows, type ConversationRow } from "./conversationRows";
import { messageText } from "./turnModel";
import {
  aCardPart,
  aChat,
  aLearnerMessageItem,
  aMessageItem,
  anAssessmentItem,
  anInteractionItem,
  aTextPart,
  aToolCallItem,
  aToolResultItem,
  aTurn,
} from "../testing/chatRecords";

/**
 * This list drives both the Shown type and the copying in the helper. A row field added here is
 * compared in every table case, and one left out goes unnoticed there. `as const` keeps the names
 * as literals, which Pick needs.
 */
const OPTIONAL_FIELDS = [
  "rowKey",
  "stageMarker",
  "continued",
  "cardStates",
  "preparing",
  "failureReason",
  "retryMessageId",
  "retryCardPartId",
  "retryStageId",
  "endedByLearner",
  "replyText",
] as const;

/**
 * Parts and steps shrink to an id or key with a status, such as "m2-part complete". The content of
 * a part is therefore not compared in the table; text shows up only through replyText.
 */
type Shown = Pick<ConversationRow, "id" | "status"> &
  Partial<Pick<ConversationRow, (typeof OPTIONAL_FIELDS)[number]>> & {
    parts: string[];
    activity?: { running: boolean; steps: string[] };
  };

/** What a row shows, with the optional fields only where they are set. */
function shown(row: ConversationRow): Shown {
  const { id, status, parts, activity } = row;
  // Only undefined counts as unset. An empty string is kept, so a failed turn without text has to
  // be expected with replyText "", and an expected row without replyText means the field is not
  // set at all.
  const optional = Object.fromEntries(
    OPTIONAL_FIELDS.flatMap((key) => (row[key] === undefined ? [] : [[key, row[key]]])),
  );
  return {
    id,
    status,
    parts: parts.map((part) => `${part.id} ${part.status}`),
    ...(activity && {
      activity: {
        running: activity.running,
        steps: activity.steps.map((step) => `${step.key} ${step.status}`),
      },
    }),
    ...optional,
  };
}

/**
 * Shared by many cases as the message that starts a turn. It comes out as row m1 with the part
 * m1-part, and m1 is the id that a failed turn names in retryMessageId.
 */
const learner = aLearnerMessageItem("m1");
/**
 * The part id derives from the message id, so "m2" gives "m2-part" in the expected rows. The
 * status goes to the message alone, which is why the interrupted reply is expected with a part
 * that is still complete.
 */
const reply = (id: string, content = "¡Hola!", status: "complete" | "interrupted" = "complete") =>
  aMessageItem({ id, status, parts: [aTextPart({ id: `${id}-part`, messageId: id, content })] });

const oneTurn = (turn: Partial<ChatTurn>) => aChat({ turns: [aTurn(turn)] });

/**
 * The kind of stage-2 is what its stage-start row shows as stageMarker, "polish". One case below
 * names stage-9, which this list lacks, and expects no such row.
 */
const stages: ChatStage[] = [
  {
    id: "stage-1",
    kind: "talk",
    ordinal: 0,
    status: "closed",
    turnLimit: 3,
    turnCount: 1,
    closedBy: "learner",
  },
  {
    id: "stage-2",
    kind: "polish",
    ordinal: 1,
    status: "open",
    turnLimit: 6,
    turnCount: 1,
    closedBy: null,
  },
];

/**
 * Text and a card in one message. The card part's id, card-1, is the key in cardStates and the
 * value of retryCardPartId, while replyText takes the text part alone: "Try it.".
 */
const cardReply = aMessageItem({
  id: "m2",
  parts: [
    aTextPart({ id: "m2-part", messageId: "m2", content: "Try it." }),
    aCardPart({ id: "card-1", messageId: "m2" }),
  ],
});

type Case = [string, ChatConversation, Shown[]];

/**
 * A rowKey numbers the output rows of a turn from 0. The streaming row turn-output:turn-1 and the
 * stored reply m2 both carry turn-output:turn-1:0 as a turn's first output, so the key can stay
 * while the id changes. When m2 is already there and a call is still out, the streaming row is
 * expected at turn-output:turn-1:1. Learner messages, continue rows and stage starts have no
 * rowKey. A running turn has no replyText; it appears once the turn has ended.
 */
const cases: Case[] = [
  [
    "a finished turn: its reply carries the key and the reply text",
    oneTurn({ items: [learner, reply("m2")] }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "m2",
        status: "complete",
        parts: ["m2-part complete"],
        rowKey: "turn-output:turn-1:0",
        replyText: "¡Hola!",
      },
    ],
  ],
  [
    "a running turn with streamed text and no reply yet",
    oneTurn({
      status: "running",
      completedAt: null,
      items: [learner],
      provisional: { itemKey: "item-1", text: "¡Ho" },
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "turn-output:turn-1",
        status: "streaming",
        parts: ["runtime-part:turn-output:turn-1:0 streaming"],
        rowKey: "turn-output:turn-1:0",
      },
    ],
  ],
  [
    "a running turn whose reply is complete and that has nothing in flight",
    oneTurn({ status: "running", items: [learner, reply("m2")] }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      { id: "m2", status: "complete", parts: ["m2-part complete"], rowKey: "turn-output:turn-1:0" },
    ],
  ],
  [
    "a running turn preparing a call after its reply",
    oneTurn({
      status: "running",
      items: [learner, reply("m2")],
      preparingCall: { tool: "practice_card", purpose: "card" },
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      { id: "m2", status: "complete", parts: ["m2-part complete"], rowKey: "turn-output:turn-1:0" },
      {
        id: "turn-output:turn-1",
        status: "streaming",
        parts: [],
        preparing: { tool: "practice_card", purpose: "card" },
        rowKey: "turn-output:turn-1:1",
      },
    ],
  ],
  [
    "a failed turn without text, from an unavailable AI",
    oneTurn({ status: "failed", failureCode: "ai_service_unavailable", items: [learner] }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "turn-output:turn-1",
        status: "failed",
        parts: [],
        failureReason: "ai_service_temporarily_unavailable",
        retryMessageId: "m1",
        replyText: "",
        rowKey: "turn-output:turn-1:0",
      },
    ],
  ],
  [
    "a failed turn with streamed text and an invalid answer",
    oneTurn({
      status: "failed",
      failureCode: "ai_response_invalid",
      items: [learner],
      provisional: { itemKey: "item-1", text: "¡Ho" },
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "turn-output:turn-1",
        status: "interrupted",
        parts: ["runtime-part:turn-output:turn-1:0 complete"],
        retryMessageId: "m1",
        replyText: "¡Ho",
        rowKey: "turn-output:turn-1:0",
      },
    ],
  ],
  [
    "a failed turn whose stream gave its own reason",
    oneTurn({
      status: "failed",
      failureCode: "ai_service_unavailable",
      failureReason: "ai_response_interrupted",
      items: [learner],
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "turn-output:turn-1",
        status: "failed",
        parts: [],
        failureReason: "ai_response_interrupted",
        retryMessageId: "m1",
        replyText: "",
        rowKey: "turn-output:turn-1:0",
      },
    ],
  ],
  [
    "an interrupted turn whose reply broke off: the reply itself is retried",
    oneTurn({ status: "interrupted", items: [learner, reply("m2", "¡Ho", "interrupted")] }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "m2",
        status: "interrupted",
        parts: ["m2-part complete"],
        retryMessageId: "m1",
        replyText: "¡Ho",
        rowKey: "turn-output:turn-1:0",
      },
    ],
  ],
  [
    "an interrupted turn without a reply",
    oneTurn({ status: "interrupted", items: [learner] }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "turn-output:turn-1",
        status: "failed",
        parts: [],
        failureReason: "ai_response_interrupted",
        retryMessageId: "m1",
        replyText: "",
        rowKey: "turn-output:turn-1:0",
      },
    ],
  ],
  [
    "tool calls: a card's ok call shows nothing, its failed call and a call without a result in a finished turn show errors",
    oneTurn({
      items: [
        learner,
        aToolCallItem({
          id: "ci-1",
          callId: "card-ok",
          toolCall: { tool: "practice_card", purpose: "card", arguments: {} },
        }),
        aToolResultItem({ id: "ri-1", callId: "card-ok" }),
        aToolCallItem({
          id: "ci-2",
          callId: "card-bad",
          toolCall: { tool: "practice_card", purpose: "card", arguments: {} },
        }),
        aToolResultItem({ id: "ri-2", callId: "card-bad", status: "error" }),
        aToolCallItem({ id: "ci-3", callId: "lookup" }),
        reply("m2"),
        aToolCallItem({ id: "ci-4", callId: "late" }),
        aToolResultItem({ id: "ri-4", callId: "late" }),
      ],
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "m2",
        status: "complete",
        parts: ["m2-part complete"],
        activity: { running: false, steps: ["card-bad error", "lookup error"] },
        rowKey: "turn-output:turn-1:0",
        replyText: "¡Hola!",
      },
    ],
  ],
  [
    "a running turn with a call still out after its reply",
    oneTurn({
      status: "running",
      items: [learner, reply("m2"), aToolCallItem({ callId: "lookup" })],
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      { id: "m2", status: "complete", parts: ["m2-part complete"], rowKey: "turn-output:turn-1:0" },
      {
        id: "turn-output:turn-1",
        status: "streaming",
        parts: [],
        activity: { running: true, steps: ["lookup running"] },
        rowKey: "turn-output:turn-1:1",
      },
    ],
  ],
  [
    "a failed continue on a card: a continue row, and the card to ask again",
    aChat({
      turns: [
        aTurn({ id: "turn-1", items: [learner, cardReply] }),
        aTurn({
          id: "turn-2",
          sequence: 2,
          triggerKind: "learner_continue",
          status: "failed",
          items: [anInteractionItem("ix-1", { action: "continue", questionId: null })],
        }),
      ],
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "m2",
        status: "complete",
        parts: ["m2-part complete", "card-1 complete"],
        cardStates: { "card-1": { open: false, answers: {}, skippedQuestionIds: [] } },
        rowKey: "turn-output:turn-1:0",
        replyText: "Try it.",
      },
      { id: "turn-continue:turn-2", status: "complete", parts: [], continued: true },
      {
        id: "turn-output:turn-2",
        status: "failed",
        parts: [],
        retryCardPartId: "card-1",
        replyText: "",
        rowKey: "turn-output:turn-2:0",
      },
    ],
  ],
  [
    "a rehearsal: the first turn has no stage start, a failed opening of the next stage has one and is asked again",
    aChat({
      mode: "rehearse",
      stages,
      turns: [
        aTurn({ id: "turn-1", items: [learner, reply("m2")] }),
        aTurn({
          id: "turn-2",
          sequence: 2,
          stageId: "stage-2",
          triggerKind: "stage_opened",
          status: "failed",
        }),
      ],
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "m2",
        status: "complete",
        parts: ["m2-part complete"],
        rowKey: "turn-output:turn-1:0",
        replyText: "¡Hola!",
      },
      { id: "stage-start:stage-2", status: "complete", parts: [], stageMarker: "polish" },
      {
        id: "turn-output:turn-2",
        status: "failed",
        parts: [],
        retryStageId: "stage-2",
        replyText: "",
        rowKey: "turn-output:turn-2:0",
      },
    ],
  ],
  ...(["explore", "rehearse"] as const).map((mode): Case => [
    `no stage start for a new stage ${mode === "explore" ? "outside a rehearsal" : "that the Chat does not list"}`,
    aChat({
      mode,
      stages,
      turns: [
        aTurn({ id: "turn-1", items: [reply("m1")] }),
        aTurn({
          id: "turn-2",
          sequence: 2,
          stageId: mode === "explore" ? "stage-2" : "stage-9",
          items: [reply("m2")],
        }),
      ],
    }),
    [
      {
        id: "m1",
        status: "complete",
        parts: ["m1-part complete"],
        rowKey: "turn-output:turn-1:0",
        replyText: "¡Hola!",
      },
      {
        id: "m2",
        status: "complete",
        parts: ["m2-part complete"],
        rowKey: "turn-output:turn-2:0",
        replyText: "¡Hola!",
      },
    ],
  ]),
  [
    "a turn the learner stopped, with two replies, one of them blank",
    oneTurn({
      endedBy: "learner",
      items: [learner, reply("m2", "Uno"), reply("m3", "  "), reply("m4", "Dos")],
    }),
    [
      { id: "m1", status: "complete", parts: ["m1-part complete"] },
      {
        id: "m2",
        status: "complete",
        parts: ["m2-part complete"],
        endedByLearner: true,
        rowKey: "turn-output:turn-1:0",
      },
      {
        id: "m3",
        status: "complete",
        parts: ["m3-part complete"],
        endedByLearner: true,
        rowKey: "turn-output:turn-1:1",
      },
      {
        id: "m4",
        status: "complete",
        parts: ["m4-part complete"],
        endedByLearner: true,
        replyText: "Uno\n\nDos",
        rowKey: "turn-output:turn-1:2",
      },
    ],
  ],
];

// With several replies, replyText sits on the last one: "Uno", a blank reply and "Dos" give
// "Uno\n\nDos" on m4, the blank one adding no paragraph of its own. By contrast, endedByLearner is
// expected on all three replies.
describe("conversation rows", () => {
  // What a failed turn offers to retry follows from what started it: a learner's message gives
  // retryMessageId, a continue on a card retryCardPartId, and the opening of a stage retryStageId.
  // Streamed text makes its row "interrupted" and is kept; without text the row is "failed" and
  // has no parts. A failureReason on the turn wins over its failureCode: "ai_response_interrupted"
  // stands although the code is "ai_service_unavailable".
  it.each(cases)("%s", (_name, chat, rows) => {
    expect(projectConversationRows(chat).map(shown)).toEqual(rows);
  });

  it("take turns and items in sequence order, and a learner's message as it is", () => {
    const first = aTurn({
      id: "turn-1",
      sequence: 1,
      items: [aLearnerMessageItem("m1"), reply("m2")],
    });
    const second = aTurn({
      id: "turn-2",
      sequence: 2,
      items: [aLearnerMessageItem("m3"), reply("m4")],
    });
    // Reversing a copy of the finished turn's items changes their places in the array but not the
    // items themselves. Following array order would give m4, m3, m1, m2, so the expected result
    // can only come from sorting both turns and items.
    const shuffled = { ...second, items: [...second.items].reverse() };
    const rows = projectConversationRows(aChat({ turns: [shuffled, first] }));
    expect(rows.map(({ id }) => id)).toEqual(["m1", "m2", "m3", "m4"]);
    // A learner's message is its own row, so a memoised row keeps it across projections.
    expect(rows[0]).toBe(first.items[0]!.kind === "message" && first.items[0]!.message);
  });

  it("keep an unchanged turn's rows while a later one streams, and make them again when its place changes", () => {
    const first = aTurn({ id: "turn-1", sequence: 1, items: [learner, cardReply] });
    // Every call builds a new turn-2 that differs only in its streamed text, while `first` stays
    // the same object in all three projections below.
    const streaming = (text: string) =>
      aTurn({
        id: "turn-2",
        sequence: 2,
        status: "running",
        items: [aLearnerMessageItem("m3")],
        provisional: { itemKey: "item-1", text },
      });
    // Row 1 is m2, the reply with the card, after the learner's m1. A missing card state gives
    // undefined, which fails the comparison with true or false.
    const cardOpen = (rows: ConversationRow[]) => rows[1]!.cardStates?.["card-1"]?.open;

    const alone = projectConversationRows(aChat({ turns: [first] }));
    const before = projectConversationRows(aChat({ turns: [first, streaming("Ho")] }));
    const after = projectConversationRows(aChat({ turns: [first, streaming("Hola")] }));
    // No longer the last turn, its card closes.
    expect([cardOpen(alone), cardOpen(before)]).toEqual([true, false]);
    // toBe asks for the very same row object from two separate Chats, as a memoised row needs. The
    // turn's identity alone cannot decide the reuse: `first` is also the same object in `alone`,
    // yet there its card is open.
    expect(after[1]).toBe(before[1]);
    // The counterpart to the reuse above: the turn that streams must be projected anew, or its row
    // would still read "Ho".
    expect(messageText(after.at(-1)!)).toBe("Hola");
  });
});

describe("card states", () => {
  // One card's history within a turn: q1 answered wrongly, then correctly, then skipped twice, and
  // q2 answered without an assessment. The last three interactions must leave no trace in the
  // card's state: an answer without a question, a continue, and an answer to another card.
  const answers = (turnStatus: ChatTurn["status"], last: boolean) => {
    const turn = aTurn({
      status: turnStatus,
      items: [
        learner,
        cardReply,
        anInteractionItem("ix-1", { selected: ["o2"] }),
        anAssessmentItem("ix-1", { verdict: "incorrect" }),
        anInteractionItem("ix-2", { selected: ["o1"] }),
        anAssessmentItem("ix-2", { verdict: "correct", policy: "ai", attempt: 2 }),
        anInteractionItem("ix-3", { action: "skip" }),
        anInteractionItem("ix-4", { action: "skip" }),
        anInteractionItem("ix-5", { questionId: "q2", text: "Fui", selected: [] }),
        anInteractionItem("ix-6", { action: "answer", questionId: null }),
        anInteractionItem("ix-7", { action: "continue" }),
        anInteractionItem("ix-8", { cardPartId: "card-other", questionId: "q3" }),
      ],
    });
    const later = aTurn({ id: "turn-2", sequence: 2 });
    const chat = aChat({ turns: last ? [turn] : [turn, later] });
    // The row is found by the id of cardReply, since its place in the list does not matter here.
    // If it were absent, reading cardStates would throw before any comparison.
    return projectConversationRows(chat).find((row) => row.id === "m2")!.cardStates;
  };

  it("keep the later answer with its assessment, list a skip once, and default an unassessed answer", () => {
    // The second answer replaces the first under q1, so o1 stands with verdict "correct" and
    // attempt 2. Skipping q1 twice lists it once and does not remove its answer. With no
    // assessment, q2 gets a null verdict, policy "rule", attempt 1 of 1 and empty feedback and
    // lists.
    expect(answers("completed", true)).toEqual({
      "card-1": {
        open: true,
        answers: {
          q1: {
            selected: ["o1"],
            text: null,
            verdict: "correct",
            policy: "ai",
            correctOptionIds: ["o1"],
            feedback: "That's it.",
            rubric: [],
            references: [],
            attempt: 2,
            maxAttempts: 2,
          },
          q2: {
            selected: [],
            text: "Fui",
            verdict: null,
            policy: "rule",
            correctOptionIds: [],
            feedback: "",
            rubric: [],
            references: [],
            attempt: 1,
            maxAttempts: 1,
          },
        },
        skippedQuestionIds: ["q1"],
      },
    });
  });

  // A card is open only if its turn is both completed and the last one. Each row here breaks one
  // of the two conditions, while the test above meets both and gets true. The type argument keeps
  // the status a ChatTurn status instead of a plain string.
  it.each<[string, ChatTurn["status"], boolean]>([
    ["the last turn while it runs", "running", true],
    ["an earlier completed turn", "completed", false],
  ])("are closed in %s", (_name, status, last) => {
    // Because undefined would not pass as false, this also shows that a closed card keeps its
    // state entry.
    expect(answers(status, last)?.["card-1"]?.open).toBe(false);
  });
});
