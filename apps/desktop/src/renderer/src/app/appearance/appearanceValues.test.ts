/*
 * Pins the labels and CSS variable names that appearance values turn into, and the order, names
 * and fallback of the accent list. The tables mix valid and unusable input, since the functions
 * take unknown values and must still give something to show.
 */
import { describe, expect, it } from "vitest";
import { ACCENT_COLORS as ACCENT_COLOR_IDS } from "../../../../shared/appearance";
import { accentColorOption, ACCENT_COLORS } from "./accentColors";
import {
  interfaceZoomLabel,
  pronunciationScheme,
  pronunciationSizeVariable,
  readingFontSizeLabel,
} from "./appearanceValues";

describe("labels", () => {
  // A tiny float error still reads as 125%. An unaccepted 1.3 goes to the default, not to the
  // nearest accepted step.
  it.each([
    [1, "100%"],
    [1.2500004, "125%"],
    [0.8, "80%"],
    [1.75, "175%"],
    [1.3, "100%"],
    ["big", "100%"],
  ])("zoom %o shows %s", (stored, label) => expect(interfaceZoomLabel(stored)).toBe(label));

  // A size of 19 also falls to the default, not to 20, and the string "16" is not read as a
  // number.
  it.each([
    [14, "14 (Default)"],
    [20, "20"],
    [19, "14 (Default)"],
    ["16", "14 (Default)"],
  ])("reading size %o shows %s", (stored, label) =>
    expect(readingFontSizeLabel(stored)).toBe(label),
  );

  it.each([
    ["pinyin", "--pronunciation-size-pinyin"],
    ["ipa", "--pronunciation-size-ipa"],
    ["romaji", "--pronunciation-size-other"],
    [undefined, "--pronunciation-size-other"],
  ])("scheme %o is sized by %s", (scheme, variable) =>
    expect(pronunciationSizeVariable(pronunciationScheme(scheme))).toBe(variable),
  );
});

describe("accent colours", () => {
  it("follow the shared ids in order, and an unknown id gives indigo", () => {
    expect(ACCENT_COLORS.map((option) => option.id)).toEqual([...ACCENT_COLOR_IDS]);
    expect(ACCENT_COLORS.map((option) => option.label)).toEqual([
      "Tumex Indigo",
      "Teal",
      "Plum",
      "Rose",
      "Rust",
      "Amber",
      "Moss",
      "Graphite",
    ]);
    expect(accentColorOption("moss").swatch).toBe("#6c935c");
    expect(accentColorOption("blue").id).toBe("indigo");
    expect(Object.isFrozen(ACCENT_COLORS) && Object.isFrozen(ACCENT_COLORS[0])).toBe(true);
  });
});
