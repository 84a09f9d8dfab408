// The one way a Chat's Markdown becomes elements: parse with GitHub's extensions and hard line
// breaks, build the element tree without raw HTML, then the text-range step, then the word reveal.
// The text tools derive their flat text from the same steps, so stored offsets keep pointing at
// the same words.
import type { Options } from "react-markdown";
import remarkBreaks from "remark-breaks";
import remarkGfm from "remark-gfm";
import { rehypeTextRanges } from "./textRanges";
import { rehypeWordReveal, type WordRevealOptions } from "./wordReveal";

export const CHAT_REMARK_PLUGINS = [remarkGfm, remarkBreaks];

/** The renderer's options; `reveal` is null for a part that does not split into words. */
export function chatMarkdownOptions(
  reveal: WordRevealOptions | null,
): Pick<Options, "remarkPlugins" | "rehypePlugins" | "skipHtml"> {
  return {
    remarkPlugins: CHAT_REMARK_PLUGINS,
    rehypePlugins: reveal ? [rehypeTextRanges, [rehypeWordReveal, reveal]] : [rehypeTextRanges],
    skipHtml: true,
  };
}
