/*
 * Checks that the Chat parsers turn snake_case wire records into camelCase app records, and what a
 * bad value becomes on the way. For the summary, stage, turn and tool result, one test compares a
 * valid record whole; table rows then damage a few fields of that record and look only at the
 * fields affected. A bad value gives a fallback instead of an error, save that a stage of unknown
 * kind gives null and is left out of its Chat. The tests share no state, since the builders are
 * called anew for the records they use.
 */
import { describe, expect, it } from "vitest";
import {
  parseChatConversation,
  parseChatStage,
  parseChatSummary,
  parseChatTurn,
  parseObservationEntry,
  parseToolResult,
  parseTurnItem,
} from "./parseChatRecords";
import {
  wireAssessmentItem,
  wireConversation,
  wireInteractionItem,
  wireObservationEntry,
  wireStage,
  wireSummary,
  wireToolCallItem,
  wireToolResultItem,
  wireTurn,
} from "../testing/chatWire";

/**
 * A case's name, the wire fields to change (snake_case) and the parsed fields to expect
 * (camelCase). The change is spread over a valid record, so a key set to undefined still replaces
 * the valid value.
 */
type Row = [string, Record<string, unknown>, Record<string, unknown>];

describe("a Chat summary", () => {
  it("reads every field of a valid record", () => {
    // The comparison is of the whole record, so a field the parser adds with a defined value fails
    // here until it is listed.
    expect(parseChatSummary(wireSummary())).toEqual({
      id: "chat-1",
      learningSpaceId: "space-1",
      spaceObjectId: "object-1",
      sourceType: "spontaneous",
      mode: "rehearse",
      openStageKind: "polish",
      stages: [],
      title: "At the beach",
      lastUserMessagePreview: "Fui a la playa.",
      archivedAt: null,
      pinnedAt: "2025-01-08T10:00:00.000Z",
      createdAt: "2025-01-08T09:00:00.000Z",
      updatedAt: "2025-01-08T09:05:00.000Z",
      lastMessageAt: "2025-01-08T09:04:00.000Z",
      turns: [],
    });
  });

  // The fallback depends on the field: an unknown mode and a mistyped pin time become null, while
  // a missing last message time becomes an empty string. Stage kinds and modes are checked against
  // different sets, as "talk" is accepted for the open stage kind.
  it.each<Row>([
    ["a mode outside the three", { mode: "chat" }, { mode: null }],
    ["a stage kind that is not a mode", { open_stage_kind: "talk" }, { openStageKind: "talk" }],
    ["an unknown stage kind", { open_stage_kind: "review" }, { openStageKind: null }],
    ["a title that is no text", { title: 12 }, { title: "" }],
    ["no space object", { space_object_id: undefined }, { spaceObjectId: null }],
    [
      "an archive time",
      { archived_at: "2025-02-01T00:00:00.000Z" },
      { archivedAt: "2025-02-01T00:00:00.000Z" },
    ],
    ["a pin time that is no text", { pinned_at: true }, { pinnedAt: null }],
    ["no last message time", { last_message_at: null }, { lastMessageAt: "" }],
    [
      "stages and turns, which a summary never reads",
      { stages: [wireStage()], turns: [wireTurn()] },
      { stages: [], turns: [] },
    ],
  ])("%s", (_name, change, expected) => {
    // Only the fields named in the row are compared, but an array among them must match in length
    // too, so an expected empty list fails if one stage or turn gets through.
    expect(parseChatSummary({ ...wireSummary(), ...change })).toMatchObject(expected);
  });

  // A bare string gives a full record of fallbacks, not null, so a caller can't tell by null that
  // the input was unusable; the empty id shows it.
  it("reads anything that is not a record as an empty Chat", () => {
    expect(parseChatSummary("chat-1")).toMatchObject({
      id: "",
      mode: null,
      title: "",
      pinnedAt: null,
    });
  });
});

describe("a whole Chat", () => {
  it("adds its stages and turns, leaving out stages of unknown kinds", () => {
    // The cast only satisfies the builder's type; the value at run time is still "review". Three
    // stages go in, the middle one is dropped, and the other two keep their order: stage-1,
    // stage-2.
    const chat = parseChatConversation(
      wireConversation({
        stages: [
          wireStage(),
          wireStage({ id: "stage-x", kind: "review" as "talk" }),
          wireStage({ id: "stage-2", kind: "polish" }),
        ],
      }),
    );
    expect(chat.stages.map(({ id }) => id)).toEqual(["stage-1", "stage-2"]);
    expect(chat.turns.map(({ id }) => id)).toEqual(["turn-1"]);
    expect(chat.title).toBe("At the beach");
  });

  it("has no stages or turns where they are not lists", () => {
    // A string has a length and can be iterated, so "turn-1" would pass a looser test than one for
    // a real array.
    const chat = parseChatConversation({ ...wireConversation(), stages: {}, turns: "turn-1" });
    expect(chat).toMatchObject({ stages: [], turns: [] });
  });
});

