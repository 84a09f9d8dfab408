// The service's AI, scripted: every reply is built from the learner's words, the Chat's mode and
// stage and its languages, so the same conversation always gets the same answers.
import type { ChatStage, ChatSummary } from "@tumex/api-client";
import { withoutScenarioKeywords } from "./scenarios";
import { showcaseReply, type Showcase } from "./showcaseReplies";

/**
 * scriptReply works from these fields alone, with no clock, store or random source, so a new
 * influence on replies has to be added here to keep them repeatable.
 */
export interface ReplyContext {
  mode: ChatSummary["mode"];
  stageKind: ChatStage["kind"];
  trigger: "learner_message" | "learner_continue" | "stage_opened";
  /** The learner's message; empty when the turn has none. */
  content: string;
  baseLanguage: string | null;
  /**
   * Null leaves the " in …" phrase out of the reply; see inLanguage.
   */
  learningLanguage: string | null;
  /** The learner's messages of the talk stage, for the cards and the recap. */
  talkMessages: ReadonlyArray<{ id: string; text: string }>;
  /** Practice cards already given in this stage. */
  cardsSoFar: number;
  /** Cards wanted whatever the stage: one, several or a comparison. */
  wantedCards: WantedCards | null;
  /** A reply that shows off Markdown and code, in place of the usual one. */
  showcase: Showcase | null;
}

export type WantedCards = "one" | "several" | "comparison";

/**
 * The two halves part ways in the turn stream: card becomes a part of the message, while answerKey
 * goes to store.saveCard. Keep correct ids and accepted words out of card, since card is what gets
 * sent.
 */
export interface PracticeCardPlan {
  /** The card as it goes on the wire. */
  card: Record<string, unknown>;
  /** Question id -> the ids of its correct options, or the accepted words of a written answer. */
  answerKey: Record<string, string[]>;
}

/**
 * Without deltas the stream cuts the text with textDeltas. A finished reply is saved from text,
 * not from the pieces, so both must say the same.
 */
export interface ScriptedReply {
  text: string;
  cards?: readonly PracticeCardPlan[];
  /** The pieces the stream sends, when the reply sets them itself; they add up to the text. */
  deltas?: readonly string[];
}

const TITLE_WORDS = 6;
const TITLE_MAX_CODE_POINTS = 60;
const QUOTE_MAX_CODE_POINTS = 80;

const languageNames = new Intl.DisplayNames(["en"], { type: "language" });

/**
 * Gives the English name, or null for a missing or empty code so that callers can drop the phrase.
 */
export function languageName(code: string | null): string | null {
  if (!code) return null;
  // Intl.DisplayNames.of throws a RangeError on a malformed code; the upper-cased code then stands
  // in, so an odd language setting cannot fail the reply.
  try {
    return languageNames.of(code) ?? code.toUpperCase();
  } catch {
    return code.toUpperCase();
  }
}

/**
 * Keywords go first because removing one from mid-sentence leaves two spaces, which the next step
 * collapses. Callers rely on single spaces when they split on " " to count words.
 */
function plain(text: string): string {
  return withoutScenarioKeywords(text).replace(/\s+/g, " ").trim();
}

/**
 * The ellipsis counts toward the limit: 81 code points clipped to 80 become 79 plus "…", and a
 * text of exactly 80 stays whole.
 */
function clip(text: string, maxCodePoints: number): string {
  // Spreading splits by code point, so the cut cannot land inside a surrogate pair as slicing the
  // string could.
  const points = [...text];
  return points.length <= maxCodePoints ? text : `${points.slice(0, maxCodePoints - 1).join("")}…`;
}

/** A stable small number from a text, to vary replies without randomness. */
function pick(text: string, choices: number): number {
  let hash = 0;
  // The unsigned shift keeps the hash in 32 bits and non-negative, so the remainder is a valid
  // index. "ab" gives 97, then 97 * 31 + 98 = 3105, which is 1 of 4 choices; an empty text gives
  // 0.
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) >>> 0;
  return hash % choices;
}

/** A new Chat's title: the first words of its first message. */
export function scriptedTitle(content: string): string {
  const words = plain(content).split(" ").filter(Boolean).slice(0, TITLE_WORDS).join(" ");
  // Trailing punctuation is cut before clipping, so it cannot take the ellipsis with it. "[[slow]]
  // hola, amigo!" ends up as "Hola, amigo"; a message of keywords or such punctuation alone
  // becomes "New Chat".
  const title = clip(words.replace(/[\s.,;:!?]+$/, ""), TITLE_MAX_CODE_POINTS);
  return title === "" ? "New Chat" : title[0]!.toLocaleUpperCase() + title.slice(1);
}

function inLanguage(code: string | null): string {
  const name = languageName(code);
  return name ? ` in ${name}` : "";
}

