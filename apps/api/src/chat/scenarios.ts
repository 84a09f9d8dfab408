// Switches that make the scripted AI misbehave on purpose, so the host and the pages can be tried
// against every way a reply can go. A learner message switches one on with its keyword, such as
// "[[slow]]"; in test mode the header x-tumex-chat-scenario names one for any stream.

export const CHAT_SCENARIOS = {
  /** The usual reply. */
  normal: "normal",
  /** Deltas arrive with the slow pause between them. */
  slow: "slow",
  /** The reply prepares a practice card through a tool call. */
  card: "card",
  /** The reply carries three cards: a choice card with a multiple-choice question, a cloze card
   * with a hint and three attempts, and a rewrite card. */
  cardMulti: "card-multi",
  /** The reply compares the learner's words with another natural option. */
  cardComparison: "card-comparison",
  /** The reply carries a card; the next answer to a card of this Chat cannot be assessed. */
  assessUnavailable: "assess-unavailable",
  /** The reply carries a card; the next answer's stream fails with "error" before it is saved. */
  answerFail: "answer-fail",
  /** In a rehearse stage with a turn limit, this turn fills the stage. */
  limit: "limit",
  /** Refused with 429, the AI's concurrency code and a Retry-After. */
  busy: "busy",
  /** Refused with 503: the AI is unavailable for a while, with a detail for the learner. */
  unavailable: "unavailable",
  /** The connection drops after the Chat was saved, before "turn.started". */
  dropBefore: "drop-before",
  /** The connection drops before "turn.started" and before anything was saved. */
  dropUnsaved: "drop-unsaved",
  /** The stream opens and its first event is the service's "error": nothing was saved. */
  refuseInStream: "refuse-in-stream",
  /** The connection drops after "turn.started" and the first delta. */
  dropAfter: "drop-after",
  /** The turn fails after it was saved and before it started: an "error" naming the turn. */
  errorBefore: "error-before",
  /** The body ends after the reply, without a terminal event. */
  noTerminal: "no-terminal",
  /** The Chat's title arrives after the terminal event. */
  lateTitle: "late-title",
  /** The AI is unavailable: "turn.failed" before any text. */
  fail: "fail",
  /** The reply breaks off: "turn.failed" with the interrupted code after some text. */
  interrupt: "interrupt",
  /** The reply holds fenced code in several languages, a table, a link and raw HTML. */
  code: "code",
  /** The reply is about 20 KB long with ten code blocks. */
  long: "long",
  /** Mid-reply, an event of a name no page knows and a title that is only blanks. */
  oddEvents: "odd-events",
} as const;

export type ChatScenario = (typeof CHAT_SCENARIOS)[keyof typeof CHAT_SCENARIOS];

/** The scenarios that change how the next answer to a card goes. */
export const ANSWER_SCENARIOS: ReadonlySet<ChatScenario> = new Set([
  CHAT_SCENARIOS.assessUnavailable,
  CHAT_SCENARIOS.answerFail,
]);

export const CHAT_SCENARIO_HEADER = "x-tumex-chat-scenario";

const KNOWN = new Set<string>(Object.values(CHAT_SCENARIOS));
const KEYWORD = /\[\[([a-z-]+)\]\]/g;

export function scenarioKeyword(scenario: ChatScenario): string {
  return `[[${scenario}]]`;
}

/** The first known keyword of the message, else the header's scenario (test mode only). */
export function chatScenario(content: string, header: unknown, testMode: boolean): ChatScenario {
  for (const [, name] of content.matchAll(KEYWORD)) {
    if (KNOWN.has(name!)) return name as ChatScenario;
  }
  if (testMode && typeof header === "string" && KNOWN.has(header)) return header as ChatScenario;
  return CHAT_SCENARIOS.normal;
}

/** The message without its scenario keywords, for what the AI quotes and titles. */
export function withoutScenarioKeywords(content: string): string {
  return content.replace(KEYWORD, (keyword, name: string) => (KNOWN.has(name) ? "" : keyword));
}
