// The texts of the language settings and their controls.
import type { InheritedToggleValue, ReplyLanguageValue } from "../../../../shared/records/settings";

/**
 * Serves both as the chip's text for an automatic reply and as the fallback of translateIntoLabel
 * when a target is null or unsupported.
 */
export const AUTO = "Auto";

/**
 * The Record type needs a label for every reply value, so adding a value to the shared type fails
 * to compile until it has a text here.
 */
export const REPLY_LANGUAGE_OPTION_LABELS: Readonly<Record<ReplyLanguageValue, string>> = {
  inherit: "Use inherited setting",
  auto: AUTO,
  base: "Space base language",
  learning: "Space learning language",
};

export const INHERITED_TOGGLE_LABELS: Readonly<Record<InheritedToggleValue, string>> = {
  inherit: "Use inherited setting",
  on: "On",
  off: "Off",
};

export const replyLanguageOptionLabel = (value: ReplyLanguageValue) =>
  REPLY_LANGUAGE_OPTION_LABELS[value];
export const inheritedToggleLabel = (value: InheritedToggleValue) => INHERITED_TOGGLE_LABELS[value];

export const REPLY_LANGUAGE = "Reply language";
export const AUTOMATIC_TRANSLATION = "Automatic translation";
/**
 * The two role words do double duty: they mark entries in spaceLanguageRoles, and the reply chip
 * shows them when the Space has no supported code for that side.
 */
export const BASE_ROLE = "Base";
export const LEARNING_ROLE = "Learning";

export const I_READ = "I read";
export const I_READ_DESCRIPTION = "The language you normally read.";
export const I_AM_LEARNING = "I am learning";
export const I_AM_LEARNING_DESCRIPTION = "The language you are practising.";
export const NOT_SET = "Not set";
export const SEARCH_LANGUAGES = "Search languages…";
export const NO_LANGUAGES_FOUND = "No languages found.";
export const searchLanguagesLabel = (field: string) => `Search ${field} languages`;

export const LANGUAGE_SETTINGS_LOAD_FAILED = "Could not load language settings.";
export const LANGUAGE_SETTINGS_SAVE_FAILED = "Could not save language settings.";

/**
 * Replaces the separate details when both sides of the pair hold one language, which is then
 * suggested once.
 */
export const BOTH_PAIR_SIDES = "I read · I am learning";
/**
 * Only exactly 1 takes the singular: 1 gives "1 Space", 3 gives "3 Spaces", and 0 would give "0
 * Spaces".
 */
export const spaceCountDetail = (count: number) => `${count} ${count === 1 ? "Space" : "Spaces"}`;

export const CHAT_SETTINGS_LOAD_FAILED = "Could not load Chat settings.";
/**
 * The keys are the same three words the Chat settings use as their kinds, so a failed save can be
 * matched to its text by kind.
 */
export const CHAT_SETTING_SAVE_FAILED = {
  reply: "Could not save Chat reply setting.",
  translation: "Could not save Chat translation setting.",
  expression: "Could not save Chat expression setting.",
} as const;

export const INHERITED = "Inherited";
export const YOUR_MESSAGES = "Your messages";
export const TRANSLATE_AUTOMATICALLY = "Translate automatically";
export const TRANSLATE_INTO = "Translate into";
export const AUTO_TRANSLATION_TOOLTIP = "Auto translation";
export const SUGGEST_BETTER_EXPRESSION = "Suggest a better expression";
export const SAVING = "Saving...";
