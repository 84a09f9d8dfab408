/*
 * Pins the two-way mapping between Material kinds and study tabs, with "toString" and
 * "constructor" as inputs because a plain object lookup would find those inherited names.
 */
import { describe, expect, it } from "vitest";
import { isMaterialTabKind, materialKindOfTab, studyTabKindOfMaterial } from "./materialTabs";

describe("Material study tabs", () => {
  it.each([
    ["document", "material_reader"],
    ["image", "image_material"],
    ["audio", "audio_material"],
    ["video", "video_material"],
    ["spreadsheet", "unsupported"],
    ["toString", "unsupported"],
  ])("a %s opens as %s", (kind, tab) => {
    expect(studyTabKindOfMaterial({ kind })).toBe(tab);
    // The way back must return the starting kind; rows expecting "unsupported" skip it, as that is
    // not a tab kind.
    if (tab !== "unsupported" && isMaterialTabKind(tab)) expect(materialKindOfTab(tab)).toBe(kind);
  });

  it.each([
    ["material_reader", true],
    ["video_material", true],
    ["deck", false],
    ["constructor", false],
  ])("%s is a Material tab: %s", (kind, expected) => {
    expect(isMaterialTabKind(kind)).toBe(expected);
  });
});
