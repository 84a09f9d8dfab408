/*
 * Checks the pure geometry behind reopening windows, with plain rectangles and no real shell. One
 * table runs whole saved records through display choice, clamping and cascading, and the later
 * groups test cascading, display hints and overlap on their own. The fixture displays are shared
 * by the cases and never changed, so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import type { Bounds, Display } from "../shell/shell";
import {
  cascadeUntilDistinct,
  displayHintForBounds,
  intersectionArea,
  resolveRestoredWindowState,
  type DisplayHint,
} from "./restoredBounds";

const rect = (x: number, y: number, width: number, height: number): Bounds => ({
  x,
  y,
  width,
  height,
});
/**
 * The work area doubles as the full bounds, because the code under test reads only the work area.
 */
const display = (id: string, workArea: Bounds, scaleFactor = 1): Display => ({
  id,
  bounds: workArea,
  workArea,
  scaleFactor,
});
/**
 * `left` and `right` meet at x = 1920, so one window can lie on both. `small` is lower and
 * narrower than the default window size, which forces the size to be cut.
 */
const left = display("left", rect(0, 0, 1920, 1040));
const right = display("right", rect(1920, 0, 2560, 1400), 2);
const small = display("small", rect(0, 0, 1024, 768));

const saved = (normalBounds: Bounds | null, displayHint: DisplayHint | null = null) => ({
  normalBounds,
  displayMode: "normal" as const,
  displayHint,
});
const hintOf = (target: Display): DisplayHint => ({
  id: target.id,
  workArea: target.workArea,
  scaleFactor: target.scaleFactor,
});

describe("resolving a restored window's bounds", () => {
  // Each row gives the name, the saved record, the displays, the windows already placed and the
  // expected bounds. For the hinted display, x = 5000 is clamped to 1920 + 2560 - 1000 = 3480.
  // Stepping from (920, 100) on `left` gives x = 952, which is clamped back to 920, so only y
  // moves, to 132.
  it.each([
    [
      "kept where it was on a display that still exists",
      saved(rect(2000, 100, 1000, 800)),
      [left, right],
      [],
      rect(2000, 100, 1000, 800),
    ],
    [
      "moved onto its hinted display when its place is gone",
      saved(rect(5000, 100, 1000, 800), hintOf(right)),
      [left, right],
      [],
      rect(3480, 100, 1000, 800),
    ],
    [
      "moved onto the first display when the hinted one is gone too",
      saved(rect(5000, 100, 1000, 800), hintOf(right)),
      [left],
      [],
      rect(920, 100, 1000, 800),
    ],
    [
      "stepped off a window placed at its clamped position when moved",
      saved(rect(5000, 100, 1000, 800)),
      [left],
      [rect(920, 100, 1000, 800)],
      rect(920, 132, 1000, 800),
    ],
    [
      "cut to a small work area at its origin",
      saved(rect(0, 0, 1280, 800)),
      [small],
      [],
      rect(0, 0, 1024, 768),
    ],
    [
      "moved 32 px right and down from a window saved at the same place",
      saved(rect(100, 100, 800, 600)),
      [left],
      [rect(100, 100, 500, 500)],
      rect(132, 132, 800, 600),
    ],
    [
      "stepped past several windows",
      saved(rect(100, 100, 800, 600)),
      [left],
      [rect(100, 100, 800, 600), rect(132, 132, 800, 600)],
      rect(164, 164, 800, 600),
    ],
    [
      "left alone when another window only overlaps it",
      saved(rect(100, 100, 800, 600)),
      [left],
      [rect(120, 100, 800, 600)],
      rect(100, 100, 800, 600),
    ],
    [
      "centred at the default size without saved bounds",
      saved(null),
      [left],
      [],
      rect(320, 120, 1280, 800),
    ],
    [
      "centred and stepped off a default window",
      saved(null),
      [left],
      [rect(320, 120, 1280, 800)],
      rect(352, 152, 1280, 800),
    ],
    [
      "given up on when every step is clamped back to where it began",
      saved(rect(0, 0, 1280, 800)),
      [small],
      [rect(0, 0, 1024, 768)],
      rect(0, 0, 1024, 768),
    ],
  ])("%s", (_name, record, displays, occupied, bounds) => {
    expect(resolveRestoredWindowState(record, displays, occupied)).toEqual({
      bounds,
      displayMode: "normal",
    });
  });

  it("keeps the display mode, and opens at the default size when no display is usable", () => {
    const record = { ...saved(rect(0, 0, 800, 600)), displayMode: "maximized" as const };
    // A work area without a positive size is dropped before a display is chosen, which leaves none
    // and makes the bounds null.
    const unusable = display("broken", rect(0, 0, 0, 0));
    expect(resolveRestoredWindowState(record, [unusable], [])).toEqual({
      bounds: null,
      displayMode: "maximized",
    });
    expect(resolveRestoredWindowState(record, [left], []).displayMode).toBe("maximized");
  });
});

describe("cascading", () => {
  it("wraps back to the work area and stops when it comes round to the start", () => {
    const area = rect(0, 0, 1000, 800);
    // In a 1000 by 800 area an 800 by 600 window can start no further than (200, 200), so the step
    // to (232, 232) lands on the base again and ends the search.
    const base = rect(200, 200, 800, 600);
    // Every step is clamped to the same corner, which is taken.
    expect(cascadeUntilDistinct(base, [base, rect(200, 200, 1, 1)], area)).toEqual(base);
    // Here there is room for the step. The taken window's size of 5 by 5 plays no part, since only
    // corners are compared.
    expect(cascadeUntilDistinct(rect(100, 100, 800, 600), [rect(100, 100, 5, 5)], area)).toEqual(
      rect(132, 132, 800, 600),
    );
  });
});

describe("display hints", () => {
  // In the first row the window covers 120 × 600 on `left` and 680 × 600 on `right`. In the tie
  // each display holds 100 × 100, and a later display must hold strictly more to replace an
  // earlier one. An overlap of 0 still beats the starting value of -1, which is why the first
  // display is named when none holds any part.
  it.each([
    [
      "the display holding most of the window",
      rect(1800, 0, 800, 600),
      [left, right],
      hintOf(right),
    ],
    [
      "the first display when none holds any of it",
      rect(9000, 0, 800, 600),
      [left, right],
      hintOf(left),
    ],
    ["the first on a tie", rect(1820, 0, 200, 100), [left, right], hintOf(left)],
    ["none without a usable display", rect(0, 0, 10, 10), [display("x", rect(0, 0, -1, 5))], null],
  ])("names %s", (_name, bounds, displays, expected) => {
    expect(displayHintForBounds(bounds, displays)).toEqual(expected);
  });

  it("measures overlap, and no overlap for a missing rectangle", () => {
    // The shared square runs from 5 to 10 on both axes, so 5 × 5 = 25.
    expect(intersectionArea(rect(0, 0, 10, 10), rect(5, 5, 10, 10))).toBe(25);
    expect(intersectionArea(rect(0, 0, 10, 10), rect(20, 0, 10, 10))).toBe(0);
    expect(intersectionArea(null, rect(0, 0, 10, 10))).toBe(0);
  });
});
