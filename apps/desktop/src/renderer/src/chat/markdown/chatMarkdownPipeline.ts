// The one way a Chat's Markdown becomes an element tree: parse with GitHub's extensions and hard
// line breaks, convert without raw HTML, then the text-range step, then the word reveal, and last
// the renderer's URL rule. The text tools derive their flat text from the same steps, so stored
// offsets keep pointing at the same words.
import type { Element, Root } from "hast";
import type { Root as MarkdownRoot } from "mdast";
import { defaultUrlTransform } from "react-markdown";
import remarkBreaks from "remark-breaks";
import remarkGfm from "remark-gfm";
import remarkParse from "remark-parse";
import remarkRehype from "remark-rehype";
import { unified } from "unified";
import { markTextRanges } from "./textRanges";
import { revealWords, type WordRevealOptions } from "./wordReveal";

// Without `allowDangerousHtml` the conversion leaves raw HTML out of the tree altogether.
const parser = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkBreaks)
  .use(remarkRehype)
  .freeze();

const URL_PROPERTIES: Readonly<Record<string, string>> = { a: "href", img: "src" };

/** The address rule for text that came from outside: `javascript:` and the like become "". */
function transformUrls(parent: Root | Element): void {
  for (const child of parent.children) {
    if (child.type !== "element") continue;
    const name = URL_PROPERTIES[child.tagName];
    if (name && child.properties[name] !== undefined)
      child.properties[name] = defaultUrlTransform(String(child.properties[name]));
    transformUrls(child);
  }
}

/** Where a tree's source starts in its part: at a line's start, and that far into its text. */
export interface SourceStart {
  offset: number;
  /** Lines before it. */
  line: number;
  /** Offset in the part's flat text (the text ranges' numbering). */
  text: number;
}

export const PART_START: SourceStart = { offset: 0, line: 0, text: 0 };

type SourcePoint = { line: number; offset?: number };
type SourceNode = {
  position?: { start: SourcePoint; end: SourcePoint };
  children?: readonly SourceNode[];
};

/** Positions in a tree of a part's source from `start` become positions in the whole part. */
function shiftPositions(node: SourceNode, start: SourceStart): void {
  for (const point of node.position ? [node.position.start, node.position.end] : []) {
    point.line += start.line;
    if (point.offset !== undefined) point.offset += start.offset;
  }
  for (const child of node.children ?? []) shiftPositions(child, start);
}

/** The part's Markdown syntax tree beside the element tree made from it. */
export interface ChatMarkdownTrees {
  markdown: MarkdownRoot;
  tree: Root;
}

/**
 * The part's element tree; `reveal` is null for a part that does not split into words. With a
 * `start`, the tree of the part's source from there on, as the whole part's tree has it.
 */
export function chatMarkdownTrees(
  content: string,
  reveal: WordRevealOptions | null,
  start: SourceStart = PART_START,
): ChatMarkdownTrees {
  const source = start.offset === 0 ? content : content.slice(start.offset);
  const markdown = parser.parse(source);
  if (start !== PART_START) shiftPositions(markdown, start);
  const tree = parser.runSync(markdown, source) as Root;
  markTextRanges(tree, start.text);
  if (reveal) revealWords(tree, reveal);
  transformUrls(tree);
  return { markdown, tree };
}

export function chatMarkdownTree(
  content: string,
  reveal: WordRevealOptions | null,
  start: SourceStart = PART_START,
): Root {
  return chatMarkdownTrees(content, reveal, start).tree;
}
