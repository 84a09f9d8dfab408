// The scroller's own screen-reader texts, for buttons given no content.
export const SCROLL_BUTTON_TEXTS = {
  end: "Scroll to end",
  start: "Scroll to start",
} as const;

/** The conversation's end button: its accessible name and its tooltip. */
export const JUMP_TO_LATEST = "Jump to latest message";
