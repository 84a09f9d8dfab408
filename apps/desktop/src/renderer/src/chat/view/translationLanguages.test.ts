/*
 * Feeds contextTranslationLanguages a table of inputs and compares whole arrays, so the order of
 * the languages counts as much as which ones appear. All rows share the same Spaces, and two share
 * the account's settings.
 */
import { describe, expect, it } from "vitest";
import { contextTranslationLanguages } from "./translationLanguages";

/**
 * "en" repeats between the pair and the working languages, and "xx-unknown" is expected in no
 * result.
 */
const capture = {
  pair: { read: "en", learn: "es" },
  working_languages: ["de", "en", "xx-unknown"],
  row_version: 1,
};
/**
 * The inbox Space's "fr" is missing from the first expected list; the second has it only as the
 * baseLanguage.
 */
const spaces = [
  { kind: "learning" as const, base_language: "en", learning_language: "ja" },
  { kind: "inbox" as const, base_language: "fr", learning_language: null },
];

describe("the context panel's translation languages", () => {
  it.each([
    {
      name: "the Space's pair, the working languages, the account's pair and its Spaces, once each",
      input: { baseLanguage: "en", learningLanguage: "es", capture, spaces },
      languages: ["en", "es", "de", "ja"],
    },
    {
      name: "a Space without a learning language, before the account's languages are read",
      input: { baseLanguage: "fr", learningLanguage: null, capture: undefined, spaces },
      languages: ["fr", "en", "ja"],
    },
    {
      name: "nothing while the Space's base language is unknown",
      input: { baseLanguage: undefined, learningLanguage: "es", capture, spaces },
      languages: [],
    },
  ])("$name", ({ input, languages }) => {
    expect(contextTranslationLanguages(input)).toEqual(languages);
  });
});
