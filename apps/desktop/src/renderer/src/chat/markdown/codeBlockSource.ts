// What a fenced block of the element tree holds: its code, its declared language and the text
// range that the highlighted version must carry on.
import type { Element } from "hast";
import { hastText, isElement, textRangeOf } from "./hastText";
import type { TextRange } from "./highlightedTree";

export type CodeBlockSource = {
  code: string;
  /** The fence's language, from the code element's "language-<name>" class. */
  declared: string | undefined;
  /** The text-range span holding the whole code, when there is one. */
  range: TextRange | null;
};

export function readCodeBlock(pre: Element): CodeBlockSource {
  const codeElement = pre.children.find((child) => isElement(child, "code"));
  const code = codeElement ? hastText(codeElement) : hastText(pre);
  const declared = [codeElement?.properties.className ?? []]
    .flat()
    .map(String)
    .find((name) => name.startsWith("language-"))
    ?.slice("language-".length);
  const [only, ...rest] = codeElement?.children ?? [];
  const range = isElement(only, "span") && rest.length === 0 ? textRangeOf(only) : null;
  return { code, declared, range: range && range.end - range.start === code.length ? range : null };
}
