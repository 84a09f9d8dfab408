// The exact texts of the side panel, the selection toolbar and the selection chooser.

export const CLOSE_CONTEXT_PANEL = "Close context panel";
export const MESSAGE_VIEW_TITLE = "Message";
export const SELECTION_VIEW_TITLE = "Selection";
export const ORIGINAL_TEXT_SECTION = "Original";

export const RECAP_TITLE = "Recap";
export const CLOSE_RECAP_PANEL = "Close recap panel";
export const RECAP_POINTS_HEADING = "Points";
/**
 * Holds the same word as RECAP_TITLE but stands alone: rewording one leaves the other as it is.
 */
export const RECAP_TEXT_HEADING = "Recap";
export const NO_POLISHED_POINT = "No point was polished with a card.";
export const UNNAMED_POINT = "Point";
export const RECAP_NOT_WRITTEN = "The recap is not written yet.";
/**
 * The label does not always echo its key: `incorrect` reads "Not yet" and `seen` reads "Compared",
 * so look labels up by key and never derive one from the other. `as const` keeps keys and labels
 * as readonly literal types, which lets code derive the set of outcomes from this object.
 */
export const RECAP_OUTCOME_LABELS = {
  correct: "Correct",
  partial: "Partly right",
  incorrect: "Not yet",
  answered: "Answered",
  not_answered: "Not answered",
  seen: "Compared",
} as const;

export const SELECTION_ACTIONS = "Selection actions";
export const COPY_SELECTION = "Copy selection";
/**
 * Differs from COPY_SELECTION only in the tense of the verb, so the two are easy to swap by
 * mistake.
 */
export const COPIED_SELECTION = "Copied selection";
export const CHOOSE_SELECTION = "Choose selection";
