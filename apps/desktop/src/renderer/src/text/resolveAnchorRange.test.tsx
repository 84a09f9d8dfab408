/*
 * Renders small HTML parts, resolves saved anchors in them and compares the text of the returned
 * range, or null where there is none. A case that gives a start also has the range's offset in the
 * part measured, since a repeated word reads the same wherever it is found.
 */
import { describe, expect, it } from "vitest";
import { resolveAnchorRange } from "./anchorRanges";

function part(html: string): HTMLElement {
  const element = document.createElement("div");
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

/**
 * The end follows from the quote's length: the seven characters of the first case, starting at 12,
 * end at 19.
 */
const anchor = (exact: string, start: number) => ({
  positionSelector: { start, end: start + exact.length },
  evidence: { exact },
});

describe("resolving a saved anchor in a rendered part", () => {
  it.each([
    {
      name: "at its offsets, across inline elements",
      html: "<p>¿Cuándo uso <strong>«ser»</strong> y cuándo «estar»?</p>",
      anchor: anchor("«ser» y", 12),
      text: "«ser» y",
    },
    {
      name: "at the quote's nearest occurrence once the text before it changed",
      html: "<p>ser o no ser, y otra vez ser</p>",
      anchor: anchor("ser", 15),
      text: "ser",
      start: 9,
    },
    {
      name: "to nothing once its quote is gone",
      html: "<p>Hola</p>",
      anchor: anchor("ser", 0),
      text: null,
    },
    {
      name: "to nothing for an empty quote",
      html: "<p>Hola</p>",
      anchor: anchor("", 0),
      text: null,
    },
  ])("$name", ({ html, anchor: saved, text, start }) => {
    const element = part(html);
    const range = resolveAnchorRange(element, "", saved);
    expect(range?.toString() ?? null).toBe(text);
    if (range && start !== undefined) {
      // The word starts at 0, 9 and 25, which lie 15, 6 and 10 away from the saved 15, so 9 is
      // expected. The length of the text before the range gives that offset.
      const before = document.createRange();
      before.selectNodeContents(element);
      before.setEnd(range.startContainer, range.startOffset);
      expect(before.toString().length).toBe(start);
    }
  });
});
