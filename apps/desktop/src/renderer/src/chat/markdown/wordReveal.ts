// While a reply streams, its newest words fade in: each text-range span holding one text node is
// cut into word spans, and those that begin at or after where the new text starts are marked.
import type { Element, ElementContent, Root, Text } from "hast";
import { isElement, textRangeOf } from "./hastText";

export type WordRevealOptions = {
  /** Source offset from which text counts as new. */
  revealFrom: number;
  streaming: boolean;
};

/** The property a word span carries: "new" while it should fade in, else "shown". */
export const WORD_PROPERTY = "dataChatWord";

const UNSPLIT = new Set(["pre", "code", "svg", "math"]);
const segmenter = new Intl.Segmenter(undefined, { granularity: "word" });

function words(text: Text, { revealFrom, streaming }: WordRevealOptions): ElementContent[] {
  const sourceEnd = text.position?.end.offset;
  // Offsets are measured from the text's source end, which stays exact when escapes or entities
  // make the text shorter than its source.
  const sourceStart = sourceEnd === undefined ? undefined : sourceEnd - text.value.length;
  return [...segmenter.segment(text.value)].map(({ segment, index }) => {
    if (/^\s+$/.test(segment)) return { type: "text", value: segment };
    const fresh = streaming && sourceStart !== undefined && sourceStart + index >= revealFrom;
    return {
      type: "element",
      tagName: "span",
      properties: { [WORD_PROPERTY]: fresh ? "new" : "shown" },
      children: [{ type: "text", value: segment }],
    };
  });
}

export function revealWords(tree: Root, options: WordRevealOptions): void {
  const visit = (parent: Root | Element) => {
    for (const child of parent.children) {
      if (!isElement(child) || UNSPLIT.has(child.tagName)) continue;
      const [only, ...rest] = child.children;
      if (
        child.tagName === "span" &&
        textRangeOf(child) &&
        only?.type === "text" &&
        rest.length === 0
      ) {
        child.children = words(only, options);
      } else {
        visit(child);
      }
    }
  };
  visit(tree);
}

/** The step as a tree plug-in of the renderer. */
export function rehypeWordReveal(options: WordRevealOptions) {
  return (tree: Root) => revealWords(tree, options);
}
