/*
 * Checks both zoom calculations as tables of inputs and expected results, with no window involved:
 * first the move from a zoom to a neighbouring step, then the title-bar sizes derived from a zoom.
 */
import { describe, expect, it } from "vitest";
import { INTERFACE_ZOOM_STEPS } from "../../shared/appearance";
import { stepInterfaceZoom } from "./interfaceZoom";
import { titleBarGeometry } from "./windowPresentation";

describe("stepInterfaceZoom", () => {
  it.each<[unknown, string, number]>([
    [1, "in", 1.1],
    [1, "out", 0.9],
    [2, "in", 2],
    [0.8, "out", 0.8],
    [1.75, "reset", 1],
    // Off the steps: from the nearest one, the lower of two equally near.
    [1.3, "in", 1.5],
    [1.625, "in", 1.75],
    [1.625, "sideways", 1.5],
    [5, "out", 1.75],
    [-3, "out", 0.8],
    [Number.NaN, "in", 1.1],
    [Number.POSITIVE_INFINITY, "out", 0.9],
    ["2", "in", 1.1],
  ])("from %s, %s gives %s", (current, command, zoom) => {
    expect(stepInterfaceZoom(current, command)).toBe(zoom);
  });
});

describe("titleBarGeometry", () => {
  it("grows the title bar and centres the window buttons for every zoom step", () => {
    // The rows are built from the shared step list, so adding or removing a step fails here until
    // the table follows. At 1.25 the height is 40 × 1.25 = 50 and y is (50 - 12) / 2 = 19.
    expect(
      INTERFACE_ZOOM_STEPS.map((zoom) => {
        const { height, trafficLightPosition } = titleBarGeometry(zoom);
        return [zoom, height, trafficLightPosition.x, trafficLightPosition.y];
      }),
    ).toEqual([
      [0.8, 32, 14, 10],
      [0.9, 36, 14, 12],
      [1, 40, 14, 14],
      [1.1, 44, 14, 16],
      [1.25, 50, 14, 19],
      [1.5, 60, 14, 24],
      [1.75, 70, 14, 29],
      [2, 80, 14, 34],
    ]);
  });

  it("takes a zoom that is no step as the default", () => {
    // Unlike stepping, which would start from the nearest step 1.25, the geometry falls back to
    // zoom 1, so the height is 40 and not 52.
    expect(titleBarGeometry(1.3)).toEqual(titleBarGeometry(1));
  });
});
