// The texts of the Chats destination.

export const YOUR_MESSAGES = "Your messages";
export const YOUR_MESSAGES_DESCRIPTION = "What Tumex does with the messages you write.";
export const AUTOMATIC_TRANSLATION_ROW = "Automatic translation";
export const SUGGEST_EXPRESSION_ROW = "Suggest a better expression";
export const REPLIES = "Replies";
export const REPLIES_DESCRIPTION = "What Tumex writes back to you.";
export const REPLY_LANGUAGE_ROW = "Reply language";
export const LOADING_ACCOUNT_SETTING = "Loading your account setting...";
/**
 * Saving and loading fail with separate texts, so the user can tell a lost choice from values that
 * never arrived.
 */
export const CHAT_SETTINGS_SAVE_FAILED = "Could not save Chat settings.";
export const CHAT_SETTINGS_LOAD_FAILED = "Could not load Chat settings.";

/**
 * Lowercased because the value lands in mid-sentence: "On" and "on" both give "Automatic
 * translation is on for new or edited messages."
 */
export const automaticTranslationDescription = (effective: string) =>
  `Automatic translation is ${effective.toLowerCase()} for new or edited messages. A Space or Chat can override this.`;
export const suggestedExpressionDescription = (effective: string) =>
  `Suggested expression is ${effective.toLowerCase()} for new or edited messages. A Space or Chat can override this.`;
/**
 * Takes a display label, not a stored value, and lowercases all of it to fit the sentence.
 */
export const replyLanguageDescription = (label: string) =>
  `New replies default to ${label.toLowerCase()}. A Space or Chat can override this.`;
