/*
 * Checks how shared appearance, feature and language values treat ordinary and unexpected input.
 * Most cases are table rows of input and expected result, so a new case is usually one more row.
 * Unknown appearance values must fall back to a default, and study tabs open or stay shut by
 * feature.
 */
import { describe, expect, it } from "vitest";
import {
  matchInterfaceZoomStep,
  sanitizeAccentColor,
  sanitizeAppearanceTheme,
  sanitizeContrast,
  sanitizeInterfaceZoom,
} from "./appearance";
import { canOpenStudyTab, desktopFeatures, type DesktopFeatures } from "./features";
import { LANGUAGES } from "./languages";

describe("interface zoom steps", () => {
  // The rows bracket the tolerance: a value 9e-7 away from a step still matches it, one 2e-6 away
  // does not.
  it.each([
    [1, 1],
    [0.8, 0.8],
    [1.25 + 9e-7, 1.25],
    [2 - 9e-7, 2],
    [1.25 + 2e-6, null],
    [0.7, null],
    [2.1, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ["1", null],
  ])("%s matches %s", (value, step) => {
    expect(matchInterfaceZoomStep(value)).toBe(step);
    // Input without a step becomes 1, not the nearest step: 0.7 gives 1, not 0.8.
    expect(sanitizeInterfaceZoom(value)).toBe(step ?? 1);
  });
});

describe("appearance sanitisers", () => {
  it.each([
    [sanitizeAppearanceTheme, "dark", "dark"],
    [sanitizeAppearanceTheme, "light", "light"],
    [sanitizeAppearanceTheme, "Dark", "system"],
    [sanitizeAppearanceTheme, null, "system"],
    [sanitizeAccentColor, "moss", "moss"],
    [sanitizeAccentColor, "blue", "indigo"],
    [sanitizeContrast, "high", "high"],
    [sanitizeContrast, "low", "standard"],
  ] as const)("%o(%s) is %s", (sanitize, value, expected) => {
    expect(sanitize(value)).toBe(expected);
  });
});

describe("canOpenStudyTab", () => {
  // Rows switch on single features from this base, so each shows which feature its tab kind
  // depends on.
  const none: DesktopFeatures = { materials: false, decks: false, practice: false };
  it.each([
    ["conversation", none, true],
    ["space_overview", none, true],
    ["draft_conversation", none, true],
    ["unknown_kind", none, true],
    ["material_reader", none, false],
    ["space_materials", { ...none, materials: true }, true],
    ["deck", { ...none, materials: true, practice: true }, false],
    ["space_decks", { ...none, decks: true }, true],
    ["space_practice", { materials: true, decks: true, practice: false }, false],
    ["space_practice", { ...none, practice: true }, true],
  ] as const)("%s with %o is %s", (kind, features, allowed) => {
    expect(canOpenStudyTab(kind, features)).toBe(allowed);
  });

  it("has every feature on in a build without a compiled record", () => {
    expect(desktopFeatures).toEqual({ materials: true, decks: true, practice: true });
  });
});

it("lists the ten supported languages once each", () => {
  // Array equality also fixes the order, so reordering the languages fails here too.
  expect(LANGUAGES.map((language) => language.code)).toEqual([
    "en", "zh", "ja", "es", "fr", "de", "pt", "ko", "hi", "ar",
  ]);
});
