/*
 * Checks how service records for messages, parts, cards, anchors and observation contexts become
 * the page's own types. The wire builders supply valid records, and a test overrides only the
 * fields it is about. For the main record types, one test compares the complete result of a valid
 * record, and table rows then change single fields to pin the fallback for each. The card tests
 * also cover the two ways an unusable card is handled: parseCard throws, while parseMessagePart
 * logs and falls back to text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  parseCard,
  parseChatMessage,
  parseMessagePart,
  parseObservationContext,
  parsePronunciation,
  parseTextAnchor,
  parseVisualMark,
} from "./parseMessageRecords";
import {
  wireAnchor,
  wireCard,
  wireMessage,
  wireObservationContext,
  wirePart,
} from "../testing/chatWire";

/**
 * A row holds the test's name, the wire fields to override in snake_case, and the part of the
 * parsed result to expect in camelCase.
 */
type Row = [string, Record<string, unknown>, Record<string, unknown>];

// Some tests silence console.warn with a spy; without this the silenced version would stay in
// place for later tests.
afterEach(() => vi.restoreAllMocks());

describe("a message", () => {
  it("reads every field of a valid record", () => {
    // turnId comes from the second argument, not from the record. Nested parts and the context are
    // matched loosely here because their own tests below compare them in full.
    expect(
      parseChatMessage(wireMessage({ observation_context: wireObservationContext() }), "turn-1"),
    ).toEqual({
      id: "message-1",
      turnId: "turn-1",
      role: "assistant",
      parts: [expect.objectContaining({ id: "part-1", kind: "text" })],
      status: "interrupted",
      createdAt: "2025-01-08T09:01:00.000Z",
      completedAt: "2025-01-08T09:02:00.000Z",
      observationContext: expect.objectContaining({ pointId: "point-1" }),
    });
  });

  it.each<Row>([
    ["an unknown role", { role: "system" }, { role: "user" }],
    ["an unknown status", { status: "streaming" }, { status: "complete" }],
    ["no completion time", { completed_at: null }, { completedAt: null }],
    ["parts that are no list", { parts: "Hola" }, { parts: [] }],
    [
      "an observation context that is no record",
      { observation_context: "point-1" },
      { observationContext: null },
    ],
  ])("%s", (_name, change, expected) => {
    // The change is spread last so that it wins over the valid default, including an explicit
    // null. toMatchObject compares only the fields a row names.
    expect(parseChatMessage({ ...wireMessage(), ...change }, "turn-1")).toMatchObject(expected);
  });
});

describe("a message part", () => {
  it("reads every field of a valid text part", () => {
    expect(parseMessagePart(wirePart({ anchors: [wireAnchor()] }))).toEqual({
      id: "part-1",
      messageId: "message-1",
      ordinal: 0,
      kind: "text",
      status: "complete",
      content: "Fui a la playa.",
      anchors: [expect.objectContaining({ id: "anchor-1" })],
    });
  });

  it.each<Row>([
    ["a failed part", { status: "failed" }, { status: "failed" }],
    ["an unknown status", { status: "streaming" }, { status: "complete" }],
    ["a card part without its card", { kind: "card" }, { kind: "text" }],
    ["a card part whose card is no record", { kind: "card", card: "choice" }, { kind: "text" }],
    ["a text part that carries a card", { kind: "text", card: wireCard() }, { kind: "text" }],
    [
      "a card part",
      { kind: "card", card: wireCard() },
      { kind: "card", card: expect.objectContaining({ focus: "Past tense" }) },
    ],
    ["anchors that are no list", { anchors: {} }, { anchors: [] }],
  ])("%s", (_name, change, expected) => {
    // A part becomes a card only when its kind is "card" and its card is a record. The rows break
    // each condition in turn, and both cases must end as a text part without throwing.
    expect(parseMessagePart({ ...wirePart(), ...change })).toMatchObject(expected);
  });

  it.each([
    ["its own content", "Try this one:", "Try this one:"],
    ["the notice when its content is blank", "  ", "This practice card can’t be shown."],
  ])("whose card has no focus becomes a text part with %s", (_name, content, shown) => {
    // The empty implementation keeps the expected warning out of the test output while still
    // recording the call for the assertion below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The blank focus makes the card unusable although it is a record, so this takes the logged
    // fallback rather than the plain text path.
    const part = parseMessagePart(
      wirePart({ id: "part-7", kind: "card", content, card: wireCard({ focus: " " }) }),
    );
    expect(part).toEqual(expect.objectContaining({ id: "part-7", kind: "text", content: shown }));
    // objectContaining would let an extra card key pass, so its absence needs a check of its own.
    expect(part).not.toHaveProperty("card");
    // The label and payload are written out in full, so changing the log text or adding fields to
    // the payload breaks this test. Only the part's id is logged, not its content.
    expect(warn).toHaveBeenCalledWith("[desktop chat ui] practice card part degraded", {
      partId: "part-7",
    });
  });

  it("with an unusable card leaves the rest of its Chat readable", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The good part comes first and the broken card second, which shows that the failure stays
    // within one entry of the list. The second part's content is empty, so the notice has to stand
    // in for it.
    const message = parseChatMessage(
      wireMessage({
        parts: [
          wirePart(),
          wirePart({
            id: "part-2",
            ordinal: 1,
            kind: "card",
            content: "",
            card: wireCard({ focus: null }),
          }),
        ],
      }),
      "turn-1",
    );
    expect(message.parts.map(({ kind, content }) => [kind, content])).toEqual([
      ["text", "Fui a la playa."],
      ["text", "This practice card can’t be shown."],
    ]);
  });
});

