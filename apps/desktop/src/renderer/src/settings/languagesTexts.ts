// The texts of the Languages destination.

export const TRANSLATION_PAIR = "Translation pair";
export const TRANSLATION_PAIR_DESCRIPTION =
  "Languages Tumex uses for Inbox translations. These follow your account across devices.";
export const PAIR_NOTE =
  "Auto detects which side you wrote and translates to the other. Text outside the pair translates into I read.";
export const NO_PAIR_YET = "Set an Inbox pair or create a Learning Space.";
export const TRANSLATION_LANGUAGES = "Translation languages";
export const TRANSLATION_LANGUAGES_DESCRIPTION =
  "Offered when you choose or correct a translation target.";
export const FROM_INBOX_AND_SPACES = "From Inbox and Spaces";
export const UPDATED_AUTOMATICALLY = "Updated automatically";
export const ADDED_BY_YOU = "Added by you";
export const ADDED_BY_YOU_DESCRIPTION =
  "These appear after the languages above in translation menus.";
/**
 * Two ways to move an entry: moveLanguage covers a step of one place, moveLanguageTo a drop at any
 * index.
 */
export const MOVE_HINT = "Drag, or use Left and Right arrow keys";
export const ADD_TRANSLATION_LANGUAGE = "Add a translation language";
export const SEARCH_LANGUAGES_TO_ADD = "Search languages to add";
export const NO_LANGUAGES_TO_ADD = "No languages to add.";
/**
 * Inserts the name unchanged, so passing a language code would show the code.
 */
export const removeLanguage = (name: string) => `Remove ${name}`;
