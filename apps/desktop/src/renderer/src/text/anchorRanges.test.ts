/*
 * Checks that a saved anchor matches a candidate only when start, end and quoted text all agree,
 * with null where nothing matches.
 */
import { expect, it } from "vitest";
import { findAnchorAt, type AnchorTarget } from "./anchorRanges";

const at = (id: string, start: number, end: number, exact: string) => ({
  id,
  positionSelector: { start, end },
  evidence: { exact },
});

/**
 * The last two entries differ only in id, so list order alone decides which one is found.
 */
const anchors = [
  at("wide", 0, 9, "Hola, qué"),
  at("first", 6, 9, "qué"),
  at("second", 6, 9, "qué"),
];

it.each<[string, AnchorTarget, string | null]>([
  ["the first of two at the same range", at("", 6, 9, "qué"), "first"],
  ["none that only starts there", at("", 6, 8, "qu"), null],
  ["none whose text differs at the same offsets", at("", 0, 9, "Hola, que"), null],
])("finds %s", (_case, candidate, id) => {
  expect(findAnchorAt(anchors, candidate)?.id ?? null).toBe(id);
});