describe("a stage", () => {
  it("reads every field of a valid record", () => {
    expect(parseChatStage(wireStage())).toEqual({
      id: "stage-1",
      kind: "talk",
      ordinal: 0,
      status: "closed",
      turnLimit: 3,
      turnCount: 3,
      closedBy: "limit",
    });
  });

  // Numbers in text are not converted: a limit of "3" becomes null and a count of "2" becomes 0.
  // The two fallbacks differ because a null limit is itself a valid reading, as the row without a
  // limit shows.
  it.each<Row>([
    ["an unknown status", { status: "paused" }, { status: "planned" }],
    ["an open stage", { status: "open", closed_by: null }, { status: "open", closedBy: null }],
    ["no turn limit", { turn_limit: null }, { turnLimit: null }],
    ["a turn limit that is no number", { turn_limit: "3" }, { turnLimit: null }],
    ["a turn count that is no number", { turn_count: "2" }, { turnCount: 0 }],
    ["closed by the learner", { closed_by: "learner" }, { closedBy: "learner" }],
    ["closed by something unknown", { closed_by: "timeout" }, { closedBy: null }],
  ])("%s", (_name, change, expected) => {
    expect(parseChatStage({ ...wireStage(), ...change })).toMatchObject(expected);
  });

  // The kind is the one stage field here with no fallback: an unknown, missing or non-text kind
  // rejects the whole stage. The Chat parser's list of stages depends on this null to leave such
  // entries out.
  it.each([["review"], [undefined], [3]])("of kind %o is left out", (kind) => {
    expect(parseChatStage({ ...wireStage(), kind })).toBeNull();
  });
});

describe("a turn", () => {
  it("reads every field of a valid record and starts its local fields empty", () => {
    const turn = parseChatTurn(wireTurn());
    // The item is matched only by id and kind, as the item tests below cover its fields. The last
    // three fields start as null, null and an empty list.
    expect(turn).toEqual({
      id: "turn-1",
      stageId: "stage-1",
      sequence: 2,
      triggerKind: "stage_opened",
      status: "interrupted",
      failureCode: "ai_response_invalid",
      endedBy: "learner",
      createdAt: "2025-01-08T09:01:00.000Z",
      completedAt: "2025-01-08T09:02:00.000Z",
      items: [expect.objectContaining({ id: "item-1", kind: "message" })],
      provisional: null,
      preparingCall: null,
      pendingToolCallIds: [],
    });
    // The whole-record comparison above ignores keys whose value is undefined, so only this line
    // catches a failureReason key present without a value.
    expect(turn).not.toHaveProperty("failureReason");
  });

  // An unknown status reads as "completed", so a turn in a state the app doesn't know is not taken
  // for a running one.
  it.each<Row>([
    ["an unknown trigger", { trigger_kind: "timer" }, { triggerKind: "learner_message" }],
    ["a continue", { trigger_kind: "learner_continue" }, { triggerKind: "learner_continue" }],
    ["an unknown status", { status: "queued" }, { status: "completed" }],
    ["a running turn", { status: "running" }, { status: "running" }],
    ["an unknown failure code", { failure_code: "rate_limited" }, { failureCode: null }],
    [
      "an unavailable AI",
      { failure_code: "ai_service_unavailable" },
      { failureCode: "ai_service_unavailable" },
    ],
    ["an unknown end", { ended_by: "system" }, { endedBy: "runtime" }],
    ["no completion time", { completed_at: null }, { completedAt: null }],
    ["a sequence that is no number", { sequence: "2" }, { sequence: 0 }],
    ["items that are no list", { items: null }, { items: [] }],
  ])("%s", (_name, change, expected) => {
    expect(parseChatTurn({ ...wireTurn(), ...change })).toMatchObject(expected);
  });
});

