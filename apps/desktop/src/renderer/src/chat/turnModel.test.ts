/*
 * Checks the turn operations on small in-memory Chats, from joining and streaming text to
 * replacing turns and merging observation contexts. Records come from the testing builders;
 * `withContext` puts a context on a message, and `contextsOf` reads the results back by message
 * id. Several assertions use `toBe` rather than `toEqual`, because returning the very same object
 * when nothing changes is part of the behaviour being held. Each operation returns its result
 * instead of altering its input, so a test can compare before and after.
 */
import { describe, expect, it } from "vitest";
import type { ChatConversation, ChatMessage, MessageItem, ObservationContext } from "./chatRecords";
import { parseChatTurn } from "./parseChatRecords";
import {
  appendStreamingText,
  applyObservationContext,
  chatMessages,
  finishStreamingParts,
  learnerMessagesOfTurn,
  mergeObservationContext,
  messageText,
  runningTurn,
  updateTurn,
  upsertTurn,
} from "./turnModel";
import {
  aCardPart,
  aChat,
  aLearnerMessageItem,
  aMessage,
  aMessageItem,
  aTextPart,
  aTurn,
} from "../testing/chatRecords";

/**
 * Two calls with the same arguments give equal but distinct objects, so `toBe` can tell which one
 * was kept while `toEqual` cannot.
 */
const context = (pointId: string, stateRevision: number): ObservationContext => ({
  pointId,
  observationId: `observation-${pointId}`,
  contextId: "context-1",
  originalText: "Hola",
  currentSnapshot: { translation: null, expression: null, pronunciations: {} },
  stateRevision,
});

const withContext = (
  item: MessageItem,
  observationContext: ObservationContext | null,
): MessageItem => ({
  ...item,
  message: { ...item.message, observationContext },
});

/**
 * Keyed by message id, so the messages in one fixture need distinct ids; a repeated id would hide
 * the earlier entry.
 */
const contextsOf = (chat: ChatConversation) =>
  Object.fromEntries(chatMessages(chat).map((message) => [message.id, message.observationContext]));

describe("a message's text", () => {
  it("joins its text parts with a blank line and leaves its cards out", () => {
    const message = aMessage({
      parts: [aTextPart({ content: "Uno" }), aCardPart(), aTextPart({ id: "p2", content: "Dos" })],
    });
    expect(messageText(message)).toBe("Uno\n\nDos");
  });

  it("grows one streaming part, starting it after the parts there are", () => {
    const message = aMessage({ id: "turn-output:t1", parts: [aTextPart({ id: "p0" })] });
    // Empty text returns the same message, so no empty streaming part is started.
    expect(appendStreamingText(message, "")).toBe(message);
    // The first call finds only the complete part p0 and starts a new one; the second finds that
    // streaming part and extends it, giving "¡Ho" + "la!" in a single part.
    const streamed = appendStreamingText(appendStreamingText(message, "¡Ho"), "la!");
    // The new part's id is built from the message id and its ordinal, which is the number of parts
    // already there: one part gives ordinal 1.
    expect(streamed.parts.map(({ id, status, content }) => [id, status, content])).toEqual([
      ["p0", "complete", "Hola"],
      ["runtime-part:turn-output:t1:1", "streaming", "¡Hola!"],
    ]);
    expect(streamed.parts[1]).toMatchObject({
      messageId: "turn-output:t1",
      ordinal: 1,
      kind: "text",
      anchors: [],
    });
    expect(finishStreamingParts(streamed).parts.map(({ status }) => status)).toEqual([
      "complete",
      "complete",
    ]);
  });
});

describe("queries on a Chat", () => {
  // The turns are stored as t2, t1, t3, so a query that relied on array order instead of
  // `sequence` would fail.
  const chat = aChat({
    turns: [
      aTurn({
        id: "t2",
        sequence: 2,
        status: "running",
        items: [aLearnerMessageItem("m3"), aLearnerMessageItem("m4")],
      }),
      aTurn({
        id: "t1",
        sequence: 1,
        items: [aLearnerMessageItem("m1"), aMessageItem({ id: "m2" })],
      }),
      aTurn({ id: "t3", sequence: 3, status: "running" }),
    ],
  });

  it("list messages in turn and item order, a turn's learner messages, and the first running turn", () => {
    expect(chatMessages(chat).map(({ id }) => id)).toEqual(["m1", "m2", "m3", "m4"]);
    // Index 1 is the stored position, which holds t1; m2 drops out because its author is not the
    // learner.
    expect(learnerMessagesOfTurn(chat.turns[1]!).map(({ id }) => id)).toEqual(["m1"]);
    // Both t2 and t3 are running, and the lower sequence, 2, decides.
    expect(runningTurn(chat)?.id).toBe("t2");
    expect(runningTurn(aChat({ turns: [aTurn()] }))).toBeNull();
  });
});

