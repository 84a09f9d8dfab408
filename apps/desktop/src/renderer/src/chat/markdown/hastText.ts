// Small readers of the element tree the Markdown renderer builds.
import type { Element, ElementContent, Root, RootContent } from "hast";

/** The text of a node and everything under it, as the document will show it. */
export function hastText(node: Root | RootContent | ElementContent): string {
  if (node.type === "text") return node.value;
  if (node.type === "element" || node.type === "root")
    return node.children.map((child) => hastText(child)).join("");
  return "";
}

export function isElement(
  node: RootContent | ElementContent | undefined,
  tagName?: string,
): node is Element {
  return node?.type === "element" && (tagName === undefined || node.tagName === tagName);
}

/** The start and end offsets a text-range span carries, when it carries both as integers. */
export function textRangeOf(element: Element): { start: number; end: number } | null {
  const start = Number(element.properties.dataChatTextStart);
  const end = Number(element.properties.dataChatTextEnd);
  return Number.isInteger(start) &&
    Number.isInteger(end) &&
    element.properties.dataChatTextStart !== undefined
    ? { start, end }
    : null;
}
