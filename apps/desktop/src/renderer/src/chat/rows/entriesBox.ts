export type EntriesBoxLook = "fits" | "more" | "end";

export const ENTRIES_BOX_MAX_HEIGHT = 168;

/** Whether the box holds all its entries, has more below, or is scrolled to its end. */
export function entriesBoxLook(box: {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}): EntriesBoxLook {
  const { scrollHeight, clientHeight, scrollTop } = box;
  if (scrollHeight - clientHeight <= 1) return "fits";
  return scrollHeight - clientHeight - scrollTop <= 2 ? "end" : "more";
}
