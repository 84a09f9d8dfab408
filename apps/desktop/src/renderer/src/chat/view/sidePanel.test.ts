/*
 * Exercises the pure functions behind the side panel: whether it is open, which mode it takes,
 * when the view counts as wide and how actions change its state. Together they form a chain in
 * which openness and width decide the mode, and the float request matters only for an open panel
 * on a narrow view. The tables list inputs beside the expected result, with no rendering involved.
 */
import { describe, expect, it } from "vitest";
import {
  CLOSED_SIDE_PANEL,
  nextWide,
  sidePanelMode,
  sidePanelOpen,
  sidePanelReducer,
  type SidePanelState,
} from "./sidePanel";

describe("the side panel's mode", () => {
  it.each([
    { open: false, wide: true, floatRequested: true, mode: null },
    { open: false, wide: false, floatRequested: false, mode: null },
    { open: true, wide: true, floatRequested: false, mode: "docked" },
    { open: true, wide: true, floatRequested: true, mode: "docked" },
    { open: true, wide: false, floatRequested: true, mode: "floating" },
    { open: true, wide: false, floatRequested: false, mode: "hidden" },
  ])("open $open, wide $wide, float asked $floatRequested: $mode", ({ mode, ...input }) => {
    // Closed wins over everything and wide wins over the float request, hence "docked" for both
    // values of `floatRequested` on a wide view.
    expect(sidePanelMode(input)).toBe(mode);
  });

  it.each([
    { active: null, recapExists: true, contextActive: true, open: false },
    { active: "recap", recapExists: true, contextActive: false, open: true },
    { active: "recap", recapExists: false, contextActive: true, open: false },
    { active: "context", recapExists: true, contextActive: false, open: false },
    { active: "context", recapExists: false, contextActive: true, open: true },
  ] as const)("$active is open: $open", ({ active, open, ...has }) => {
    // Each kind looks only at its own flag: an active recap that no longer exists is closed even
    // though a context is active, and the reverse.
    expect(sidePanelOpen(active, has)).toBe(open);
  });
});

describe("the wide layout", () => {
  it.each([
    // Wide stays wide down to 700 px.
    { wide: true, width: 1200, next: true },
    { wide: true, width: 700, next: true },
    { wide: true, width: 699.5, next: false },
    // Narrow turns wide only at 732 px.
    { wide: false, width: 731, next: false },
    { wide: false, width: 732, next: true },
    { wide: false, width: 700, next: false },
  ])("wide $wide at $width px: $next", ({ wide, width, next }) => {
    // The answer at 700 px depends on the previous one: a wide view stays wide because 700 >= 700,
    // while a narrow one needs 732. Widths are compared unrounded, so 699.5 already falls below
    // the edge.
    expect(nextWide(wide, width)).toBe(next);
  });
});

describe("opening and closing the side panel", () => {
  // Starts with the float requested, so the cases that expect false show that the action cleared
  // it and not that it was never set.
  const floating: SidePanelState = { active: "recap", floatRequested: true };
  it.each([
    {
      name: "context on a narrow view floats",
      action: { type: "open-context", wide: false },
      state: { active: "context", floatRequested: true },
    },
    {
      name: "context on a wide view docks",
      action: { type: "open-context", wide: true },
      state: { active: "context", floatRequested: false },
    },
    {
      name: "the recap floats only when asked on a narrow view",
      action: { type: "open-recap", float: true, wide: false },
      state: { active: "recap", floatRequested: true },
    },
    {
      name: "the recap asked to float on a wide view docks",
      action: { type: "open-recap", float: true, wide: true },
      state: { active: "recap", floatRequested: false },
    },
    {
      name: "the recap opened by itself stays hidden on a narrow view",
      action: { type: "open-recap", float: false, wide: false },
      state: { active: "recap", floatRequested: false },
    },
    { name: "close", action: { type: "close" }, state: CLOSED_SIDE_PANEL },
    {
      name: "becoming wide drops the float",
      action: { type: "became-wide" },
      state: { active: "recap", floatRequested: false },
    },
  ] as const)("$name", ({ action, state }) => {
    // Opening replaces both fields, so nothing of the earlier recap survives when the context
    // opens. `became-wide` alone keeps the active panel.
    expect(sidePanelReducer(floating, action)).toEqual(state);
  });

  it("keeps its state when becoming wide changes nothing", () => {
    const docked: SidePanelState = { active: "context", floatRequested: false };
    // `toBe` asks for the same object, which `toEqual` would not: a copy with equal fields would
    // look like a change to a caller that compares by reference.
    expect(sidePanelReducer(docked, { type: "became-wide" })).toBe(docked);
  });
});
