/*
 * Checks where immersive mode applies and what a toggle request then asks of the host.
 */
import { describe, expect, it } from "vitest";
import { immersiveEligible, toggledImmersiveMode } from "./immersiveMode";

const ELIGIBLE = { spaceWindow: true, spaceSelected: true, tabActive: true, settingsShown: false };

describe("immersive mode", () => {
  // Each row after the first changes one condition of the eligible state, so a failure points to
  // that condition.
  it.each([
    ["a Space window with a Space and an active tab", ELIGIBLE, true],
    ["a Hub", { ...ELIGIBLE, spaceWindow: false }, false],
    ["no Space selected", { ...ELIGIBLE, spaceSelected: false }, false],
    ["no active tab", { ...ELIGIBLE, tabActive: false }, false],
    ["Settings shown", { ...ELIGIBLE, settingsShown: true }, false],
  ])("applies to %s: %s", (_case, state, expected) => {
    expect(immersiveEligible(state)).toBe(expected);
  });

  // Ineligible rows expect null and not false, because false would ask to leave the mode.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, null],
    [false, true, null],
  ])("a toggle request when eligible %s and immersive %s asks for %s", (eligible, on, asked) => {
    expect(toggledImmersiveMode(eligible, on)).toBe(asked);
  });
});
