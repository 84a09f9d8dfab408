// The room the conversation leaves for what floats over its messages: the composer at the foot,
// the jump button above it and a floating side panel.
import { CONTENT_END_PADDING } from "../scroller/scrollerConstants";

export interface LayoutMeasures {
  /** From the top of the scroll area to the top of the message list. */
  headerOffset: number | null;
  /**
   * From the top of the composer column to the bottom of the view, in whole pixels: all the
   * composer covers of the list, its band included.
   */
  overlayInset: number | null;
}

export const UNMEASURED: LayoutMeasures = { headerOffset: null, overlayInset: null };

export interface ConversationSpacing {
  /** The list's bottom padding, so its last row clears the composer. */
  listEndPadding: number;
  /** The jump button's row, above the bottom of the view. */
  jumpRowBottom: number;
  /** Where a floating side panel ends above the bottom of the view; none while unknown. */
  floatingPanelBottom: number | undefined;
}

const UNKNOWN_LIST_END_PADDING = 144;
const UNKNOWN_JUMP_ROW_BOTTOM = 112;
const JUMP_ROW_GAP = 28;
const FLOATING_PANEL_GAP = 16;

export function conversationSpacing({ overlayInset }: LayoutMeasures): ConversationSpacing {
  return {
    listEndPadding:
      overlayInset === null ? UNKNOWN_LIST_END_PADDING : overlayInset + CONTENT_END_PADDING,
    jumpRowBottom: overlayInset === null ? UNKNOWN_JUMP_ROW_BOTTOM : overlayInset + JUMP_ROW_GAP,
    floatingPanelBottom: overlayInset === null ? undefined : overlayInset + FLOATING_PANEL_GAP,
  };
}

export function sameMeasures(a: LayoutMeasures, b: LayoutMeasures): boolean {
  return a.headerOffset === b.headerOffset && a.overlayInset === b.overlayInset;
}
