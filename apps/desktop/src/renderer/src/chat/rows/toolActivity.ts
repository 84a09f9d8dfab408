// How a turn's tool calls read: each step's label in its three forms, its outcome, and the one-line
// summary of the whole activity.
import type { ToolCall } from "../chatRecords";
import type { ActivityStep } from "../conversationRows";

/**
 * Both tools share one summary group, show the same text while a call is being written, and get no
 * result count. A tool added here also needs its own branch in toolCallLabel and in
 * activitySummary, which calls a plan tool other than get_space_goal "rhythm".
 */
export const PLAN_TOOLS: readonly string[] = ["get_space_goal", "get_rhythm_days"];
export const OBSERVATION_SEARCH_TOOL = "search_space_observations";

/**
 * A missing, non-string or blank argument comes back as "", so callers can test the answer for
 * truth alone.
 */
const textArgument = (call: ToolCall, name: string) => {
  const value = call.arguments[name];
  return typeof value === "string" ? value.trim() : "";
};

/**
 * Each suffix carries its own leading space, because toolCallLabel appends it with nothing
 * between.
 */
const SOURCE_SUFFIXES: Record<string, string> = {
  message: " in your messages",
  selection: " in your selections",
};

/** What a finished step did. */
export function toolCallLabel(call: ToolCall): string {
  // Purpose is tested before the tool name, so a card call reads as a card whatever tool it ran;
  // groupName keeps the same order.
  if (call.purpose === "card") return "Practice card";
  if (call.tool === "get_space_goal") return "Read your Goal";
  if (call.tool === "get_rhythm_days") {
    const from = textArgument(call, "date_from");
    const to = textArgument(call, "date_to");
    if (!from) return "Read your rhythm for today";
    // A missing end, or one equal to the start, reads as a single day rather than a range.
    if (!to || to === from) return `Read your rhythm for ${from}`;
    return `Read your rhythm for ${from} – ${to}`;
  }
  if (call.tool === OBSERVATION_SEARCH_TOOL) {
    const source = call.arguments.source;
    // Argument values are untyped, so the type is checked before the lookup; a source outside the
    // table adds nothing to the label.
    const suffix = (typeof source === "string" && SOURCE_SUFFIXES[source]) || "";
    const query = textArgument(call, "query");
    return query
      ? `Searched Observations for “${query}”${suffix}`
      : `Read recent Observations${suffix}`;
  }
  return `Used ${call.tool}`;
}

/**
 * The first of each pair must match how toolCallLabel's texts begin, trailing space included.
 * "Practice card" matches none, so it reads the same while running and when done.
 */
const RUNNING_VERBS: ReadonlyArray<[string, string]> = [
  ["Read ", "Reading "],
  ["Searched ", "Searching "],
  ["Used ", "Using "],
];

/** What a step is doing while it runs. */
export function runningToolCallLabel(call: ToolCall): string {
  const label = toolCallLabel(call);
  for (const [done, running] of RUNNING_VERBS) {
    // "Searched Observations for “ser”" becomes "Searching Observations for “ser”": the prefix is
    // swapped and the rest kept.
    if (label.startsWith(done)) return running + label.slice(done.length);
  }
  return label;
}

/** What a call the model is still writing is about to do. */
export function preparingToolCallLabel(tool: string): string {
  if (tool === OBSERVATION_SEARCH_TOOL) return "Looking up your Observations…";
  if (PLAN_TOOLS.includes(tool)) return "Reading your plan…";
  return `Using ${tool}…`;
}

/** The words after "· " on a finished step's line, or null for none. */
export function stepOutcome(step: ActivityStep): string | null {
  if (step.status === "running") return null;
  if (step.status === "error") return "Failed";
  // Placed after the error check, so a failed plan read still says "Failed" while a successful one
  // adds no words.
  if (PLAN_TOOLS.includes(step.call.tool)) return null;
  const found = step.result?.entries.length ?? 0;
  return found === 0 ? "nothing found" : `${found} found`;
}

/**
 * The plan group lists its parts instead of a count, so reading the Goal twice still names it
 * once.
 */
type SummaryGroup =
  | { kind: "card" | "search"; count: number }
  | { kind: "plan"; parts: string[] }
  | { kind: "other"; tool: string; count: number };

/**
 * The "tool:" prefix keeps a tool that happens to be called "card" or "plan" out of those groups.
 */
function groupName(call: ToolCall): string {
  if (call.purpose === "card") return "card";
  if (PLAN_TOOLS.includes(call.tool)) return "plan";
  if (call.tool === OBSERVATION_SEARCH_TOOL) return "search";
  return `tool:${call.tool}`;
}

const timesSuffix = (count: number) => (count > 1 ? ` ${count} times` : "");

function groupPhrase(group: SummaryGroup): string {
  switch (group.kind) {
    case "plan":
      return `read your ${group.parts.join(" and ")}`;
    case "search":
      return `searched Observations${timesSuffix(group.count)}`;
    case "card":
      return `tried a practice card${timesSuffix(group.count)}`;
    case "other":
      return `used ${group.tool}${timesSuffix(group.count)}`;
  }
}

/** One line for a whole activity: "Searched Observations 2 times, read your Goal (1 failed)". */
export function activitySummary(steps: readonly ActivityStep[]): string {
  // A Map keeps insertion order, so phrases follow each group's first call: search, Goal, search
  // gives "Searched Observations 2 times, read your Goal".
  const groups = new Map<string, SummaryGroup>();
  for (const { call } of steps) {
    const name = groupName(call);
    const group = groups.get(name);
    const planPart = call.tool === "get_space_goal" ? "Goal" : "rhythm";
    if (group?.kind === "plan") {
      if (!group.parts.includes(planPart)) group.parts.push(planPart);
    } else if (group) {
      group.count += 1;
    } else if (name === "plan") {
      groups.set(name, { kind: "plan", parts: [planPart] });
    } else if (name === "card" || name === "search") {
      groups.set(name, { kind: name, count: 1 });
    } else {
      groups.set(name, { kind: "other", tool: call.tool, count: 1 });
    }
  }
  const text = [...groups.values()].map(groupPhrase).join(", ");
  const failed = steps.filter((step) => step.status === "error").length;
  // The phrases start in lower case and only the first is capitalised; with no steps the result is
  // an empty string.
  const summary = text.charAt(0).toUpperCase() + text.slice(1);
  return failed > 0 ? `${summary} (${failed} failed)` : summary;
}
