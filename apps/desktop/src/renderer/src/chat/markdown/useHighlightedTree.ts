import type { Root } from "hast";
import { useEffect, useState } from "react";
import type { CodeGrammar } from "./codeLanguages";
import { highlightCode } from "./markdownWorkerClient";
import { acceptHighlightedTree, type TextRange } from "./highlightedTree";
import { HIGHLIGHT_FAILED } from "./markdownTexts";

type Shown = { key: string; tree: Root | null };

/**
 * The block's highlighted tree once it is ready, else null. `grammar` null asks for none; a
 * result that arrives after the block changed or went away is dropped.
 */
export function useHighlightedTree(
  grammar: CodeGrammar | null,
  code: string,
  range: TextRange | null,
): Root | null {
  const key = grammar && range ? `${grammar}\0${range.start}\0${range.end}\0${code}` : null;
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    if (!key || !grammar || !range) return;
    let current = true;
    highlightCode(grammar, code).then(
      (tree) => {
        if (current) setShown({ key, tree: acceptHighlightedTree(tree, code, range) });
      },
      (error: unknown) => {
        if (current) console.error(HIGHLIGHT_FAILED, error);
      },
    );
    return () => {
      current = false;
    };
    // The key holds everything the result depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown && shown.key === key ? shown.tree : null;
}
