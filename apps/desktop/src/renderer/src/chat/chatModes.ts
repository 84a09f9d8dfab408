// The three Chat modes as every composer offers them, and what a composer invites the learner to
// write.
import {
  CHAT_MODES,
  DEFAULT_CHAT_MODE,
  type ChatMode,
  type ChatStageKind,
} from "../../../shared/chat";
import {
  CONTINUE_PLACEHOLDER,
  POLISH_PLACEHOLDER,
  TALK_PLACEHOLDER,
  talkInLanguagePlaceholder,
} from "./chatTexts";

export interface ChatModeTexts {
  label: string;
  description: string;
  observationNotice: string;
  placeholder: string;
}

/**
 * The Record type over ChatMode makes the compiler demand an entry for each mode, so a mode added
 * to the shared type cannot go without texts.
 */
export const CHAT_MODE_TEXTS: Readonly<Record<ChatMode, ChatModeTexts>> = {
  explore: {
    label: "Explore",
    description: "Ask about language you meet and work out how it behaves.",
    observationNotice: "Your messages and selections are observed.",
    placeholder: "Ask a language question...",
  },
  debrief: {
    label: "Debrief",
    description: "Look back at what you met in this Space, with practice cards.",
    observationNotice: "Selections are observed. Messages in a Debrief chat are not.",
    placeholder: "What would you like to look back on?",
  },
  rehearse: {
    label: "Rehearse",
    description: "Talk freely first, then polish one point at a time, then a recap.",
    observationNotice: "What you say while talking, and your selections, are observed.",
    placeholder: TALK_PLACEHOLDER,
  },
};

/**
 * Takes unknown so that callers can pass unchecked values; whatever is not exactly one of the
 * shared modes becomes the default.
 */
export function normalizeChatMode(value: unknown): ChatMode {
  return (CHAT_MODES as readonly unknown[]).includes(value)
    ? (value as ChatMode)
    : DEFAULT_CHAT_MODE;
}

export interface ComposerPlaceholderInput {
  /** The mode chosen for a Chat that does not exist yet. */
  draftMode: ChatMode | null;
  /** The name of the language a rehearsal talks in. */
  language: string | null;
  stageKind: ChatStageKind | null;
}

export function composerPlaceholder({
  draftMode,
  language,
  stageKind,
}: ComposerPlaceholderInput): string {
  // Talking is tested first, so a "talk" stage wins over a draft mode. A null or empty language
  // gets the general talk text instead of a sentence with a gap in it.
  if (draftMode === "rehearse" || stageKind === "talk") {
    return language ? talkInLanguagePlaceholder(language) : TALK_PLACEHOLDER;
  }
  // A draft mode outranks the remaining stages: debrief with a "polish" stage gives the debrief
  // text. Without a draft, "polish" has its own text and everything else, null included, invites
  // to continue.
  if (draftMode) return CHAT_MODE_TEXTS[draftMode].placeholder;
  return stageKind === "polish" ? POLISH_PLACEHOLDER : CONTINUE_PLACEHOLDER;
}
