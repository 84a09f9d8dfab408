import { cn } from "@tumex/ui";
import { memo, useMemo, useState } from "react";
import Markdown from "react-markdown";
import { chatMarkdownOptions } from "./chatMarkdownPipeline";
import { markdownComponents, type ChatMarkdownTone } from "./markdownComponents";
import { initialRevealMemory, nextRevealMemory } from "./revealMemory";

type ChatMarkdownProps = {
  content: string;
  tone: ChatMarkdownTone;
  /** The part is still receiving text: its new words fade in. */
  streaming: boolean;
};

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

  const components = useMemo(() => markdownComponents(content, tone), [content, tone]);
  // Parsed once per content and reveal: the renderer does its whole work in this call.
  const elements = useMemo(
    () =>
      Markdown({
        ...chatMarkdownOptions(splitting ? { revealFrom, streaming } : null),
        components,
        children: content,
      }),
    [components, content, revealFrom, splitting, streaming],
  );
  return (
    <div
      data-slot="chat-markdown"
      data-tone={tone}
      className={cn(
        "min-w-0 text-[length:var(--reading-font-size,0.9375rem)] leading-relaxed break-words",
        "[&>:first-child]:mt-0 [&>:last-child]:mb-0",
      )}
    >
      {elements}
    </div>
  );
});
