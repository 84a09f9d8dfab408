// A streaming part's tree, parsed again only from its last blocks on. Markdown closes a block for
// good once a later complete line starts another, so the blocks before the last two keep their
// trees (and, as their source stays the same, skip rendering) while the reply grows: each reveal
// costs the parse of its tail, not of the whole part so far.
import type { Element, Root, RootContent } from "hast";
import { chatMarkdownTree, PART_START, type SourceStart } from "./chatMarkdownPipeline";
import type { WordRevealOptions } from "./wordReveal";

export interface StreamingTree {
  content: string;
  tree: Root;
  /** The tree's first children, whose source ends before `tail`. */
  settled: number;
  /** Where the source parsed again on the next growth starts. */
  tail: SourceStart;
}

/** Blocks kept open for the next parse: a partial last line can still join the one before it. */
const OPEN_BLOCKS = 2;

/** A definition gives meaning to text anywhere in the part, before it as well. */
const DEFINITION = /^ {0,3}\[[^\]\n]+\]:/m;

const startOf = (node: RootContent) => node.position?.start.offset;

/** Where the flat text after the node starts: the end of its last text range. */
function textEnd(node: RootContent | Element["children"][number], from: number): number {
  if (node.type !== "element") return from;
  const end = node.properties.dataChatTextEnd;
  if (end !== undefined) return Number(end);
  return node.children.reduce((at, child) => textEnd(child, at), from);
}

/** The tree with its settled part moved on to all but its last open blocks, where that is sound. */
function settle(content: string, tree: Root, settled: number, tail: SourceStart): StreamingTree {
  const blocks = tree.children.flatMap((node, index) =>
    startOf(node) === undefined ? [] : [index],
  );
  const first = blocks[blocks.length - OPEN_BLOCKS];
  const before = blocks[blocks.length - OPEN_BLOCKS - 1];
  if (first === undefined || before === undefined || first <= settled) {
    return { content, tree, settled, tail };
  }
  const offset = content.lastIndexOf("\n", startOf(tree.children[first]!)! - 1) + 1;
  // Never within the source of a block kept.
  if (offset < tree.children[before]!.position!.end.offset!)
    return { content, tree, settled, tail };
  let line = tail.line;
  for (
    let at = content.indexOf("\n", tail.offset);
    at !== -1 && at < offset;
    at = content.indexOf("\n", at + 1)
  ) {
    line += 1;
  }
  const text = tree.children
    .slice(settled, first)
    .reduce((at, node) => textEnd(node, at), tail.text);
  return { content, tree, settled: first, tail: { offset, line, text } };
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
  if (!grows) return settle(content, chatMarkdownTree(content, reveal), 0, PART_START);
  const tail = chatMarkdownTree(content, reveal, previous.tail);
  const tree: Root = {
    ...tail,
    children: [...previous.tree.children.slice(0, previous.settled), ...tail.children],
    position: tail.position && { start: PART_START_POINT, end: tail.position.end },
  };
  return settle(content, tree, previous.settled, previous.tail);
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
