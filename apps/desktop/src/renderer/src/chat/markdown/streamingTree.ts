// A streaming part's tree, parsed again only from its open blocks on. Markdown closes a block for
// good once a later complete line starts another, or once a blank line follows it (a list aside,
// which a later item can still join); the source is parsed again from the first block that may
// still change, at a block that parses on its own as it does in the whole part. The blocks before
// keep their trees (and, as their source stays the same, skip rendering) while the reply grows:
// each reveal costs the parse of its tail, not of the whole part so far. A tight list open at the
// tail keeps its finished items the same way, so a reply's long list is not parsed again whole on
// every reveal.
import type { Element, ElementContent, Root, RootContent } from "hast";
import type { List, Root as MarkdownRoot } from "mdast";
import { chatMarkdownTrees, PART_START, type SourceStart } from "./chatMarkdownPipeline";
import { opensWithFence } from "./codeFence";
import { isElement } from "./hastText";
import type { WordRevealOptions } from "./wordReveal";

/** The first items of the tail's list, which no later text can change. */
interface SettledItems {
  /** The list element they were drawn in: its name and where it starts. */
  list: Element;
  /** The list's children up to the last settled item. */
  children: ElementContent[];
  /** Whether one of them is a task item, which marks the whole list. */
  task: boolean;
  /** Where the next item's line starts. */
  from: SourceStart;
}

export interface StreamingTree {
  content: string;
  tree: Root;
  /** The tree's first children, up to the last block whose source ends before `tail`. */
  settled: number;
  /** Where the source parsed again on the next growth starts. */
  tail: SourceStart;
  /** The settled items of the list the tail starts with, when it is a tight list. */
  items: SettledItems | null;
}

/** A definition gives meaning to text anywhere in the part, before it as well. */
const DEFINITION = /^ {0,3}\[[^\]\n]+\]:/m;

const BLANK_LINE = /\n[ \t]*\n/;

const TASK_ITEM = "task-list-item";

type Node = RootContent | ElementContent;

type Positioned = { position?: { start: { offset?: number }; end: { offset?: number } } };

const startOf = (node: Positioned) => node.position?.start.offset;
const endOf = (node: Positioned) => node.position?.end.offset;

const isList = (node: Node | undefined): node is Element =>
  isElement(node, "ul") || isElement(node, "ol");

/** The conversion's rule for a list whose items keep their paragraphs. */
const isLoose = (list: List) =>
  Boolean(list.spread) || list.children.some((item) => item.spread ?? item.children.length > 1);

const isTaskItem = (node: ElementContent) =>
  isElement(node, "li") && [node.properties.className ?? []].flat().includes(TASK_ITEM);

/** Where the flat text after the node starts: the end of its last text range. */
function textEnd(node: Node, from: number): number {
  if (node.type !== "element") return from;
  const end = node.properties.dataChatTextEnd;
  if (end !== undefined) return Number(end);
  return node.children.reduce((at, child) => textEnd(child, at), from);
}

/** The start of the line `at` is on, counted on from `start`, and the text after `nodes`. */
function sourceStartAt(
  content: string,
  at: number,
  start: SourceStart,
  nodes: readonly Node[],
): SourceStart {
  const offset = content.lastIndexOf("\n", at - 1) + 1;
  let line = start.line;
  for (
    let next = content.indexOf("\n", start.offset);
    next !== -1 && next < offset;
    next = content.indexOf("\n", next + 1)
  ) {
    line += 1;
  }
  return { offset, line, text: nodes.reduce((text, node) => textEnd(node, text), start.text) };
}

/**
 * Whether `block` can still change with text after the end, given the one that follows it. A
 * complete first line of `next` ends it; so does a blank line between, but for a list, which a
 * later line can still continue with another item.
 */
function closedBy(content: string, block: Node, next: Node): boolean {
  if (content.includes("\n", startOf(next))) return true;
  return !isList(block) && BLANK_LINE.test(content.slice(endOf(block), startOf(next)));
}

const HEADINGS = new Set(["h1", "h2", "h3", "h4", "h5", "h6"]);

/**
 * Whether `block` parses from its own line as it does after `previous`. While a block before a
 * line may still go on, the line can read otherwise than on its own: a paragraph's line can turn
 * out a table's header, and after a list or an indented code a "-" starts an item or a paragraph
 * by what came before. A heading, a rule and a closed fence end for good with their last line; a
 * paragraph, a quote and a table with a blank line. Raw HTML between, which the tree leaves out,
 * counts as a block that may still go on.
 */
function startsAfresh(content: string, previous: Node, block: Node): boolean {
  const between = content.slice(endOf(previous), startOf(block));
  if (between.trim() !== "" || !isElement(previous)) return false;
  if (HEADINGS.has(previous.tagName) || previous.tagName === "hr") return true;
  if (previous.tagName === "pre")
    return opensWithFence(content.slice(startOf(previous), endOf(previous)));
  return ["p", "blockquote", "table"].includes(previous.tagName) && BLANK_LINE.test(between);
}

/** The index of the tree's first open block and of the block before it, when one can settle. */
function openBlocks(content: string, tree: Root): { open: number; before: number } | null {
  const blocks = tree.children.flatMap((node, index) =>
    startOf(node) === undefined ? [] : [index],
  );
  const [before, last] = blocks.slice(-2).map((index) => tree.children[index]!);
  if (!last || !before) return null;
  let open = closedBy(content, before, last) ? blocks.length - 1 : blocks.length - 2;
  while (
    open > 0 &&
    !startsAfresh(content, tree.children[blocks[open - 1]!]!, tree.children[blocks[open]!]!)
  )
    open -= 1;
  return open > 0 ? { open: blocks[open]!, before: blocks[open - 1]! } : null;
}