function exploreReply(context: ReplyContext, quote: string): string {
  const words = quote.split(" ");
  const asking = quote.endsWith("?");
  return [
    `**“${quote}”**: let's take it apart${inLanguage(context.learningLanguage)}.`,
    [
      `1. **What it says.** ${
        asking
          ? "It is a question, so a good answer reuses the words it already has."
          : "It is a statement; a listener hears it as one complete thought."
      }`,
      `2. **How it is built.** ${
        words.length > 1
          ? `“${words[0]}” leads and “${words[words.length - 1]}” closes it; the ${words.length} words keep that order for a reason.`
          : "One word can carry a whole sentence when the situation says the rest."
      }`,
      "3. **Try it yourself.** Say it once as written, then swap one word for another you know and listen whether it still sounds natural.",
    ].join("\n"),
    "Ask about any word and we'll go deeper.",
  ].join("\n\n");
}

function debriefReply(context: ReplyContext, quote: string): string {
  return [
    `Looking back at **“${quote}”**.`,
    `What you met in this Space tends to come back in small variations. Pick one pattern from it and put it into a sentence of your own${inLanguage(context.learningLanguage)}.`,
  ].join("\n\n");
}

const TALK_FOLLOW_UPS = [
  "What happened next?",
  "How did that make you feel?",
  "Who else was there?",
  "Would you do it again?",
];

/**
 * The follow-up question is chosen by hashing the quote, so the same sentence gets the same
 * question each time.
 */
function talkReply(context: ReplyContext, quote: string): string {
  const name = languageName(context.learningLanguage);
  return [
    `You said: “${quote}”. Nice, keep going${name ? ` in ${name}` : ""}.`,
    TALK_FOLLOW_UPS[pick(quote, TALK_FOLLOW_UPS.length)]!,
  ].join(" ");
}

/**
 * Makes the unnatural option. A single word has no order to reverse, so it is doubled: "Hola"
 * becomes "Hola Hola" and still differs from the original.
 */
function reversedWords(text: string): string {
  const words = text.split(" ");
  return words.length > 1 ? words.reverse().join(" ") : `${text} ${text}`;
}

/** A choice card on one of the learner's sentences: the sentence itself is the natural version. */
export function practiceCard(
  sentence: { id: string | null; text: string },
  seed: number,
): PracticeCardPlan {
  const quote = clip(sentence.text, QUOTE_MAX_CODE_POINTS);
  const texts = [quote, reversedWords(quote), `${quote.split(" ")[0]}…`];
  // The natural version is not always the first option.
  const shift = seed % texts.length;
  // Rotates the texts while the ids stay in order. Seed 1 puts the reversed text in o1, the first
  // word in o2 and the quote in o3; seed 2 puts the quote in o2, and seed 3 in o1.
  const options = texts.map((_, index) => ({
    id: `o${index + 1}`,
    text: texts[(index + shift) % texts.length]!,
  }));
  // Looked up by text after the rotation, so the key follows the quote wherever the seed moved it.
  const correct = options.find((option) => option.text === quote)!.id;
  return {
    card: {
      type: "choice",
      focus: "Word order",
      quote,
      quote_message_id: sentence.id,
      hint: "Read each one aloud before you choose.",
      comparison: null,
      max_attempts: 2,
      questions: [
        {
          id: "q1",
          answer_kind: "choice",
          text: `Which version says “${quote}” most naturally?`,
          multiple: false,
          options,
          source: null,
        },
      ],
    },
    answerKey: { q1: [correct] },
  };
}

function polishReply(context: ReplyContext, quote: string): ScriptedReply {
  // A learner message here gets text only, with no new card. Other triggers, or an explicit wish
  // for cards, go on to prepare one.
  if (context.trigger === "learner_message" && !context.wantedCards) {
    return {
      text: `Good try: “${quote}”. Compare it with the card above, then say it once more without looking.`,
    };
  }
  // With nothing said in the talk stage, the card falls back to the current quote, or to "…" so
  // that it has some text. The null id says that no stored message is quoted.
  const talk =
    context.talkMessages.length > 0 ? context.talkMessages : [{ id: null, text: quote || "…" }];
  // Cards walk through the talk messages in order and start again when they run out: with two
  // messages, the fourth card (cardsSoFar 3) takes index 1, the second message.
  const sentence = talk[context.cardsSoFar % talk.length]!;
  return {
    text:
      context.cardsSoFar === 0
        ? "Let's polish one point from your talk."
        : "Here is the next point to polish.",
    cards: [practiceCard({ id: sentence.id, text: plain(sentence.text) }, context.cardsSoFar + 1)],
  };
}

