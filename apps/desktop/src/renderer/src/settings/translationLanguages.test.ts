/*
 * Checks how added languages are reordered around the automatic ones, and how a single entry moves
 * by a step or to an index.
 */
import { describe, expect, it } from "vitest";
import {
  addedLanguages,
  moveLanguage,
  moveLanguageTo,
  reorderVisibleLanguages,
} from "./translationLanguages";

/**
 * These codes must keep their places in the reorder cases that follow.
 */
const automatic = new Set(["en", "es"]);

describe("the translation languages' order", () => {
  // In the removal case, fr fills the first place, en stays, ja takes de's place, es stays, and
  // the last place drops out because no added language is left.
  it.each<[string, string[], string[], string[]]>([
    [
      "a swap of two added languages",
      ["en", "fr", "es", "de"],
      ["de", "fr"],
      ["en", "de", "es", "fr"],
    ],
    [
      "an added language removed",
      ["fr", "en", "de", "es", "ja"],
      ["fr", "ja"],
      ["fr", "en", "ja", "es"],
    ],
    ["one added at the end", ["en", "fr", "es"], ["fr", "ko"], ["en", "fr", "es", "ko"]],
    ["automatic languages only", ["en", "es"], [], ["en", "es"]],
  ])("%s keeps the automatic languages in place", (_case, visible, added, expected) =>
    expect(reorderVisibleLanguages(visible, automatic, added)).toEqual(expected),
  );

  it("reads the added languages out of the visible order", () =>
    expect(addedLanguages(["fr", "en", "de", "es"], automatic)).toEqual(["fr", "de"]));

  // Null covers both a step past either end and a code that is not in the list.
  it.each<[string, -1 | 1, string[] | null]>([
    ["de", -1, ["de", "fr", "ja"]],
    ["de", 1, ["fr", "ja", "de"]],
    ["fr", -1, null],
    ["ja", 1, null],
    ["ko", 1, null],
  ])("moving %s by %i", (code, step, expected) =>
    expect(moveLanguage(["fr", "de", "ja"], code, step)).toEqual(expected),
  );

  // Index 9 is cut to 2, the length of the list once ja is taken out, so ja lands at the end.
  it.each([
    [0, ["ja", "fr", "de"]],
    [1, ["fr", "ja", "de"]],
    [9, ["fr", "de", "ja"]],
  ])("dropping ja at %i", (index, expected) =>
    expect(moveLanguageTo(["fr", "de", "ja"], "ja", index)).toEqual(expected),
  );
});
