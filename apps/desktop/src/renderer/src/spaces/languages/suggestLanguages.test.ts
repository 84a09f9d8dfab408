/*
 * Runs suggestLanguages on plain inputs and compares the whole result, so order, codes and detail
 * texts are all fixed. The two builders make just the Space fields the function reads. The rows
 * cover a shared pair, counting, ties, and codes that need trimming or are unsupported.
 */
import { describe, expect, it } from "vitest";
import { suggestLanguages, type SuggestLanguagesInput } from "./suggestLanguages";

/**
 * The const assertion keeps kind as a literal, which the Space type's field needs; a plain string
 * would not fit.
 */
const learning = (base: string, learn: string | null) =>
  ({ kind: "learning", base_language: base, learning_language: learn }) as const;
const inbox = (base: string) =>
  ({ kind: "inbox", base_language: base, learning_language: null }) as const;

describe("suggestLanguages", () => {
  // In the second row "fr" appears in three learning Spaces and "de" in one. "en" and "ja" are
  // already listed as the pair, so they get no count, and the inbox's "ko" is ignored.
  it.each<[string, SuggestLanguagesInput, { code: string; detail: string }[]]>([
    [
      "one entry when both sides of the pair are the same language",
      { read: "es", learn: "es", spaces: [] },
      [{ code: "es", detail: "I read · I am learning" }],
    ],
    [
      "the pair first, then Spaces by count",
      {
        read: "en",
        learn: "ja",
        spaces: [learning("en", "fr"), learning("fr", "de"), learning("ja", "fr"), inbox("ko")],
      },
      [
        { code: "en", detail: "I read" },
        { code: "ja", detail: "I am learning" },
        { code: "fr", detail: "3 Spaces" },
        { code: "de", detail: "1 Space" },
      ],
    ],
    [
      "equal counts by endonym in English collation; a Space counts a language once",
      { read: null, learn: null, spaces: [learning("pt", "pt"), learning("de", "es")] },
      [
        { code: "de", detail: "1 Space" },
        { code: "es", detail: "1 Space" },
        { code: "pt", detail: "1 Space" },
      ],
    ],
    [
      "unsupported and padded codes",
      { read: " xx ", learn: " fr ", spaces: [learning("tlh", "fr"), learning(" es ", null)] },
      [
        { code: "fr", detail: "I am learning" },
        { code: "es", detail: "1 Space" },
      ],
    ],
  ])("%s", (_case, input, expected) => expect(suggestLanguages(input)).toEqual(expected));
});