function wrapUpReply(context: ReplyContext): string {
  // Messages are cut to 40 code points here, shorter than a card's quote, because they are all
  // joined into one line.
  const said = context.talkMessages.map((message) => `“${clip(plain(message.text), 40)}”`);
  return [
    "Here is your recap.",
    [
      said.length > 0 ? `- You talked about ${said.join(", ")}.` : "- You kept the talk short.",
      `- You polished ${context.cardsSoFar} ${context.cardsSoFar === 1 ? "point" : "points"}.`,
    ].join("\n"),
    "Use one of these sentences again this week.",
  ].join("\n\n");
}

export function scriptReply(context: ReplyContext): ScriptedReply {
  // A showcase wins over stage, mode and wanted cards, and brings its own deltas.
  if (context.showcase) return showcaseReply(context.showcase);
  const quote = clip(plain(context.content), QUOTE_MAX_CODE_POINTS);
  if (context.stageKind === "polish") return polishReply(context, quote);
  if (context.stageKind === "wrap_up") return { text: wrapUpReply(context) };

  let text: string;
  // The quote is also empty when the message held nothing but scenario keywords, so this check has
  // to come before the branches that quote the learner.
  if (context.trigger === "learner_continue" || quote === "") {
    text = "Let's keep going. Tell me about something you did today, in a sentence or two.";
  } else if (context.stageKind === "talk") {
    text = talkReply(context, quote);
  } else if (context.mode === "debrief") {
    text = debriefReply(context, quote);
  } else {
    text = exploreReply(context, quote);
  }
  if (!context.wantedCards) return { text };
  // The id is null because ReplyContext carries no id for the current message. An empty quote
  // hashes to seed 0, which leaves the right option at o1.
  return {
    text: `${text}\n\nNow try it on a card.`,
    cards: wantedCards(context.wantedCards, { id: null, text: quote || "…" }, pick(quote, 3)),
  };
}

function wantedCards(
  wanted: WantedCards,
  sentence: { id: string | null; text: string },
  seed: number,
): PracticeCardPlan[] {
  switch (wanted) {
    case "one":
      return [practiceCard(sentence, seed)];
    case "several":
      return severalCards(sentence);
    case "comparison":
      return [comparisonCard(sentence)];
  }
}

const lowerFirst = (text: string) => text.charAt(0).toLocaleLowerCase() + text.slice(1);

