// Class fragments that several kit parts share, so a look is decided in one place.

/** The kit's focus ring: a band outside the element, on keyboard focus only. */
export const focusRing = "outline-none focus-visible:ring-3 focus-visible:ring-ring";

/** The focus ring joined to a visible border, for bordered controls. */
export const attachedFocusRing = `${focusRing} focus-visible:border-ring`;

/** Height of inputs, select triggers and default-size buttons; containers set `--control-height`. */
export const controlHeight = "h-[var(--control-height,2rem)]";

/** Overlay layers, lowest first; each overlay's positioner or viewport takes its layer. */
export const overlayLayer = {
  dialog: "z-50",
  menu: "z-60",
  popover: "z-70",
  tooltip: "z-70",
  toast: "z-80",
} as const;
