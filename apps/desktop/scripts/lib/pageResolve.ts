// How the page's bundler resolves the few packages whose browser build needs a document: the Chat
// Markdown worker parses Markdown too, and has none.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

/** Aliases for the page's build and its tests. */
export const PAGE_ALIASES = {
  // Its browser build decodes entities through a DOM element; the plain build carries the table.
  "decode-named-character-reference": require.resolve("decode-named-character-reference"),
};
