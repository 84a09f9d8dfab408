// The column grid the messages, the composer and a docked side panel share, so they line up:
// the message column at the narrow page width, and a docked panel's 336 px column beside it.
// Whole class names, so the stylesheet build finds them.
const DOCKED_GRID = "grid justify-center gap-x-6 grid-cols-[minmax(0,var(--page-narrow))_336px]";
const SINGLE_GRID = "grid justify-center grid-cols-[minmax(0,var(--page-narrow))]";

export const conversationGridClass = (docked: boolean): string =>
  docked ? DOCKED_GRID : SINGLE_GRID;
