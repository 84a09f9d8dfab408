/*
 * Checks both directions of the shortcut mapping, from a count to its keys and from a pressed key
 * to an index, including counts beyond the last key.
 */
import { expect, it } from "vitest";
import { shortcutIndex, shortcutKeys } from "./shortcutKeys";

it.each<[Parameters<typeof shortcutKeys>[0], number, string[]]>([
  ["letters", 3, ["A", "B", "C"]],
  ["numbers", 3, ["1", "2", "3"]],
  ["numbers", 12, ["1", "2", "3", "4", "5", "6", "7", "8", "9"]],
  ["letters", 0, []],
])("%s for %i choices", (kind, count, keys) => {
  expect(shortcutKeys(kind, count)).toEqual(keys);
});

it("hands out at most 26 letters", () => {
  expect(shortcutKeys("letters", 30)).toHaveLength(26);
});

// Case is ignored, and "Enter" gives -1 because it is longer than one character.
it.each<[Parameters<typeof shortcutIndex>[0], string, number]>([
  ["letters", "a", 0],
  ["letters", "C", 2],
  ["letters", "1", -1],
  ["numbers", "9", 8],
  ["numbers", "0", -1],
  ["numbers", "a", -1],
  ["letters", "Enter", -1],
])("%s: %s picks choice %i", (kind, key, index) => {
  expect(shortcutIndex(kind, key)).toBe(index);
});
