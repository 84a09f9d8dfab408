// Class lists that pages put on their own elements, so cards and form controls look one way.

/** A full-width card: clipped, rounded, with a one-pixel border on the card background. */
export const CARD_SURFACE_CLASS =
  "w-full overflow-hidden rounded-xl border bg-card text-card-foreground";

/** A one-pixel divider between consecutive child rows. */
export const CARD_DIVIDERS_CLASS = "divide-y";

/** A select trigger that sizes to its content, at least 8rem wide. */
export const SELECT_WIDTH_CLASS = "w-auto min-w-32";

/** A text area for a few lines of text: at least 6rem high, selectable, never resized by hand. */
export const MULTILINE_FIELD_CLASS = "min-h-24 resize-none select-text";