describe("a practice card", () => {
  it("reads every field of a valid record, keeping the focus as sent", () => {
    // Trimming only decides whether a focus is blank. The value itself is kept, so " Past tense "
    // comes back with both of its spaces.
    expect(parseCard(wireCard({ focus: " Past tense " }))).toEqual({
      type: "cloze",
      focus: " Past tense ",
      quote: "Fui a la playa.",
      quoteMessageId: "message-1",
      hint: "Think of yesterday.",
      comparison: { alternative: "Iba a la playa.", explanation: "A habit, not one trip." },
      maxAttempts: 2,
      questions: [
        {
          id: "q1",
          answerKind: "choice",
          text: "Which fits?",
          multiple: true,
          options: [{ id: "o1", text: "fui" }],
          source: "message-1",
        },
      ],
    });
  });

  it.each<Row>([
    ["an unknown type", { type: "matching" }, { type: "choice" }],
    ["a comparison card", { type: "comparison" }, { type: "comparison" }],
    ["no comparison", { comparison: null }, { comparison: null }],
    [
      "a comparison with mistyped texts",
      { comparison: { alternative: 1 } },
      { comparison: { alternative: "", explanation: "" } },
    ],
    [
      "no hint or quote",
      { hint: undefined, quote: 3, quote_message_id: null },
      { hint: null, quote: null, quoteMessageId: null },
    ],
    ["attempts that are not finite", { max_attempts: Number.NaN }, { maxAttempts: 1 }],
    [
      "a question with a text answer and mistyped fields",
      { questions: [{ id: "q2", answer_kind: "text", multiple: "yes", options: "o1", source: 9 }] },
      {
        questions: [
          { id: "q2", answerKind: "text", text: "", multiple: false, options: [], source: null },
        ],
      },
    ],
    ["questions that are no list", { questions: {} }, { questions: [] }],
  ])("%s", (_name, change, expected) => {
    // Two rows are easy to misread. A comparison of { alternative: 1 } is still a record, so it
    // gives two empty texts and not null. NaN attempts are rejected as not finite and become 1,
    // not 0.
    expect(parseCard(wireCard(change))).toMatchObject(expected);
  });

  // The blank strings are caught by the trim check, undefined and 5 by the type check. The call
  // sits inside an arrow function because toThrow has to invoke it itself to catch the error.
  it.each([["   "], [""], [undefined], [5]])("with the focus %o fails", (focus) => {
    expect(() => parseCard(wireCard({ focus }))).toThrow("Card focus is required");
  });
});

