/*
 * Checks code lookup, option labels and search against the real shared language list, not a stub.
 * Changes to that list's names can therefore change these results.
 */
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "../../../../shared/languages";
import {
  LANGUAGE_OPTIONS,
  languageEnglishName,
  matchesLanguageQuery,
  normalizeLanguageCode,
} from "./languageList";

const language = (code: string) => LANGUAGES.find((item) => item.code === code)!;

describe("the language helpers", () => {
  // Normalizing trims but does not fold case: " es " is accepted while "ES" gives null.
  it.each([
    [" es ", "es", "Spanish"],
    ["ES", null, null],
    ["", null, null],
    [null, null, null],
  ])("%o normalises to %o, named %o", (code, normalized, name) => {
    expect(normalizeLanguageCode(code)).toBe(normalized);
    expect(languageEnglishName(code)).toBe(name);
  });

  it("labels each language by endonym and English name, once where they are equal", () => {
    expect(LANGUAGE_OPTIONS.find((option) => option.code === "en")?.label).toBe("English");
    expect(LANGUAGE_OPTIONS.find((option) => option.code === "ja")?.label).toBe(
      "日本語 / Japanese",
    );
  });

  // Names are compared in lower case after the query is trimmed. "deu" is in neither "de" nor
  // "german", so that row proves the endonym is searched.
  it.each([
    ["ja", " JAPAN ", true],
    ["ja", "日本", true],
    ["ja", "ja", true],
    ["de", "deu", true],
    ["de", "french", false],
  ])("%s matches %o: %o", (code, query, expected) =>
    expect(matchesLanguageQuery(language(code), query)).toBe(expected),
  );
});
