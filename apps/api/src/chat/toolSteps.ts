// The tool steps a scripted reply takes before it answers: Observation searches and a Goal read,
// each with the result the tool gave.
import type { ObservationSummaryRecord } from "@tumex/api-client";
import { CHAT_SCENARIOS, type ChatScenario } from "./scenarios";

export interface ToolStep {
  tool: string;
  arguments: Record<string, unknown>;
  result: {
    status: "ok" | "error";
    error_code: string | null;
    entries: Array<Record<string, unknown>>;
    removed_count: number;
  };
}

/** Observations of the Chat's Space: by a text in them, or the latest from the learner's messages. */
export type ObservationSearch = (
  search: { query: string } | { source: "messages" },
) => ObservationSummaryRecord[];

/** Observations one search gives back at most. */
export const TOOL_SEARCH_LIMIT = 5;

const SEARCH_TOOL = "search_space_observations";
const GOAL_TOOL = "get_space_goal";
const TOOL_FAILED = "tool_failed";

function entry(observation: ObservationSummaryRecord): Record<string, unknown> {
  const counts = observation.source_counts;
  const count = (...kinds: string[]) => kinds.reduce((sum, kind) => sum + (counts[kind] ?? 0), 0);
  return {
    observation_id: observation.id,
    text: observation.original_text,
    translation: observation.translation_preview,
    source_kinds: Object.keys(counts).filter((kind) => (counts[kind] ?? 0) > 0),
    message_count: count("desktop_chat_user_message", "extension_web_chat_user_message"),
    selection_count: count("desktop_chat_selection", "extension_web_selection"),
    latest_at: observation.latest_observed_at ?? observation.first_observed_at,
    behaviors: observation.behavior_counts,
  };
}

/** The longest word of the message, the one a search would start from. */
function searchWord(content: string): string {
  const words = content.match(/\p{L}+/gu) ?? [];
  return words.reduce((longest, word) => (word.length > longest.length ? word : longest), "");
}

export function scriptedToolSteps(
  scenario: ChatScenario,
  content: string,
  search: ObservationSearch,
): ToolStep[] {
  if (scenario !== CHAT_SCENARIOS.tools && scenario !== CHAT_SCENARIOS.toolsFail) return [];
  const query = searchWord(content);
  const calls: Array<[string, Record<string, unknown>, () => ObservationSummaryRecord[]]> = [
    [SEARCH_TOOL, { query }, () => search({ query })],
    [SEARCH_TOOL, { source: "message" }, () => search({ source: "messages" })],
    [GOAL_TOOL, {}, () => []],
  ];
  const failing = scenario === CHAT_SCENARIOS.toolsFail;
  return calls.map(([tool, args, run]) => ({
    tool,
    arguments: args,
    result: failing
      ? { status: "error", error_code: TOOL_FAILED, entries: [], removed_count: 0 }
      : { status: "ok", error_code: null, entries: run().map(entry), removed_count: 0 },
  }));
}