describe("changing turns", () => {
  it("leaves the Chat as it is when no turn has the id", () => {
    const chat = aChat({ turns: [aTurn()] });
    expect(updateTurn(chat, "t-none", (turn) => ({ ...turn, status: "failed" }))).toBe(chat);
    expect(
      updateTurn(chat, "turn-1", (turn) => ({ ...turn, status: "failed" })).turns[0]!.status,
    ).toBe("failed");
  });

  it("replaces a turn with a parsed one, clearing the stream's fields and keeping known contexts", () => {
    const known = context("p1", 3);
    // Holds every field that exists only during a stream, plus a context on m1, so the replacement
    // has something to clear and something to keep.
    const streaming = aTurn({
      id: "t1",
      status: "running",
      items: [withContext(aLearnerMessageItem("m1"), known)],
      provisional: { itemKey: "item-2", text: "¡Ho" },
      preparingCall: { tool: "practice_card", purpose: "card" },
      pendingToolCallIds: ["call-1"],
    });
    // t1 is stored ahead of t0, so the expected order t0, t1 also shows that `upsertTurn` sorts
    // after replacing.
    const chat = aChat({ turns: [streaming, aTurn({ id: "t0", sequence: 0 })] });
    // Neither raw message carries an observation context. m1 was in the old turn, while m2 is new.
    const finished = parseChatTurn({
      id: "t1",
      sequence: 1,
      status: "completed",
      items: [
        {
          id: "item-m1",
          turn_id: "t1",
          sequence: 1,
          kind: "message",
          author: "learner",
          message: { id: "m1", role: "user" },
        },
        {
          id: "item-m2",
          turn_id: "t1",
          sequence: 2,
          kind: "message",
          author: "model",
          message: { id: "m2", role: "assistant" },
        },
      ],
    });
    const next = upsertTurn(chat, finished);
    expect(next.turns.map(({ id }) => id)).toEqual(["t0", "t1"]);
    // These values come from the parsed turn itself, as only observation contexts are carried over
    // from the turn it replaces.
    expect(next.turns[1]).toMatchObject({
      status: "completed",
      provisional: null,
      preparingCall: null,
      pendingToolCallIds: [],
    });
    // For m1 the incoming null leaves the known context in place; m2 has no earlier message to
    // merge with and stays null.
    expect(contextsOf(next)).toEqual({ m1: known, m2: null });
  });

  it("adds a turn it does not have, in sequence order", () => {
    const chat = aChat({ turns: [aTurn({ id: "t2", sequence: 2 })] });
    expect(upsertTurn(chat, aTurn({ id: "t1", sequence: 1 })).turns.map(({ id }) => id)).toEqual([
      "t1",
      "t2",
    ]);
  });
});

describe("observation contexts", () => {
  // The last column names the argument that must come back. Only a strictly higher current
  // revision for the same point holds out: 3 against 2 keeps the current one, 3 against 3 takes
  // the incoming one, and 9 against 1 loses when the points differ.
  it.each<[string, ObservationContext | null, ObservationContext | null, "current" | "incoming"]>([
    [
      "a lower revision for the same point is ignored",
      context("p1", 3),
      context("p1", 2),
      "current",
    ],
    [
      "the same revision for the same point wins",
      context("p1", 3),
      { ...context("p1", 3), originalText: "Hola!" },
      "incoming",
    ],
    ["a higher revision wins", context("p1", 3), context("p1", 4), "incoming"],
    ["another point replaces the current one", context("p1", 9), context("p2", 1), "incoming"],
    ["the first context is taken", null, context("p1", 1), "incoming"],
    ["a record without a context keeps the known one", context("p1", 1), null, "current"],
  ])("%s", (_name, current, incoming, kept) => {
    expect(mergeObservationContext(current, incoming)).toBe(
      kept === "current" ? current : incoming,
    );
  });

  it("go to the given message, the message the point names and every message under that point", () => {
    // m1 matches by the given id, p1 by being the point itself, and m3 and m4 by their recorded
    // point. m4 still keeps its context, since its revision 5 is above the incoming 2, and m5
    // belongs to another point.
    const chat = aChat({
      turns: [
        aTurn({
          items: [
            aLearnerMessageItem("m1"),
            aLearnerMessageItem("p1"),
            withContext(aLearnerMessageItem("m3"), context("p1", 1)),
            withContext(aLearnerMessageItem("m4"), context("p1", 5)),
            withContext(aLearnerMessageItem("m5"), context("p9", 1)),
          ],
        }),
      ],
    });
    const incoming = context("p1", 2);
    const contexts = contextsOf(applyObservationContext(chat, incoming, "m1"));
    expect(contexts).toEqual({
      m1: incoming,
      p1: incoming,
      m3: incoming,
      m4: context("p1", 5),
      m5: context("p9", 1),
    });
  });

  it("leave a Chat's other turns as they were", () => {
    const untouched = aTurn({ id: "t2", sequence: 2, items: [aLearnerMessageItem("m9")] });
    const chat = aChat({ turns: [aTurn({ items: [aLearnerMessageItem("m1")] }), untouched] });
    const next = applyObservationContext(chat, context("p1", 1), "m1");
    // A turn with no concerned message must come back as the same object, so code comparing turns
    // by identity sees no change.
    expect(next.turns[1]).toBe(untouched);
    expect(
      (next.turns[0]!.items[0] as { message: ChatMessage }).message.observationContext,
    ).toEqual(context("p1", 1));
  });
});
