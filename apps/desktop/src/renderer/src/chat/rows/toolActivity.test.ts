/*
 * Pins the wording that tool calls get in the activity of a reply: the label of a call when done,
 * running or being prepared, the outcome of a step, and the summary of a whole group. The call and
 * step helpers build the records, and every expectation is a full string, so a change of wording
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import type { ToolCall } from "../chatRecords";
import type { ActivityStep } from "../conversationRows";
import {
  activitySummary,
  preparingToolCallLabel,
  runningToolCallLabel,
  stepOutcome,
  toolCallLabel,
} from "./toolActivity";

/**
 * The satisfies check keeps the literal in line with ToolCall without widening its type.
 */
const call = (
  tool: string,
  args: Record<string, unknown> = {},
  purpose: ToolCall["purpose"] = "tool",
) => ({ tool, purpose, arguments: args }) satisfies ToolCall;

/**
 * Builds a step whose result agrees with its status: null while running, otherwise a result
 * holding as many entries as found asks for. The entries are identical but for their id, as the
 * cases vary only their number.
 */
const step = (
  tool: string,
  status: ActivityStep["status"] = "ok",
  found = 0,
  purpose: ToolCall["purpose"] = "tool",
): ActivityStep => ({
  kind: "activity",
  key: `${tool}-${Math.random()}`,
  call: call(tool, {}, purpose),
  status,
  result:
    status === "running"
      ? null
      : {
          tool,
          status: status === "error" ? "error" : "ok",
          errorCode: null,
          removedCount: 0,
          entries: Array.from({ length: found }, (_, index) => ({
            observationId: `o${index}`,
            text: "hola",
            translation: null,
            sourceKinds: [],
            messageCount: 0,
            selectionCount: 0,
            latestAt: "2025-01-08T09:00:00.000Z",
            behaviors: {},
          })),
        },
});

describe("a tool call's label", () => {
  // A null in the last column means the running label is not checked for that case. Arguments
  // count only when usable: blank dates and queries act as if absent, as does the number 42, and
  // an unknown source adds no words. Text is trimmed, so " café " reads “café”, while quotes
  // inside a query stay. A range from 2025-01-08 to the same day shows one date.
  it.each([
    [call("make_card", {}, "card"), "Practice card", "Practice card"],
    [call("get_space_goal"), "Read your Goal", "Reading your Goal"],
    [call("get_rhythm_days"), "Read your rhythm for today", "Reading your rhythm for today"],
    [
      call("get_rhythm_days", { date_from: "  " }),
      "Read your rhythm for today",
      "Reading your rhythm for today",
    ],
    [
      call("get_rhythm_days", { date_from: " 2025-01-08 " }),
      "Read your rhythm for 2025-01-08",
      null,
    ],
    [
      call("get_rhythm_days", { date_from: "2025-01-08", date_to: "2025-01-08" }),
      "Read your rhythm for 2025-01-08",
      null,
    ],
    [
      call("get_rhythm_days", { date_from: "2025-01-08", date_to: "2025-01-14" }),
      "Read your rhythm for 2025-01-08 – 2025-01-14",
      null,
    ],
    [
      call("search_space_observations", { query: " café " }),
      "Searched Observations for “café”",
      "Searching Observations for “café”",
    ],
    [
      call("search_space_observations", { query: "   ", source: "message" }),
      "Read recent Observations in your messages",
      "Reading recent Observations in your messages",
    ],
    [
      call("search_space_observations", { query: "hola", source: "selection" }),
      "Searched Observations for “hola” in your selections",
      null,
    ],
    [
      call("search_space_observations", { query: "“quoted”", source: "elsewhere" }),
      "Searched Observations for ““quoted””",
      null,
    ],
    [call("search_space_observations", { query: 42 }), "Read recent Observations", null],
    [call("lookup_word"), "Used lookup_word", "Using lookup_word"],
  ])("%o reads %s, running %s", (toolCall, done, running) => {
    expect(toolCallLabel(toolCall)).toBe(done);
    if (running) expect(runningToolCallLabel(toolCall)).toBe(running);
  });

  // Only the tool name goes in here, so these labels are more general: the goal and the rhythm
  // share one text.
  it.each([
    ["search_space_observations", "Looking up your Observations…"],
    ["get_space_goal", "Reading your plan…"],
    ["get_rhythm_days", "Reading your plan…"],
    ["lookup_word", "Using lookup_word…"],
  ])("while %s is prepared reads %s", (tool, label) => {
    expect(preparingToolCallLabel(tool)).toBe(label);
  });

  // The failed search has zero entries as well, so "Failed" has to win over "nothing found". A
  // count is expected for searches only, and a running step has no outcome yet.
  it.each([
    [step("search_space_observations", "ok", 0), "nothing found"],
    [step("search_space_observations", "ok", 1), "1 found"],
    [step("search_space_observations", "ok", 3), "3 found"],
    [step("search_space_observations", "error"), "Failed"],
    [step("get_space_goal", "error"), "Failed"],
    [step("get_space_goal", "ok"), null],
    [step("search_space_observations", "running"), null],
  ])("ends %#: %s", (activityStep, outcome) => {
    expect(stepOutcome(activityStep)).toBe(outcome);
  });
});

describe("an activity's summary", () => {
  // Steps of one kind merge at the place of the first: search, goal, search puts the searches
  // first with "2 times". Plan reads are named once however often they occur. Only the opening
  // phrase is capitalised, and failures are added up across the whole group at the end, so one
  // failed card among four steps gives "(1 failed)".
  it.each([
    [
      "searches grouped and counted, the Goal after",
      [
        step("search_space_observations"),
        step("get_space_goal"),
        step("search_space_observations"),
      ],
      "Searched Observations 2 times, read your Goal",
    ],
    [
      "plan reads joined in order, never counted",
      [step("get_rhythm_days"), step("get_space_goal"), step("get_rhythm_days")],
      "Read your rhythm and Goal",
    ],
    [
      "cards and other tools by name",
      [
        step("make_card", "error", 0, "card"),
        step("lookup_word"),
        step("lookup_word"),
        step("translate"),
      ],
      "Tried a practice card, used lookup_word 2 times, used translate (1 failed)",
    ],
    [
      "every step failed",
      [step("search_space_observations", "error"), step("search_space_observations", "error")],
      "Searched Observations 2 times (2 failed)",
    ],
  ])("%s", (_case, steps, summary) => {
    expect(activitySummary(steps)).toBe(summary);
  });
});
