// How each Markdown element looks in a Chat, in the assistant's tone and in the learner's bubble.
import { cn } from "@tumex/ui";
import type { Components } from "hast-util-to-jsx-runtime";
import { ChatCodeBlock } from "./ChatCodeBlock";
import { RevealedWord } from "./RevealedWord";

/**
 * The tone changes links, image links included, and inline code; the other elements here get the
 * same classes in both.
 */
export type ChatMarkdownTone = "user" | "assistant";

/**
 * A Record over the tones makes a tone without classes a type error. The user's underline follows
 * the surrounding text colour instead of the primary one.
 */
const LINK_CLASSES: Record<ChatMarkdownTone, string> = {
  assistant:
    "text-primary underline decoration-primary/40 underline-offset-2 hover:decoration-primary",
  user: "underline decoration-current/50 underline-offset-2 hover:decoration-current",
};

const INLINE_CODE_CLASSES: Record<ChatMarkdownTone, string> = {
  assistant: "bg-muted",
  user: "bg-background/70",
};

/** The renderer's components for a part in the given tone. */
export function markdownComponents(tone: ChatMarkdownTone): Partial<Components> {
  const link = LINK_CLASSES[tone];
  return {
    // Links leave the app: the shell hands a new browsing context to the system browser.
    a: ({ href, children }) => (
      <a href={href} target="_blank" rel="noreferrer" className={link}>
        {children}
      </a>
    ),
    // Remote images are blocked by the page's policy, so an image is offered as its link.
    img: ({ src, alt }) =>
      typeof src === "string" && src !== "" ? (
        <a href={src} target="_blank" rel="noreferrer" className={link}>
          {alt || src}
        </a>
      ) : (
        <span>{alt}</span>
      ),
    p: ({ children }) => <p className="my-2">{children}</p>,
    // Heading sizes are in em, so they scale with the font size around the part; h4 keeps the
    // text's own size and differs by weight.
    h1: ({ children }) => <h1 className="mt-5 mb-2 text-[1.25em] font-semibold">{children}</h1>,
    h2: ({ children }) => <h2 className="mt-4 mb-2 text-[1.15em] font-semibold">{children}</h2>,
    h3: ({ children }) => <h3 className="mt-4 mb-1.5 text-[1.05em] font-semibold">{children}</h3>,
    h4: ({ children }) => <h4 className="mt-3 mb-1.5 font-semibold">{children}</h4>,
    ul: ({ children }) => (
      <ul className="my-2 list-disc ps-5 marker:text-muted-foreground">{children}</ul>
    ),
    // `start` is passed on so that a list whose source begins at "3." is numbered from 3 and not
    // from 1.
    ol: ({ children, start }) => (
      <ol start={start} className="my-2 list-decimal ps-5 marker:text-muted-foreground">
        {children}
      </ol>
    ),
    li: ({ children }) => <li className="my-1 ps-0.5">{children}</li>,
    blockquote: ({ children }) => (
      <blockquote className="my-3 border-s-2 border-border ps-3 text-muted-foreground">
        {children}
      </blockquote>
    ),
    hr: () => <hr className="my-4 border-border" />,
    // Styles inline code: `pre` below ignores its children, so the code element of a block is not
    // drawn through here by it.
    code: ({ children }) => (
      <code
        className={cn("rounded px-1 py-0.5 font-mono text-[0.875em]", INLINE_CODE_CLASSES[tone])}
      >
        {children}
      </code>
    ),
    // Works from the tree's node, which hastToReact supplies through `passNode`; without a node
    // nothing is drawn.
    pre: ({ node }) => (node ? <ChatCodeBlock pre={node} /> : null),
    // The wrapper scrolls sideways, so a wide table does not stretch the part.
    table: ({ children }) => (
      <div
        data-block-width="feature"
        className="my-3 overflow-x-auto rounded-lg border border-border"
      >
        <table className="w-full border-collapse text-[0.9em]">{children}</table>
      </div>
    ),
    // `style` carries the column's alignment (`:-:` centres it) and, being inline, wins over the
    // `text-start` class.
    th: ({ children, style }) => (
      <th
        style={style}
        className="border-b border-border bg-muted/50 px-3 py-1.5 text-start font-medium"
      >
        {children}
      </th>
    ),
    td: ({ children, style }) => (
      <td style={style} className="border-t border-border px-3 py-1.5 align-top">
        {children}
      </td>
    ),
    // `node` is taken out of the props so that it never lands on the DOM span. A span without a
    // word mark keeps its other props, such as the text range offsets.
    span: ({ node, children, ...props }) => {
      const word = node?.properties.dataChatWord;
      if (word === undefined) return <span {...props}>{children}</span>;
      // Expects a single text child: String() on several would join them with commas. Any mark
      // other than "new" counts as already shown.
      return <RevealedWord text={String(children)} fresh={word === "new"} />;
    },
  };
}
