// The Chat's own texts. Mode labels and their notices live with the mode table.

export const CARD_FOCUS_REQUIRED = "Card focus is required";
export const CARD_CANNOT_BE_SHOWN = "This practice card can’t be shown.";
export const CARD_PART_DEGRADED_LOG = "[desktop chat ui] practice card part degraded";

export const TEXT_OPERATION_FAILED = "Tumex could not finish this one.";
export const CHAT_UPDATE_FAILED = "Could not update Chat.";

export const PINNED_LABEL = "Pinned";
export const CONTINUED = "Continued";

export const REHEARSE_UNAVAILABLE_NOTICE = "Only available in Spaces you create.";

export const TALK_PLACEHOLDER = "Say something to start talking...";
/**
 * The language is inserted as given, so pass it in the form to be read: "Spanish" gives "Say
 * something in Spanish...".
 */
export const talkInLanguagePlaceholder = (language: string) => `Say something in ${language}...`;
export const POLISH_PLACEHOLDER = "Try it in your own words, or ask a question...";
export const CONTINUE_PLACEHOLDER = "Continue this chat...";

export const MESSAGE_NOT_SENT = "Message was not sent. Your text is still in the composer.";
/**
 * Kept apart from the text above: this one leaves open whether the message arrived, while that one
 * says it did not go out.
 */
export const MESSAGE_NOT_CONFIRMED =
  "Message was not confirmed. Your text is still in the composer.";
export const CHAT_RESTORED = "Chat was interrupted. The saved conversation has been restored.";
export const CHAT_NOT_RELOADED = "Chat was interrupted and could not be reloaded.";
export const ACKNOWLEDGEMENT_LOST = "Chat acknowledgment was lost.";
export const ANSWER_NOT_SAVED = "The answer could not be saved.";
export const AI_WORK_IN_PROGRESS = "AI work is already in progress.";
export const TOO_MANY_REQUESTS = "Too many requests.";
/**
 * A whole sentence like the one tryAgainIn builds, so either can follow TOO_MANY_REQUESTS; this
 * one needs no number of seconds.
 */
export const TRY_AGAIN_SHORTLY = "Please try again shortly.";
/**
 * Only exactly 1 takes the singular: 1 gives "Try again in 1 second.", while 0 and 30 give
 * "seconds". The number is printed without rounding, so pass a whole one.
 */
export const tryAgainIn = (seconds: number) =>
  `Try again in ${seconds} ${seconds === 1 ? "second" : "seconds"}.`;

/**
 * The bracketed prefix is part of each text except the two CallFailed ones, so a search of the log
 * by prefix does not find those.
 */
export const CHAT_STREAM_LOG = {
  newStarted: "[desktop chat ui] new conversation stream started",
  newCompleted: "[desktop chat ui] new conversation stream completed",
  newFailed: "[desktop chat ui] new conversation stream failed",
  newCallFailed: "Failed to stream new Chat",
  existingStarted: "[desktop chat ui] existing conversation stream started",
  existingCompleted: "[desktop chat ui] existing conversation stream completed",
  existingFailed: "[desktop chat ui] existing conversation stream failed",
  existingCallFailed: "Failed to stream Chat message",
  unknownEvent: "[desktop chat ui] unknown stream event ignored",
} as const;

export const AUTOMATIC_WORK_FAILED = "Tumex could not finish this one. Try again.";

export const CHAT_ARCHIVED = "Chat archived.";
export const CHAT_UNARCHIVED = "Chat unarchived.";
export const CHAT_DELETED = "Chat deleted.";
/**
 * Expects a title that is not empty, as there is no second wording for that case here, unlike in
 * deleteChatTitle.
 */
export const movedTo = (title: string) => `Moved to ${title}.`;
export const DEFAULT_CHAT_TITLE = "Chat";

export const CHAT_STORE_LOG = {
  archive: "Failed to archive Chat",
  restore: "Failed to restore Chat",
  rename: "Failed to rename Chat",
  delete: "Failed to delete Chat",
  pin: "Failed to pin Chat",
  unpin: "Failed to unpin Chat",
  move: "Failed to move Chat",
  open: "Failed to open Chat",
  reconcile: "Failed to reconcile Chat",
  restoredTab: "Failed to load restored Chat tab",
} as const;

export const REPLY_DIDNT_FINISH = "A reply didn’t finish";
export const OPEN_CHAT = "Open Chat";

export const RENAME_CHAT = "Rename Chat";
export const CHAT_TITLE_LABEL = "Title";
/**
 * The leading space and dash belong to the text, so it can be joined directly to the end of
 * another one.
 */
export const TOO_LONG_TO_SAVE = " — too long to save";
export const CANCEL = "Cancel";
export const SAVE = "Save";
/**
 * An empty title takes the general question, so no empty quotes appear: "Trip" gives Delete
 * “Trip”? and "" gives Delete Chat?. A title of spaces counts as present and is quoted.
 */
export const deleteChatTitle = (title: string) => (title ? `Delete “${title}”?` : "Delete Chat?");
export const DELETE_CHAT_TEXT =
  "This Chat and its messages are removed for good. Archive instead if you only want it out of the way.";
export const DELETE_CHAT = "Delete Chat";

export const STOP_REPLY_FAILED = "The reply could not be stopped.";
export const STOP_REPLY_FAILED_LOG = "[desktop chat ui] stopping the reply failed";

/** A located message whose saved selection could not be found in its text again. */
export const LOCATED_SELECTION_UNAVAILABLE =
  "The original Message is open, but its exact selection is unavailable.";
