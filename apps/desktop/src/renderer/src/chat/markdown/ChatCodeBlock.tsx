/*
 * Draws one fenced block of a message with its copy button. The pre element yields the code, its
 * declared language and its text range, while the source slice from the context tells whether the
 * fence is closed. Both decide whether a highlighted tree is requested; while there is none, the
 * block's own pre is drawn, so the code is readable at every stage.
 */
import { cn } from "@tumex/ui";
import type { Element } from "hast";
import { memo, use, useMemo } from "react";
import { isCodeFenceClosed } from "./codeFence";
import { codeBlockLanguage } from "./codeLanguages";
import { CodeSourceContext } from "./CodeSourceContext";
import { readCodeBlock } from "./codeBlockSource";
import { CopyCodeButton } from "./CopyCodeButton";
import { hastToReact } from "./hastToReact";
import { useHighlightedTree } from "./useHighlightedTree";

type ChatCodeBlockProps = {
  /** The block's pre element from the Markdown's element tree. */
  pre: Element;
};

/** A fenced block: plain code until its fence closes and its grammar is loaded, then highlighted. */
export const ChatCodeBlock = memo(function ChatCodeBlock({ pre }: ChatCodeBlockProps) {
  // The block's own slice of the Markdown tells whether its fence has closed.
  const source = use(CodeSourceContext).slice(
    pre.position?.start.offset ?? 0,
    pre.position?.end.offset,
  );
  // Keyed on the node, so redrawing the same pre hands the highlighting hook the same range
  // object.
  const { code, declared, range } = useMemo(() => readCodeBlock(pre), [pre]);
  const language = useMemo(() => codeBlockLanguage(declared, code), [declared, code]);
  const closed = isCodeFenceClosed(source);
  // A null language requests no highlighting: the fence is still open, or the text needs no
  // grammar.
  const highlighted = useHighlightedTree(
    closed && language !== "plaintext" ? language : null,
    code,
    range,
  );
  // The pre is copied to drop its class, because the node belongs to the shared Markdown tree.
  const body = useMemo(
    () =>
      hastToReact(
        highlighted ?? {
          type: "root",
          children: [{ ...pre, properties: { ...pre.properties, className: undefined } }],
        },
      ),
    [highlighted, pre],
  );
  return (
    <div
      data-block-width="feature"
      data-slot="chat-code-block"
      data-language={language}
      className={cn(
        "group/code relative my-3 rounded-lg border border-border bg-muted/40 text-foreground",
        "[&_pre]:overflow-x-auto [&_pre]:px-3 [&_pre]:py-2.5 [&_pre]:pe-10 [&_pre]:font-mono",
        "[&_pre]:text-[0.8125rem] [&_pre]:leading-relaxed [&_pre]:[tab-size:2]",
      )}
    >
      {body}
      <CopyCodeButton
        code={code.replace(/\n$/, "")}
        className="absolute end-1.5 top-1.5 bg-muted/80 opacity-70 group-hover/code:opacity-100 focus-visible:opacity-100"
      />
    </div>
  );
});
