// Highlighted trees are kept for the code blocks that show again (a reply re-rendered, a Chat
// reopened): the newest 96, pending ones too, so two blocks with the same code share one run.
import type { Root } from "hast";
import type { CodeGrammar } from "./codeLanguages";

export const HIGHLIGHT_CACHE_ENTRIES = 96;

export type Highlight = (grammar: CodeGrammar, code: string) => Promise<Root>;

/** `highlight` behind a least-recently-used cache keyed "<grammar>\0<code>". */
export function cachedHighlight(
  highlight: Highlight,
  capacity = HIGHLIGHT_CACHE_ENTRIES,
): Highlight {
  // A Map iterates in insertion order, so its first key is the least recently used.
  const entries = new Map<string, Promise<Root>>();
  return (grammar, code) => {
    const key = `${grammar}\0${code}`;
    const hit = entries.get(key);
    if (hit) {
      entries.delete(key);
      entries.set(key, hit);
      return hit;
    }
    const pending = highlight(grammar, code);
    entries.set(key, pending);
    pending.catch(() => {
      if (entries.get(key) === pending) entries.delete(key);
    });
    while (entries.size > capacity) entries.delete(entries.keys().next().value!);
    return pending;
  };
}