/** The items of the list at the tail's start that can settle; `kept`, those settled before. */
function settleItems(
  content: string,
  list: Element,
  tail: SourceStart,
  kept: SettledItems | null,
): SettledItems | null {
  // An item that begins ends the one before it. Were its line, as it grows, not to begin an item
  // after all, the rest parses as something other than this list, and the whole list is parsed.
  const items = list.children.filter((node) => isElement(node, "li"));
  const next = items.length - 1;
  const end = next < 1 ? 0 : list.children.indexOf(items[next - 1]!) + 1;
  if (end <= (kept?.children.length ?? 0)) return kept;
  const children = list.children.slice(0, end);
  const from = sourceStartAt(content, startOf(items[next]!)!, tail, children);
  // Never within the source of an item kept.
  if (from.offset < endOf(items[next - 1]!)!) return kept;
  return { list, children, task: children.some(isTaskItem), from };
}

/** A tree parsed from after settled items, and the list those items were joined into. */
interface Joined {
  tree: Root;
  markdown: MarkdownRoot;
  list: Element;
}

/** The tree after the settled blocks, parsed from after the settled items of its first list. */
function joinItems(content: string, items: SettledItems, reveal: WordRevealOptions): Joined | null {
  const { markdown, tree } = chatMarkdownTrees(content, reveal, items.from);
  const [rest, ...after] = tree.children;
  const parsed = markdown.children[0];
  // The rest of the items draw as they would in the whole list only while all of it is tight.
  if (
    !isElement(rest, items.list.tagName) ||
    parsed?.type !== "list" ||
    isLoose(parsed) ||
    startOf(rest) !== startOf(parsed)
  ) {
    return null;
  }
  const { className: _task, ...properties } = items.list.properties;
  const task = items.task || rest.children.some(isTaskItem);
  const start = items.list.position?.start;
  const list: Element = {
    ...items.list,
    properties: task ? { ...properties, className: ["contains-task-list"] } : properties,
    children: [...items.children, ...rest.children],
    position: start && rest.position && { start, end: rest.position.end },
  };
  return { tree: { ...tree, children: [list, ...after] }, markdown, list };
}

/** The tree moved on to settle what no later text can change. */
function settle(
  content: string,
  tree: Root,
  markdown: MarkdownRoot,
  kept: Pick<StreamingTree, "settled" | "tail">,
  joined: Joined | null,
  items: SettledItems | null,
): StreamingTree {
  let { settled, tail } = kept;
  const blocks = openBlocks(content, tree);
  if (blocks && blocks.before >= settled) {
    const offset = startOf(tree.children[blocks.open]!)!;
    const start = sourceStartAt(content, offset, tail, tree.children.slice(settled, blocks.open));
    // Never within the source of a block kept.
    if (start.offset >= endOf(tree.children[blocks.before]!)!) {
      settled = blocks.before + 1;
      tail = start;
    }
  }
  const first = tree.children.slice(settled).find((node) => startOf(node) !== undefined);
  if (!isList(first)) return { content, tree, settled, tail, items: null };
  if (first === joined?.list) {
    return { content, tree, settled, tail, items: settleItems(content, first, tail, items) };
  }
  const parsed = markdown.children.find((node) => startOf(node) === startOf(first));
  const tight = parsed?.type === "list" && !isLoose(parsed);
  return {
    content,
    tree,
    settled,
    tail,
    items: tight ? settleItems(content, first, tail, null) : null,
  };
}

const PART_START_POINT = { line: 1, column: 1, offset: 0 };

/**
 * The part's tree for `content`, from the one made for an earlier content where this one only
 * adds to it. The same tree as a parse of the whole, but for the reveal marks of settled words,
 * which were drawn when they were new.
 */
export function streamingMarkdownTree(
  previous: StreamingTree | null,
  content: string,
  reveal: WordRevealOptions,
): StreamingTree {
  if (previous?.content === content) return previous;
  const grows =
    previous !== null && content.startsWith(previous.content) && !DEFINITION.test(content);
  if (!grows) {
    const { markdown, tree } = chatMarkdownTrees(content, reveal);
    return settle(content, tree, markdown, { settled: 0, tail: PART_START }, null, null);
  }
  const joined = previous.items && joinItems(content, previous.items, reveal);
  const { markdown, tree: tail } = joined ?? chatMarkdownTrees(content, reveal, previous.tail);
  const settled = previous.tree.children.slice(0, previous.settled);
  // The conversion puts a line break between two blocks, and only there.
  const between: RootContent[] =
    settled.length > 0 && tail.children.length > 0 ? [{ type: "text", value: "\n" }] : [];
  const tree: Root = {
    ...tail,
    children: [...settled, ...between, ...tail.children],
    position: tail.position && { start: PART_START_POINT, end: tail.position.end },
  };
  return settle(content, tree, markdown, previous, joined, previous.items);
}

/** Trees of one part as it grows, each made from the last. */
export function streamingTreeGrower() {
  let latest: StreamingTree | null = null;
  return {
    treeOf(content: string, reveal: WordRevealOptions): Root {
      latest = streamingMarkdownTree(latest, content, reveal);
      return latest.tree;
    },
  };
}
