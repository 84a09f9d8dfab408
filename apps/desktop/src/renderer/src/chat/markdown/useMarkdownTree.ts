import type { Root } from "hast";
import { useEffect, useMemo, useState } from "react";
import { chatMarkdownTree } from "./chatMarkdownPipeline";
import { hasMarkdownTree, markdownTreeOf, rememberMarkdownTree } from "./markdownTreeCache";
import { TREE_FAILED } from "./markdownTexts";
import { markdownTreeInWorker } from "./markdownWorkerClient";
import { streamingTreeGrower } from "./streamingTree";

/**
 * A part this long that mounts without splitting into words gets its first tree from the worker:
 * parsing it on the page would hold the page for longer than a frame should take.
 */
export const WORKER_TREE_CHARS = 8_000;

type WorkerTree = { content: string; tree: Root | null };

/** The part's element tree, or null while the worker is still building it. */
export function useMarkdownTree(
  content: string,
  splitting: boolean,
  revealFrom: number,
  streaming: boolean,
): Root | null {
  const [fromWorker, setFromWorker] = useState<WorkerTree | null>(() =>
    !splitting && content.length >= WORKER_TREE_CHARS && !hasMarkdownTree(content)
      ? { content, tree: null }
      : null,
  );
  useEffect(() => {
    if (!fromWorker || fromWorker.tree) return;
    let current = true;
    markdownTreeInWorker(fromWorker.content).then(
      (tree) => {
        rememberMarkdownTree(fromWorker.content, tree);
        if (current) setFromWorker({ content: fromWorker.content, tree });
      },
      (error: unknown) => {
        console.error(TREE_FAILED, error);
        if (current) setFromWorker(null);
      },
    );
    return () => {
      current = false;
    };
  }, [fromWorker]);

  // While the part streams, each tree is made from the one before.
  const [grower] = useState(streamingTreeGrower);
  const useWorker = fromWorker !== null && fromWorker.content === content && !splitting;
  const local = useMemo(() => {
    if (useWorker) return null;
    if (!splitting) return markdownTreeOf(content);
    if (!streaming) return chatMarkdownTree(content, { revealFrom, streaming });
    return grower.treeOf(content, { revealFrom, streaming });
  }, [useWorker, content, splitting, revealFrom, streaming, grower]);
  return useWorker ? fromWorker.tree : local;
}
