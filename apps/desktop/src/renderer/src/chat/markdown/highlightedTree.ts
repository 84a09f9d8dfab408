// A highlighted tree replaces a block's plain code only when it shows exactly the same text, and
// it keeps the block's text range, so offsets into the part still land on the same characters.
import type { Element, Root } from "hast";
import { hastText, isElement } from "./hastText";

export const HIGHLIGHTED_PRE_CLASS = "chat-code-highlight";

export type TextRange = { start: number; end: number };

/** A copy of the tree ready to show, or null when its text is not the code's. */
export function acceptHighlightedTree(tree: Root, code: string, range: TextRange): Root | null {
  if (hastText(tree) !== code) return null;
  const pre = tree.children.find((child) => isElement(child, "pre"));
  const codeElement = pre?.children.find((child) => isElement(child, "code"));
  if (!pre || !codeElement) return null;
  const className = [pre.properties.className ?? []].flat().map(String);
  const wrapped: Element = {
    ...codeElement,
    children: [
      {
        type: "element",
        tagName: "span",
        properties: { dataChatTextStart: String(range.start), dataChatTextEnd: String(range.end) },
        children: codeElement.children,
      },
    ],
  };
  return {
    type: "root",
    children: [
      {
        ...pre,
        properties: { ...pre.properties, className: [...className, HIGHLIGHTED_PRE_CLASS] },
        children: pre.children.map((child) => (child === codeElement ? wrapped : child)),
      },
    ],
  };
}
