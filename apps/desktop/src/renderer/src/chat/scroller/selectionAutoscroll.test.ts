/*
 * Checks the speed a selection drag gives the viewport, as one table of pointer and origin
 * heights. The cases go from the middle through both edge zones and past the edges, then cover the
 * dead zone around the press and input that is not finite or bounds without height, where the
 * speed must be 0.
 */
import { describe, expect, it } from "vitest";
import { selectionAutoscrollSpeed } from "./selectionAutoscroll";

/**
 * With the default edge of 64 the zones are 100 to 164 and 436 to 500. A pointer at 132 is 32 into
 * the top one, so its speed is -18 * (1 - 32 / 64) = -9.
 */
const bounds = { top: 100, bottom: 500 };

describe("selectionAutoscrollSpeed", () => {
  it.each([
    { name: "in the middle", pointer: 300, origin: 250, bounds, speed: 0 },
    { name: "at the top edge", pointer: 100, origin: 300, bounds, speed: -18 },
    { name: "above the viewport", pointer: 40, origin: 300, bounds, speed: -18 },
    { name: "half into the top zone", pointer: 132, origin: 300, bounds, speed: -9 },
    { name: "just outside the top zone", pointer: 164, origin: 300, bounds, speed: 0 },
    { name: "half into the bottom zone", pointer: 468, origin: 300, bounds, speed: 9 },
    { name: "below the viewport", pointer: 620, origin: 300, bounds, speed: 18 },
    { name: "within the dead zone of the origin", pointer: 103, origin: 100, bounds, speed: 0 },
    { name: "just past the dead zone", pointer: 104, origin: 100, bounds, speed: -16.875 },
    { name: "a pointer that is not a number", pointer: Number.NaN, origin: 300, bounds, speed: 0 },
    { name: "an infinite origin", pointer: 110, origin: Infinity, bounds, speed: 0 },
    {
      name: "infinite bounds",
      pointer: 110,
      origin: 300,
      bounds: { top: 0, bottom: Infinity },
      speed: 0,
    },
    {
      name: "empty bounds",
      pointer: 110,
      origin: 300,
      bounds: { top: 300, bottom: 300 },
      speed: 0,
    },
    {
      name: "inverted bounds",
      pointer: 110,
      origin: 300,
      bounds: { top: 500, bottom: 100 },
      speed: 0,
    },
  ])("is $speed $name", ({ pointer, origin, bounds: box, speed }) => {
    expect(selectionAutoscrollSpeed(pointer, origin, box)).toBeCloseTo(speed, 6);
  });
});
