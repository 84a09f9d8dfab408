import { cn } from "@tumex/ui";
import type { Root } from "hast";
import type { Components } from "hast-util-to-jsx-runtime";
import { memo, useDeferredValue, useState } from "react";
import { CodeSourceContext } from "./CodeSourceContext";
import { MarkdownBlock } from "./MarkdownBlock";
import { markdownComponents, type ChatMarkdownTone } from "./markdownComponents";
import { initialRevealMemory, nextRevealMemory } from "./revealMemory";
import { useMarkdownTree } from "./useMarkdownTree";

type ChatMarkdownProps = {
  content: string;
  tone: ChatMarkdownTone;
  /** The part is still receiving text: its new words fade in. */
  streaming: boolean;
};

/** Blocks drawn with the first frame; a longer part draws the rest in slices after it. */
const FIRST_BLOCKS = 8;

const NOTHING_YET: Root = { type: "root", children: [] };

const TONE_COMPONENTS: Record<ChatMarkdownTone, Partial<Components>> = {
  assistant: markdownComponents("assistant"),
  user: markdownComponents("user"),
};

function firstBlocks(tree: Root): Root {
  return tree.children.length > FIRST_BLOCKS
    ? { ...tree, children: tree.children.slice(0, FIRST_BLOCKS) }
    : tree;
}

/** One message part's Markdown, as safe elements; raw HTML in it is skipped. */
export const ChatMarkdown = memo(function ChatMarkdown({
  content,
  tone,
  streaming,
}: ChatMarkdownProps) {
  const [memory, setMemory] = useState(() => initialRevealMemory(content, streaming));
  const next = nextRevealMemory(memory, content, streaming);
  if (next !== memory) setMemory(next);
  const { revealFrom, splitting } = next;

  // Parsed once per content and reveal.
  const tree = useMarkdownTree(content, splitting, revealFrom, streaming) ?? NOTHING_YET;
  // A streaming part, once drawn whole, draws each reveal in the render that brought it: deferred,
  // it would be painted a frame late. Until then React renders the blocks of a deferred tree in
  // slices, yielding to the page between them.
  const [direct, setDirect] = useState(false);
  const deferred = useDeferredValue(direct ? NOTHING_YET : tree, firstBlocks(tree));
  if (!direct && streaming && deferred === tree) setDirect(true);
  const shown = direct ? tree : deferred;
  const components = TONE_COMPONENTS[tone];
  return (
    <div
      data-slot="chat-markdown"
      data-tone={tone}
      className={cn(
        "min-w-0 text-[length:var(--reading-font-size,0.9375rem)] leading-relaxed break-words",
        "[&>:first-child]:mt-0 [&>:last-child]:mb-0",
      )}
    >
      {shown.children.map((node, index) => {
        const start = node.position?.start.offset;
        const end = node.position?.end.offset;
        return (
          // The source up to the block's end: the same text for a finished block while more streams
          // in, so its code blocks do not render again on every reveal.
          <CodeSourceContext
            key={index}
            value={end === undefined ? content : content.slice(0, end)}
          >
            <MarkdownBlock
              node={node}
              source={start === undefined ? null : content.slice(start, end)}
              offset={start ?? 0}
              components={components}
              splitting={splitting}
            />
          </CodeSourceContext>
        );
      })}
    </div>
  );
});