describe("a text anchor", () => {
  it("reads every field of a valid record", () => {
    // The offsets count from 0 and the end is exclusive: in "Fui a la playa." positions 4 and 5
    // hold "a ", which is the exact quote. The prefix "Fui " ends at 4 and the suffix "la playa."
    // starts at 6.
    expect(parseTextAnchor(wireAnchor())).toEqual({
      id: "anchor-1",
      messagePartId: "part-1",
      positionSelector: {
        kind: "chat_text_range_v1",
        coordinateSpace: "chat_markdown_text_v2",
        start: 4,
        end: 6,
      },
      evidence: { kind: "text_quote_v1", exact: "a ", prefix: "Fui ", suffix: "la playa." },
      visualMarks: [
        { id: "mark-1", anchorId: "anchor-1", color: "#facc15", opacity: 0.45, kind: "underline" },
      ],
    });
  });

  it.each<Row>([
    [
      "a selector of another kind and space",
      { selector_kind: "css_v1", coordinate_space: "dom" },
      {
        positionSelector: { kind: "chat_text_range_v1", coordinateSpace: "chat_markdown_text_v2" },
      },
    ],
    [
      "no prefix or suffix",
      { quote_prefix: null, quote_suffix: undefined },
      { evidence: { prefix: "", suffix: "" } },
    ],
    [
      "empty prefix and suffix",
      { quote_prefix: "", quote_suffix: "" },
      { evidence: { prefix: "", suffix: "" } },
    ],
    [
      "offsets that are no numbers",
      { start_offset: "4", end_offset: null },
      { positionSelector: { start: 0, end: 0 } },
    ],
    ["marks that are no list", { visual_marks: "underline" }, { visualMarks: [] }],
  ])("%s", (_name, change, expected) => {
    // Nested objects are matched partially too, so a row can name start and end without repeating
    // the selector's kind. The offset "4" is a string and is not converted: it reads as 0.
    expect(parseTextAnchor(wireAnchor(change))).toMatchObject(expected);
  });

  it.each([
    ["underline", "underline"],
    ["wavy_underline", "wavy_underline"],
    ["strikethrough", "strikethrough"],
    ["circle", "highlight"],
    [undefined, "highlight"],
  ])("reads a mark of kind %o as %s", (kind, expected) => {
    // Besides the kind, the other fields are missing or mistyped on purpose. The string "0.5" is
    // not parsed into a number, so the opacity is 0, and the absent anchor id becomes "".
    expect(parseVisualMark({ id: "m", kind, color: 3, opacity: "0.5" })).toEqual({
      id: "m",
      anchorId: "",
      color: "",
      opacity: 0,
      kind: expected,
    });
  });
});

describe("an observation context", () => {
  it("reads every field of a valid record", () => {
    expect(parseObservationContext(wireObservationContext())).toEqual({
      pointId: "point-1",
      observationId: "observation-1",
      contextId: "context-1",
      originalText: "Fui a la playa.",
      currentSnapshot: {
        translation: { text: "I went to the beach.", language: "en" },
        expression: null,
        pronunciations: {
          original: {
            scheme: "ipa",
            segments: [{ text: "fui", reading: "fwi" }],
            basisSha256: "abc123",
          },
        },
      },
      stateRevision: 2,
    });
  });

  it("keeps only the pronunciation keys it knows, each when it is a record", () => {
    // Each pronunciation entry meets a different rule. "translation" is a record and is kept, with
    // its unknown scheme read as "other", its numeric reading as null and its missing hash as "".
    // "expression" is a plain string and is skipped. "reading" is well formed but is not a known
    // text basis, so it is not looked up.
    const context = parseObservationContext(
      wireObservationContext({
        current_snapshot: {
          translation: null,
          expression: { text: "Fui a la playa", language: null },
          pronunciations: {
            translation: { scheme: "braille", segments: [{ text: "I", reading: 1 }] },
            expression: "ipa",
            reading: { scheme: "pinyin", segments: [], basis_sha256: "x" },
          },
        },
      }),
    );
    // toEqual is needed here: a partial match would not notice a pronunciation key that should
    // have been left out.
    expect(context.currentSnapshot).toEqual({
      translation: null,
      expression: { text: "Fui a la playa", language: null },
      pronunciations: {
        translation: { scheme: "other", segments: [{ text: "I", reading: null }], basisSha256: "" },
      },
    });
  });

  it("reads a record without a snapshot or revision as empty", () => {
    // The snapshot still has its full shape when the record has none, so readers can reach into it
    // without a null check. The revision "2" is a string and therefore reads as 0.
    expect(parseObservationContext({ point_id: "point-1", state_revision: "2" })).toMatchObject({
      pointId: "point-1",
      currentSnapshot: { translation: null, expression: null, pronunciations: {} },
      stateRevision: 0,
    });
  });

  it.each([
    ["pinyin", "pinyin"],
    ["furigana", "furigana"],
    ["ipa", "ipa"],
    ["romaji", "other"],
  ])("reads the pronunciation scheme %s as %s", (scheme, expected) => {
    // Segments given as a string are not split into characters; anything but a list gives []. The
    // result has no basisSha256, because parseObservationContext adds that itself.
    expect(parsePronunciation({ scheme, segments: "ni" })).toEqual({
      scheme: expected,
      segments: [],
    });
  });
});
