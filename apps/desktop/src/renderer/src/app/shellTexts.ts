/**
 * Holds fixed strings for the shell, with no logic: labels, failure lines and one namespaced mark
 * name.
 */
export const LOG_OUT_FAILED = "Could not log out.";
export const SIDEBAR_WIDTH_SAVE_FAILED = "Failed to save sidebar width";
/** Set once per page, at the first signed-in frame that shows the directory's Spaces. */
export const HUB_CONTENT_MARK = "tumex-desktop:hub-content";
export const OPEN_SPACE_FAILED = "Failed to open a Space window";
export const OPEN_LEARNING_HUB_FAILED = "Failed to open the Learning Hub";
export const STARTUP_DESTINATION_FAILED = "Failed to resolve Desktop startup destination";
export const NEW_CHAT = "New Chat";
/**
 * Same words as the label above but a separate constant, so changing one leaves the other as it
 * is.
 */
export const NEW_CHAT_TOOLTIP = "New Chat";
/**
 * Written with a typographic apostrophe; a match against a straight one fails.
 */
export const HOME_MESSAGE_NOT_SENT = "Your Message from Home wasn’t sent.";
export const HOME_MESSAGE_TAKE_FAILED = "Failed to send the Message from Home";
export const IMMERSIVE_CHANGE_FAILED = "Failed to change immersive mode";
export const IMMERSIVE_READ_FAILED = "Failed to read immersive mode";
export const CHAT_MODE_SAVE_FAILED = "Failed to save the Chat mode";
export const OPEN_NEW_CHAT_FAILED = "Failed to open a New Chat in a Space window";
