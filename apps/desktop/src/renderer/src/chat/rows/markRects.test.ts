/*
 * Checks that sameBoxes compares fields and not object identity, so a new measure with equal
 * numbers counts as unchanged.
 */
import { describe, expect, it } from "vitest";
import { sameBoxes, type LineBox } from "./markRects";

/**
 * Width and height are fixed, so boxes built here differ only in position.
 */
const box = (left: number, top = 0): LineBox => ({ left, top, width: 10, height: 20 });

describe("sameBoxes", () => {
  it.each([
    ["two empty measures", [], [], true],
    ["equal boxes in new objects", [box(1), box(2, 20)], [box(1), box(2, 20)], true],
    ["a box moved", [box(1)], [box(2)], false],
    ["a box more", [box(1)], [box(1), box(1, 20)], false],
    ["a box with a field more", [box(1)], [{ ...box(1), key: "m:0" }], false],
  ])("%s", (_, a: LineBox[], b: LineBox[], same) => {
    expect(sameBoxes(a, b)).toBe(same);
  });
});