/** A choice card of two questions, a cloze card with a hint and three tries, a rewrite card. */
export function severalCards(sentence: { id: string | null; text: string }): PracticeCardPlan[] {
  // The cards are built from the clipped quote, so options, gap and source agree with the quote
  // shown on them.
  const quote = clip(sentence.text, QUOTE_MAX_CODE_POINTS);
  const words = quote.split(" ");
  const first = words[0]!;
  const rest = words.slice(1).join(" ");
  const option = (id: string, text: string) => ({ id, text });
  const choice = {
    type: "choice",
    focus: "Word order",
    quote,
    quote_message_id: sentence.id,
    hint: null,
    comparison: null,
    max_attempts: 1,
    questions: [
      {
        id: "q1",
        answer_kind: "choice",
        text: "Which versions keep a natural word order? Pick every one.",
        multiple: true,
        options: [
          option("o1", quote),
          option("o2", reversedWords(quote)),
          option("o3", `Sí, ${lowerFirst(quote)}`),
          option("o4", `${first}…`),
        ],
        source: null,
      },
      {
        id: "q2",
        answer_kind: "choice",
        text: "Which word does your sentence start with?",
        multiple: false,
        options: [option("o1", words.at(-1)!), option("o2", first), option("o3", "Y")],
        source: null,
      },
    ],
  };
  // The gap replaces the first word and the rest of the quote follows it: "Voy a casa" asks for
  // "___ a casa".
  const cloze = {
    type: "cloze",
    focus: "Missing word",
    quote,
    quote_message_id: sentence.id,
    hint: "It is the first word you said.",
    comparison: null,
    max_attempts: 3,
    questions: [
      {
        id: "q1",
        answer_kind: "text",
        text: `Fill the gap: “___ ${rest}”`,
        multiple: false,
        options: [],
        source: null,
      },
    ],
  };
  const rewrite = {
    type: "rewrite",
    focus: "Say it another way",
    quote,
    quote_message_id: sentence.id,
    hint: null,
    comparison: null,
    max_attempts: 2,
    questions: [
      {
        id: "q1",
        answer_kind: "text",
        text: "Rewrite your sentence with other words, keeping what it means.",
        multiple: false,
        options: [],
        source: quote,
      },
    ],
  };
  // Question ids repeat between cards, so each key belongs to its own card. The cloze word loses
  // its punctuation: "¿Dónde" is stored as "Dónde". The empty key of the rewrite card sends
  // assessAnswer to its source comparison.
  return [
    { card: choice, answerKey: { q1: ["o1", "o3"], q2: ["o2"] } },
    { card: cloze, answerKey: { q1: [first.replace(/[^\p{L}\p{N}'’-]/gu, "")] } },
    { card: rewrite, answerKey: {} },
  ];
}

/** The learner's words beside a more relaxed way to say them. */
export function comparisonCard(sentence: { id: string | null; text: string }): PracticeCardPlan {
  const quote = clip(sentence.text, QUOTE_MAX_CODE_POINTS);
  return {
    card: {
      type: "comparison",
      focus: "Sounding relaxed",
      quote,
      quote_message_id: sentence.id,
      hint: null,
      comparison: {
        alternative: `Bueno, ${lowerFirst(quote)}`,
        explanation:
          "A small opening word like “Bueno” makes it sound relaxed and spoken; both versions are natural.",
      },
      max_attempts: 1,
      questions: [],
    },
    answerKey: {},
  };
}

export interface ScriptedAssessment {
  verdict: "correct" | "partial" | "incorrect";
  feedback: string;
  rubric: Array<{ criterion: string; met: boolean }>;
  references: string[];
}

/**
 * The extra fields are spread last, so they replace the empty rubric and references.
 */
const judged = (
  verdict: ScriptedAssessment["verdict"],
  feedback: string,
  extra: Partial<ScriptedAssessment> = {},
): ScriptedAssessment => ({ verdict, feedback, rubric: [], references: [], ...extra });

/**
 * NFC has to run first: a separate combining accent is not a letter and would be stripped, turning
 * "é" into "e". Spaces and punctuation are dropped as well, but accents still count, so "esta"
 * does not match "está".
 */
const normalized = (text: string) =>
  text
    .normalize("NFC")
    .toLocaleLowerCase()
    .replace(/[^\p{L}\p{N}'’-]/gu, "");

/**
 * How a finished answer to a card is judged: a choice by every correct option and nothing else; a
 * gap by its accepted words; any other written answer against the source it rewrites.
 */
export function assessAnswer(
  question: { answer_kind?: unknown; options?: unknown; source?: unknown },
  correct: readonly string[],
  selected: readonly string[],
  text: string | null,
): ScriptedAssessment {
  if (question.answer_kind === "text") {
    const written = text?.trim() ?? "";
    if (written === "") return judged("incorrect", "Write your version first.");
    // An accepted word makes this a gap, judged right or wrong; without one it is a free answer
    // and falls through to the source.
    if (correct.length > 0) {
      return correct.some((word) => normalized(word) === normalized(written))
        ? judged("correct", "That's it.")
        : judged("incorrect", "Not quite. Look at the hint, then try once more.");
    }
    const source = typeof question.source === "string" ? question.source : null;
    if (source === null) {
      return judged("partial", "Thanks; compare your version with the sentence above.");
    }
    // Compared after normalizing, so a change of case, spacing or punctuation alone does not count
    // as a rewrite. A real change earns "partial" at best.
    const changed = normalized(written) !== normalized(source);
    return judged(
      changed ? "partial" : "incorrect",
      changed
        ? "Good: it says the same thing in other words. Compare it with yours once more."
        : "That is your sentence as it was; try other words.",
      {
        rubric: [
          { criterion: "Keeps what the sentence means", met: true },
          { criterion: "Uses words of its own", met: changed },
        ],
        references: [source],
      },
    );
  }
  // The set drops repeated ids, which would otherwise inflate the size compared below.
  const chosen = new Set(selected);
  const hits = correct.filter((id) => chosen.has(id)).length;
  // The second test catches extra picks. With o1 and o3 correct, choosing o1, o3 and o4 gives 2
  // hits but size 3, so it is "partial"; o2 alone has no hits and is "incorrect".
  if (hits === correct.length && chosen.size === correct.length)
    return judged("correct", "That's it.");
  const options = Array.isArray(question.options)
    ? (question.options as { id: string; text: string }[])
    : [];
  // Names the first correct option in display order, even when several are correct.
  const natural = options.find((option) => correct.includes(option.id))?.text;
  return judged(
    hits > 0 ? "partial" : "incorrect",
    natural ? `Not quite. The natural version is “${natural}”.` : "Not quite.",
  );
}

/** A reply's text in the pieces the stream sends: a few words each, spaces kept. */
export function textDeltas(text: string): string[] {
  // Each token is a word with the whitespace after it; the second alternative catches leading
  // whitespace. Nothing is lost, so the joined pieces equal the text. An empty text matches
  // nothing and yields no pieces.
  const tokens = text.match(/\S+\s*|\s+/g) ?? [];
  const deltas: string[] = [];
  // Three tokens make a piece: "Tell me about something new" is sent as "Tell me about " and
  // "something new".
  for (let index = 0; index < tokens.length; index += 3) {
    deltas.push(tokens.slice(index, index + 3).join(""));
  }
  return deltas;
}
