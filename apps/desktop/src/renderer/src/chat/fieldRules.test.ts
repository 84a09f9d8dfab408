/*
 * Feeds the coercion rules one input at a time and checks what comes back, covering both values of
 * the right type and values that must be replaced by a default.
 */
import { describe, expect, it } from "vitest";
import { fieldRules, flag, oneOf, wireList } from "./fieldRules";

// Each row holds a rule's name, its input and the expected result; `toEqual` compares by
// structure, so a freshly built list or record still matches.
describe("field coercion rules", () => {
  it.each<[keyof typeof fieldRules, unknown, unknown]>([
    ["text", "Hola", "Hola"],
    ["text", "", ""],
    ["text", 7, ""],
    ["text", null, ""],
    ["optionalText", "", ""],
    ["optionalText", undefined, null],
    ["optionalText", false, null],
    ["count", 2.5, 2.5],
    ["count", "3", 0],
    ["count", undefined, 0],
    ["finiteNumber", 3, 3],
    ["finiteNumber", Number.POSITIVE_INFINITY, undefined],
    ["finiteNumber", Number.NaN, undefined],
    ["finiteNumber", "3", undefined],
    ["textList", ["a", 1, null, "b"], ["a", "b"]],
    ["textList", "a", []],
    ["record", { a: 1 }, { a: 1 }],
    ["record", null, {}],
    ["record", ["a"], {}],
    ["record", "a", {}],
  ])("%s of %o is %o", (rule, value, expected) => {
    expect(fieldRules[rule](value)).toEqual(expected);
  });

  it("keeps only known enumerated values, lists only arrays and flags only true", () => {
    expect(oneOf("b", ["a", "b"] as const, null)).toBe("b");
    // Matching is case-sensitive, so "B" misses "b" and yields the fallback.
    expect(oneOf("B", ["a", "b"] as const, "a")).toBe("a");
    expect(wireList({ 0: "a", length: 1 })).toEqual([]);
    expect([true, "true", 1].map(flag)).toEqual([true, false, false]);
  });
});
