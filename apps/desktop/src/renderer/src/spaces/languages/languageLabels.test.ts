/*
 * Checks the pure label helpers behind the chips and translation menus with small tables of raw
 * codes. The inputs include padded, repeated, empty, unknown and missing codes, so each table also
 * shows how normalizing a code affects the text that comes out.
 */
import { describe, expect, it } from "vitest";
import { replyLanguageChipLabel, spaceLanguageRoles, translateIntoLabel } from "./languageLabels";

describe("spaceLanguageRoles", () => {
  it.each([
    {
      given: ["en", "es", "fr"],
      roles: [
        { code: "en", name: "English", role: "Base" },
        { code: "es", name: "Spanish", role: "Learning" },
        { code: "fr", name: "French", role: null },
      ],
    },
    {
      given: [" es ", "es", "es"],
      roles: [{ code: "es", name: "Spanish", role: "Base" }],
    },
    {
      given: ["", "xx", "de"],
      roles: [{ code: "de", name: "German", role: null }],
    },
    { given: [null, undefined, null], roles: [] },
  ])("$given", ({ given: [base, learning, extra], roles }) => {
    // A role belongs to the argument's position. In the third row "" and "xx" drop out, yet "de"
    // stays without a role because it came as the extra. In the second, " es " trims to "es",
    // takes Base, and both repeats are skipped.
    expect(spaceLanguageRoles(base, learning, extra)).toEqual(roles);
  });
});

describe("chip and target labels", () => {
  it.each([
    { value: "auto", base: "en", learning: "es", label: "Auto" },
    { value: "base", base: "en", learning: "es", label: "EN" },
    { value: "learning", base: "en", learning: " es", label: "ES" },
    { value: "base", base: null, learning: null, label: "Base" },
    { value: "learning", base: "en", learning: "zz", label: "Learning" },
  ] as const)("reply $value over $base/$learning is $label", ({ value, base, learning, label }) => {
    // "zz" is no supported code, so the label falls back to the role word instead of showing "ZZ".
    expect(replyLanguageChipLabel(value, base, learning)).toBe(label);
  });

  it("names a translation target in English, else Auto", () => {
    expect([translateIntoLabel("fr"), translateIntoLabel(null), translateIntoLabel("zz")]).toEqual([
      "French",
      "Auto",
      "Auto",
    ]);
  });
});
