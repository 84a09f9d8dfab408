/*
 * Checks which rows of a conversation are drawn at each frame, how drawn rows are cut into groups,
 * and when a request for a message has to wait. The reveal cases run the state forward one frame
 * at a time with a row total for each frame, while the other two suites call a pure function once
 * per case.
 */
import { describe, expect, it } from "vitest";
import type { DefaultScrollPosition } from "./MessageScrollerProvider";
import {
  firstReveal,
  nextReveal,
  revealDone,
  revealedRange,
  rowGroups,
  waitsForRow,
  type RowReveal,
} from "./rowReveal";

/** The ranges drawn frame by frame until every row is, the rows counted at each frame. */
function rangesOver(openAt: DefaultScrollPosition, totals: number[]): [number, number][] {
  let reveal: RowReveal = firstReveal(totals[0]!, openAt);
  return totals.map((total, frame) => {
    // Frame 0 shows the first reveal unadvanced. A finished reveal is left alone, so later changes
    // of the range come from the total only.
    if (frame > 0 && !revealDone(reveal)) reveal = nextReveal(reveal, total);
    return revealedRange(reveal, total);
  });
}

describe("revealing a long conversation", () => {
  // With 65 rows at the end the edge goes 45, 25, 5 and then 0, since 5 - 20 is clamped. With 50
  // at the start it goes 20, 40, then Infinity because 60 passes the total, so a 51st row is drawn
  // at once.
  it.each([
    {
      name: "at the end, earlier rows a slice per frame",
      openAt: "end" as const,
      totals: [65, 65, 65, 65],
      ranges: [
        [45, 65],
        [25, 65],
        [5, 65],
        [0, 65],
      ],
    },
    {
      name: "at the end, a row arriving meanwhile drawn at once",
      openAt: "end" as const,
      totals: [50, 51, 51],
      ranges: [
        [30, 50],
        [10, 51],
        [0, 51],
      ],
    },
    {
      name: "at the start, later rows a slice per frame, then those that arrive",
      openAt: "start" as const,
      totals: [50, 50, 50, 51],
      ranges: [
        [0, 20],
        [0, 40],
        [0, 50],
        [0, 51],
      ],
    },
    {
      name: "a short conversation whole at once",
      openAt: "start" as const,
      totals: [12, 13],
      ranges: [
        [0, 12],
        [0, 13],
      ],
    },
    {
      name: "an empty one",
      openAt: "end" as const,
      totals: [0, 1],
      ranges: [
        [0, 0],
        [0, 1],
      ],
    },
  ])("opens $name", ({ openAt, totals, ranges }) => {
    expect(rangesOver(openAt, totals)).toEqual(ranges);
  });
});

describe("the groups of drawn rows", () => {
  // From 5 the next grid line is 20, not 25; the last group would reach 60 but is cut at 45.
  it.each([
    { name: "nothing drawn", from: 0, to: 0, groups: [] },
    { name: "one whole group", from: 20, to: 40, groups: [[20, 40]] },
    {
      name: "a partly drawn group at either end keeps its place on the grid",
      from: 5,
      to: 45,
      groups: [
        [5, 20],
        [20, 40],
        [40, 45],
      ],
    },
  ])("$name", ({ from, to, groups }) => {
    expect(rowGroups(from, to)).toEqual(groups);
  });
});

describe("a request to show a message", () => {
  const rows = ["m0", "m1", "m2", "m3"].map((id) => ({ id }));
  it.each([
    { name: "naming no message goes ahead", messageId: null, loading: true, waits: false },
    { name: "for a drawn row goes ahead", messageId: "m3", loading: true, waits: false },
    { name: "for a row not drawn yet waits", messageId: "m0", loading: false, waits: true },
    { name: "for a row still loading waits", messageId: "m9", loading: true, waits: true },
    { name: "for a row the Chat lacks goes ahead", messageId: "m9", loading: false, waits: false },
  ])("$name", ({ messageId, loading, waits }) => {
    // Only m2 and m3 are drawn: m0 at index 0 lies before the range, m3 at index 3 is inside it
    // because 4 is excluded, and for the absent m9 the answer is the loading flag itself.
    expect(waitsForRow(rows, [2, 4], messageId, loading)).toBe(waits);
  });
});
