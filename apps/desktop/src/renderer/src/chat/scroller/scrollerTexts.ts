// The scroller's own screen-reader texts, for buttons given no content.
export const SCROLL_BUTTON_TEXTS = {
  end: "Scroll to end",
  start: "Scroll to start",
} as const;
