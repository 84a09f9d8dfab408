// A part's tree is parsed once per content: a row drawn again, or another part with the same
// text, takes the tree already made. Trees are never changed once made, so they can be shared.
import type { Root } from "hast";
import { chatMarkdownTree } from "./chatMarkdownPipeline";

/** Room for every part of a long conversation and a little more. */
const KEPT_TREES = 5_000;

const trees = new Map<string, Root>();

export function hasMarkdownTree(content: string): boolean {
  return trees.has(content);
}

export function rememberMarkdownTree(content: string, tree: Root): void {
  trees.delete(content);
  trees.set(content, tree);
  // The least recently used goes first: a Map keeps its keys in the order they were set.
  if (trees.size > KEPT_TREES) trees.delete(trees.keys().next().value!);
}

/** The tree of a part that does not split into words. */
export function markdownTreeOf(content: string): Root {
  const tree = trees.get(content) ?? chatMarkdownTree(content, null);
  rememberMarkdownTree(content, tree);
  return tree;
}
