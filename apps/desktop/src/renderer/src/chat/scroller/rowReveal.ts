// A long conversation is drawn from where it opens: the rows nearest that edge first, the rest a
// slice per frame, so opening it never holds the page.
import type { DefaultScrollPosition } from "./MessageScrollerProvider";

/** Enough rows to fill a tall window at either edge. */
export const FIRST_ROWS = 20;
/** Few enough that drawing them stays well within a frame. */
export const ROWS_PER_FRAME = 20;

export interface RowReveal {
  openAt: DefaultScrollPosition;
  /**
   * Opening at the end: the index of the first row drawn. At the start: how many rows are drawn,
   * Infinity once all are (rows that arrive later are drawn at once).
   */
  edge: number;
}

export function firstReveal(total: number, openAt: DefaultScrollPosition): RowReveal {
  if (openAt === "end") return { openAt, edge: Math.max(0, total - FIRST_ROWS) };
  return { openAt, edge: total <= FIRST_ROWS ? Infinity : FIRST_ROWS };
}

export function revealDone({ openAt, edge }: RowReveal): boolean {
  return openAt === "end" ? edge === 0 : edge === Infinity;
}

export function nextReveal(reveal: RowReveal, total: number): RowReveal {
  if (reveal.openAt === "end")
    return { ...reveal, edge: Math.max(0, reveal.edge - ROWS_PER_FRAME) };
  const edge = reveal.edge + ROWS_PER_FRAME;
  return { ...reveal, edge: edge >= total ? Infinity : edge };
}

/** The rows drawn so far, as [from, to) of the current rows. */
export function revealedRange({ openAt, edge }: RowReveal, total: number): [number, number] {
  return openAt === "end" ? [Math.min(edge, total), total] : [0, Math.min(edge, total)];
}

/** Rows that skip rendering together while off screen. */
export const GROUP_ROWS = 20;

/** The drawn rows [from, to) cut on a fixed grid of groups, as [start, end) of each. */
export function rowGroups(from: number, to: number): [number, number][] {
  const groups: [number, number][] = [];
  for (let start = from; start < to; start = (Math.floor(start / GROUP_ROWS) + 1) * GROUP_ROWS) {
    groups.push([start, Math.min(to, (Math.floor(start / GROUP_ROWS) + 1) * GROUP_ROWS)]);
  }
  return groups;
}

/**
 * Whether a request to show a message waits: while the Chat loads without it, and while its row
 * is not drawn yet. A message the loaded Chat lacks does not wait.
 */
export function waitsForRow(
  rows: readonly { id: string }[],
  [from, to]: readonly [number, number],
  messageId: string | null,
  loading: boolean,
): boolean {
  if (messageId === null) return false;
  const index = rows.findIndex((row) => row.id === messageId);
  if (index < 0) return loading;
  return index < from || index >= to;
}
