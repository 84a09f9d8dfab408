// The one way a Chat's Markdown becomes an element tree: parse with GitHub's extensions and hard
// line breaks, convert without raw HTML, then the text-range step, then the word reveal, and last
// the renderer's URL rule. The text tools derive their flat text from the same steps, so stored
// offsets keep pointing at the same words.
import type { Element, Root } from "hast";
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

/** The part's element tree; `reveal` is null for a part that does not split into words. */
export function chatMarkdownTree(content: string, reveal: WordRevealOptions | null): Root {
  const tree = parser.runSync(parser.parse(content), content) as Root;
  markTextRanges(tree);
  if (reveal) revealWords(tree, reveal);
  transformUrls(tree);
  return tree;
}
