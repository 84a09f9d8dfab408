/*
 * Checks the margin arithmetic on plain boxes, without a DOM: the rows share one viewport and vary
 * the item, the target and the panel body.
 */
import { describe, expect, it } from "vitest";
import { panelAlignmentMargin } from "./scrollRequest";

/**
 * The top of 50 is subtracted from the item's top; the height plays no part in the result.
 */
const viewport = { top: 50, height: 600 };

describe("panelAlignmentMargin", () => {
  // In the first row the target's centre, 510, lies 210 below the body's, 300, so the margin is
  // 450 - 50 - 210 = 190. In the second it lies 210 above, giving 10 + 210 = 220.
  it.each([
    {
      name: "moves a target below the panel's centre up by the difference",
      item: { top: 450, height: 300 },
      target: { top: 500, height: 20 },
      body: { top: 100, height: 400 },
      margin: 190,
    },
    {
      name: "moves a target above the panel's centre down",
      item: { top: 60, height: 100 },
      target: { top: 80, height: 20 },
      body: { top: 100, height: 400 },
      margin: 220,
    },
    {
      name: "is null for a target without height",
      item: { top: 60, height: 100 },
      target: { top: 80, height: 0 },
      body: { top: 100, height: 400 },
      margin: null,
    },
    {
      name: "is null without a panel body",
      item: { top: 60, height: 100 },
      target: { top: 80, height: 20 },
      body: undefined,
      margin: null,
    },
  ])("$name", ({ item, target, body, margin }) => {
    expect(panelAlignmentMargin(item, viewport, target, body)).toBe(margin);
  });
});
