/**
 * Holds the wording of the message rows in one place, for messageRowState, resultLine and
 * WorkingLine among others. Tests spell several of these strings out in full, so a reworded text
 * has to change there as well.
 */
export const THINKING = "Thinking…";
/**
 * The accessible name of the working line, without the ellipsis of the visible text.
 */
export const THINKING_NAME = "Thinking";
export const STILL_WORKING = "Still working…";
export const RUNNING = "Running";

export const LEARNER_INTERRUPTED = "Interrupted";
export const LEARNER_FAILED = "Failed";

export const REPLY_STOPPED_BY_LEARNER = "You stopped this reply.";
export const REPLY_STOPPED_EARLY = "The reply stopped before it finished.";
export const AI_SERVICE_UNREACHABLE = "Tumex couldn’t reach the AI service.";
/**
 * Stands for every failure reason other than the temporarily unavailable service, and for a
 * failure with no reason.
 */
export const REPLY_NOT_GENERATED = "This reply couldn’t be generated.";
export const REPLY_STOPPED_TITLE = "Reply stopped";
export const REPLY_INTERRUPTED_TITLE = "Reply interrupted";
export const REPLY_FAILED_TITLE = "Reply failed";

export const COPY_MESSAGE = "Copy message";
export const COPIED_MESSAGE = "Copied message";
export const COPY = "Copy";
export const COPIED = "Copied";
export const EDIT_MESSAGE = "Edit message";
export const EDIT = "Edit";
export const RETRY_MESSAGE = "Retry message";
export const RETRY = "Retry";
export const WAIT_FOR_RESPONSE = "Wait for the current response to finish";
export const COPY_FAILED = "Failed to copy text";

export const TRANSLATE_MESSAGE = "Translate this message";
export const REWRITE_MESSAGE = "Rewrite this message";
export const OPEN_MESSAGE_PANEL = "Open message panel";

export const WORKING = "Working…";
export const TRY_AGAIN = "Try again";
export const RETRY_TRANSLATION = "Retry translation";
export const RETRY_EXPRESSION = "Retry expression";

export const PREPARING_CARD = "Preparing a practice card…";
export const CANCEL = "Cancel";
export const SEND = "Send";

/**
 * One changes both noun and verb; every other count, zero included, takes the plural.
 */
export const removedEntriesText = (count: number) =>
  count === 1 ? "1 entry you removed is gone." : `${count} entries you removed are gone.`;
