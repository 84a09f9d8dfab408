/**
 * Holds the wording used around a Space window, as constants and two functions that put a title
 * into a sentence. Some tests compare these texts as literals, so a rewording here has to be made
 * there too.
 */
export const SPACE_NAVIGATION = "Space";
export const CHATS_HEADING = "Chats";
export const CHATS_LOAD_FAILED = "Could not load Chats.";
export const NO_CHATS = "No Chats yet.";
export const VIEW_ALL = "View all";
export const PINNED = "Pinned";
export const OFFLINE = "Offline";
export const OFFLINE_RECONNECTING = "Offline · Reconnecting…";
export const RETRY = "Retry";
export const RETRY_CONNECTION_FAILED = "Failed to retry the connection";

export const CHAT_ELSEWHERE = "This Chat is no longer in this Space.";
export const CHAT_LOADING = "Loading Chat...";
export const CHAT_LOAD_FAILED = "Could not load this Chat.";
export const TAB_NOT_RESTORABLE = "This tab cannot be restored.";
export const MATERIAL_UNSUPPORTED = "This Material cannot be opened in this version.";
export const movedTo = (title: string) => `Moved to ${title}.`;
export const copiedTo = (title: string) => `Copied to ${title}.`;

export const SOURCE_MESSAGE_GONE = "The original Message is no longer available.";
export const SOURCE_RETURN_FAILED = "Could not return to the original Message.";
/**
 * Goes to the console together with the caught error; the learner sees SOURCE_RETURN_FAILED for
 * the same failure.
 */
export const SOURCE_RETURN_FAILED_LOG = "Failed to return to Observation source";
export const TRY_AGAIN = "Try again";
