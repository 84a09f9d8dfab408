// Fixed spacing of the conversation's message list until the view measures its header and
// composer.
import { CONTENT_END_PADDING } from "./scrollerConstants";

/** How far the list starts below the top of the scroll area: the header, its gap and padding. */
export const PREVIOUS_ITEM_PEEK = 108;

/** Below the last row; the composer sits under the scroll area, not over it. */
export const LIST_END_PADDING = CONTENT_END_PADDING;
