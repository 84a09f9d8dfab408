// The page's side of highlighting: requests go through the cache to one worker, started on first
// use; a worker that breaks fails what it was asked and is replaced on the next request.
import type { Root } from "hast";
import type { CodeGrammar } from "./codeLanguages";
import { cachedHighlight } from "./highlightCache";
import type { HighlightReply, HighlightRequest } from "./highlightMessages";

type Waiting = { resolve: (tree: Root) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function failAll(error: Error): void {
  for (const { reject } of waiting.values()) reject(error);
  waiting.clear();
}

function startWorker(): Worker {
  const started = new Worker(new URL("./highlightWorker.ts", import.meta.url), { type: "module" });
  started.addEventListener("message", ({ data }: MessageEvent<HighlightReply>) => {
    const request = waiting.get(data.id);
    if (!request) return;
    waiting.delete(data.id);
    if ("tree" in data) request.resolve(data.tree);
    else request.reject(new Error(data.error));
  });
  started.addEventListener("error", (event) => {
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = null;
    failAll(new Error(event.message || "The highlighting worker stopped."));
  });
  return started;
}

function highlightInWorker(grammar: CodeGrammar, code: string): Promise<Root> {
  worker ??= startWorker();
  const request: HighlightRequest = { id: nextId++, grammar, code };
  return new Promise<Root>((resolve, reject) => {
    waiting.set(request.id, { resolve, reject });
    worker!.postMessage(request);
  });
}

export const highlightCode = cachedHighlight(highlightInWorker);
