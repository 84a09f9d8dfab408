// What the Space Settings dialog says.

export const SPACE_SETTINGS = "Space Settings";
/**
 * Last choice for the dialog's title, after the Space's own title and the name passed in.
 */
export const SPACE_FALLBACK_NAME = "Space";
export const SAVING = "Saving...";

export const GENERAL = "General";
export const CHATS = "Chats";

export const SPACE = "Space";
export const NAME = "Name";
/**
 * The name input's aria-label. It takes precedence over the visible NAME label as the accessible
 * name, and the dialog tests find the field by it.
 */
export const SPACE_NAME = "Space name";
export const RENAME_FAILED = "Could not rename this Space.";

export const CHARTER = "Charter";
export const CHARTER_DESCRIPTION =
  "A standing purpose for this Space, independent of any Goal. Optional.";
export const NO_CHARTER_DEFINED = "No charter defined.";
export const EDIT = "Edit";
export const ADD_CHARTER = "Add charter";
export const SPACE_CHARTER = "Space charter";
export const CHARTER_PLACEHOLDER = "What is this Space for?";
/**
 * Begins with a full stop, so it has to follow other text and cannot stand alone.
 */
export const CHARTER_CLEAR_HINT = ". Clear and save to remove the charter.";
export const CANCEL = "Cancel";
export const SAVE = "Save";
export const CHARTER_SAVE_FAILED = "Could not save the charter. Try again.";

export const ATTENTION = "Attention";
export const ATTENTION_DESCRIPTION =
  "Your own decision about this Space, and what Learning Hub Focus does with it.";
export const SPACE_ATTENTION = "Space attention";
export const ATTENTION_FAILED = "Could not change the attention for this Space.";

export const LANGUAGES = "Languages";
export const LANGUAGES_FIXED = "Chosen when this Space was created.";
export const BASE = "Base";
export const LEARNING = "Learning";
/**
 * Shown by SpaceLanguages in place of a language name that is null.
 */
export const NONE = "None";
/**
 * A dialog test matches the opening words of this text, so rewording them means changing the test
 * too.
 */
export const INBOX_LANGUAGES =
  "The Inbox has no pair of its own. Its translations use your account's languages, the same ones as Settings, Languages.";

export const CHATS_DESCRIPTION = "Settings shared by every Chat in this Space.";
/**
 * One text for two reads: it appears even when only one of the Space's setting records fails to
 * load.
 */
export const SETTINGS_LOAD_FAILED = "Could not load Space settings.";
export const YOUR_MESSAGES = "Your messages";
export const YOUR_MESSAGES_DESCRIPTION = "What Tumex does with the messages you write here.";
export const AUTOMATIC_TRANSLATION = "Automatic translation";
export const TRANSLATE_INTO = "Translate into";
export const TRANSLATE_INTO_DESCRIPTION =
  "Auto follows this Space's own language pair; a language here is used instead.";
export const REPLIES = "Replies";
export const REPLIES_DESCRIPTION = "What Tumex writes back in this Space.";
export const REPLY_LANGUAGE = "Reply language";
export const LOADING_SPACE_SETTING = "Loading this Space setting...";
/**
 * Belongs to a setting whose local value is "inherit"; choosing a value for the Space replaces it
 * with SET_FOR_SPACE.
 */
export const INHERITED_FROM_SYSTEM = "Inherited from system settings.";
export const SET_FOR_SPACE = "Set for this Space. Individual Chats can still override.";
/**
 * Accompanies a reply language control that is disabled and shows Auto.
 */
export const NO_LANGUAGE_PAIR_REPLIES = "This Space has no language pair, so replies use Auto.";
export const REPLY_LANGUAGE_SAVE_FAILED = "Could not save the reply language.";
export const AUTO_TRANSLATION_SAVE_FAILED = "Could not save the automatic translation setting.";

/**
 * Each value is the attention_state sent to the bridge and stored on the Space, so it is data and
 * not wording. Labels and descriptions may be reworded, though the dialog tests look the radios up
 * by label. as const keeps the values as literal types.
 */
export const ATTENTION_OPTIONS = [
  {
    value: "in_focus",
    label: "In focus",
    description: "Studying this now. Learning Hub Focus lists this Space.",
  },
  {
    value: "on_hold",
    label: "On hold",
    description: "Paused for now. Focus leaves it out until you come back.",
  },
  {
    value: "settled",
    label: "Settled",
    description: "Finished for now, kept for reference. Focus leaves it out.",
  },
] as const;
/**
 * Label of the button that reads both setting records again after a failed load.
 */
export const TRY_AGAIN = "Try again";
