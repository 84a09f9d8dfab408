// Looks shared by the kit's pop-up choice lists (menus, context menus, selects and comboboxes), so
// their rows and frames stay alike.

/** The surface of every choice pop-up. */
export const popupSurface =
  "rounded-lg border bg-popover text-popover-foreground shadow-lg outline-none";

/** Scales in from 95 % at the positioner's transform origin, with a fade. */
export const popupMotion = [
  "origin-(--transform-origin) transition-[opacity,scale] duration-100 ease-out",
  "data-starting-style:scale-95 data-starting-style:opacity-0",
  "data-ending-style:scale-95 data-ending-style:opacity-0",
];

/** The frame of menus and context menus: from 11rem wide, within the room the positioner reports. */
export const menuFrame = [
  popupSurface,
  popupMotion,
  "min-w-44 max-w-(--available-width) max-h-(--available-height) overflow-x-hidden overflow-y-auto p-1",
];

/** One choice in a list; the highlight is each family's own, since selects show it only for keys. */
export const itemRow = [
  "relative flex min-h-8 w-full cursor-default items-center gap-2 rounded-md px-2 py-1.5 text-sm outline-none select-none",
  "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
  "data-disabled:pointer-events-none data-disabled:opacity-50",
];

/** Keeps the row's end free for its check mark. */
export const indicatorRow = "pe-8";

/** The check mark's box, 0.5rem from the row's end. */
export const rowIndicator =
  "pointer-events-none absolute end-2 flex size-4 items-center justify-center";

/** A line across the whole pop-up, through the list's own padding. */
export const listSeparator = "-mx-1 my-1 h-px bg-border";

/** A headless part's props with the kit's plain class name, which the part merges last. */
export type WithClassName<Props> = Omit<Props, "className"> & { className?: string };
