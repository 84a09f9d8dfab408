// The text-range step of the Chat Markdown pipeline: every text node the document shows is
// wrapped in a span carrying its offsets in the part's text, so a range in the document maps back
// to offsets and offsets to a range. This stand-in numbers the nodes by their running length; the
// text tools' offset marking takes this slot with the full flattening rules.
import type { Element, ElementContent, Root, RootContent } from "hast";

function isInsertedBlank(node: RootContent | ElementContent): boolean {
  return node.type === "text" && node.value.trim() === "" && !node.position;
}

/** `from`: the text's offset in the part, for a tree of the part's source from somewhere in it. */
export function markTextRanges(tree: Root, from = 0): void {
  let offset = from;
  const visit = (parent: Root | Element) => {
    parent.children = parent.children.map((child) => {
      if (child.type === "element") visit(child);
      if (child.type !== "text" || isInsertedBlank(child)) return child;
      const start = offset;
      offset += child.value.length;
      return {
        type: "element",
        tagName: "span",
        properties: { dataChatTextStart: String(start), dataChatTextEnd: String(offset) },
        children: [child],
      } satisfies Element;
    }) as typeof parent.children;
  };
  visit(tree);
}

/** The step as a tree plug-in of the renderer. */
export function rehypeTextRanges() {
  return (tree: Root) => markTextRanges(tree);
}