describe("turn items", () => {
  // These rows hold whole wire items, since the kinds differ in shape. The author fallback depends
  // on the kind: "model" on a tool result becomes "tool", "tutor" on an assessment "app", and
  // "tool" on an unknown kind "learner". Infinity is of type number, so the attempt needs a finite
  // check; it falls back to 1, not to 0 as the counts do. A rubric entry with bad fields stays in
  // the list, with an empty criterion and met false.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "a tool call",
      wireToolCallItem(),
      {
        id: "item-1",
        turnId: "turn-1",
        sequence: 1,
        kind: "tool_call",
        author: "model",
        callId: "call-1",
        toolCall: { tool: "practice_card", purpose: "card", arguments: { focus: "Past tense" } },
      },
    ],
    [
      "a tool call of another purpose, with arguments that are no record",
      { ...wireToolCallItem(), tool_call: { tool: "search", purpose: "lookup", arguments: [1] } },
      { toolCall: { tool: "search", purpose: "tool", arguments: {} } },
    ],
    [
      "a tool result of the app",
      wireToolResultItem(),
      { kind: "tool_result", author: "app", callId: "call-1" },
    ],
    [
      "a tool result of an unknown author",
      { ...wireToolResultItem(), author: "model" },
      { author: "tool" },
    ],
    [
      "an interaction",
      wireInteractionItem(),
      {
        kind: "interaction",
        author: "learner",
        cardPartId: "part-2",
        interaction: { action: "skip", questionId: "q1", selected: ["o1"], text: "fui" },
      },
    ],
    [
      "an interaction with an unknown action and mistyped fields",
      {
        ...wireInteractionItem(),
        interaction: { action: "guess", question_id: 1, selected: "o1", text: 2 },
      },
      { interaction: { action: "answer", questionId: null, selected: [], text: null } },
    ],
    [
      "an assessment of the evaluator",
      wireAssessmentItem(),
      {
        kind: "assessment",
        author: "evaluator",
        cardPartId: "part-2",
        assessment: {
          interactionItemId: "item-0",
          questionId: "q1",
          verdict: "partial",
          policy: "ai",
          correctOptionIds: ["o1"],
          feedback: "Nearly.",
          rubric: [{ criterion: "Tense", met: true }],
          references: ["message-1"],
          attempt: 2,
          maxAttempts: 3,
        },
      },
    ],
    [
      "an assessment with unknown and mistyped fields",
      {
        ...wireAssessmentItem(),
        author: "tutor",
        assessment: {
          verdict: "excellent",
          policy: "human",
          feedback: null,
          rubric: [{ criterion: 3, met: "yes" }],
          attempt: Number.POSITIVE_INFINITY,
          max_attempts: "3",
        },
      },
      {
        author: "app",
        assessment: expect.objectContaining({
          verdict: "incorrect",
          policy: "rule",
          feedback: "",
          rubric: [{ criterion: "", met: false }],
          attempt: 1,
          maxAttempts: 1,
        }),
      },
    ],
    [
      "an item of an unknown kind, read as a learner's message",
      { id: "item-9", turn_id: "turn-1", sequence: 4, kind: "note", author: "tool" },
      {
        kind: "message",
        author: "learner",
        message: expect.objectContaining({ id: "", turnId: "turn-1", parts: [] }),
      },
    ],
  ])("%s", (_name, wire, expected) => {
    expect(parseTurnItem(wire)).toMatchObject(expected);
  });

  it("gives a message the turn id of its item", () => {
    // The inner message has no turn id of its own, so turn-7 can only come from the item around
    // it.
    const item = parseTurnItem({
      id: "item-2",
      turn_id: "turn-7",
      sequence: 3,
      kind: "message",
      author: "model",
      message: { id: "m" },
    });
    expect(item).toMatchObject({
      kind: "message",
      author: "model",
      message: { id: "m", turnId: "turn-7" },
    });
  });
});

describe("a tool result and its observation entries", () => {
  it("reads every field of a valid record", () => {
    expect(parseToolResult(wireToolResultItem().tool_result)).toEqual({
      tool: "observations",
      status: "ok",
      errorCode: null,
      entries: [
        {
          observationId: "observation-1",
          text: "fui",
          translation: "I went",
          sourceKinds: ["desktop_chat_user_message"],
          messageCount: 2,
          selectionCount: 1,
          latestAt: "2025-01-08T09:00:00.000Z",
          behaviors: { translated: 2 },
        },
      ],
      removedCount: 1,
    });
  });

  // An unknown status counts as "error", so a result the app can't interpret is not shown as a
  // success.
  it.each<Row>([
    ["an unknown status", { status: "partial" }, { status: "error" }],
    [
      "an error code",
      { status: "error", error_code: "timeout" },
      { status: "error", errorCode: "timeout" },
    ],
    ["a removed count that is no number", { removed_count: "1" }, { removedCount: 0 }],
    ["entries that are no list", { entries: {} }, { entries: [] }],
  ])("%s", (_name, change, expected) => {
    expect(parseToolResult({ ...wireToolResultItem().tool_result, ...change })).toMatchObject(
      expected,
    );
  });

  // A stray value costs only itself: 4 is dropped from the source kinds and "web_page" stays.
  // Counts that are null or text become 0, and a missing translation becomes null, not an empty
  // string.
  it.each<Row>([
    [
      "behaviors that are not numbers",
      { behaviors: { translated: "2", marked: 1, heard: null } },
      { behaviors: { marked: 1 } },
    ],
    ["behaviors that are no record", { behaviors: [3] }, { behaviors: {} }],
    ["no translation", { translation: undefined }, { translation: null }],
    [
      "source kinds with a stray value",
      { source_kinds: ["web_page", 4] },
      { sourceKinds: ["web_page"] },
    ],
    [
      "counts that are no numbers",
      { message_count: null, selection_count: "1" },
      { messageCount: 0, selectionCount: 0 },
    ],
  ])("an entry with %s", (_name, change, expected) => {
    expect(parseObservationEntry({ ...wireObservationEntry(), ...change })).toMatchObject(expected);
  });
});
