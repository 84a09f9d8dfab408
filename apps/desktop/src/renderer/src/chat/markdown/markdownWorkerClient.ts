// The page's side of the Markdown worker, started on first use: highlights go through the cache;
// a worker that breaks fails what it was asked and is replaced on the next request.
import type { Root } from "hast";
import { cachedHighlight } from "./highlightCache";
import type { MarkdownWorkerReply, MarkdownWorkerTask } from "./markdownWorkerMessages";

type Waiting = { resolve: (tree: Root) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function failAll(error: Error): void {
  for (const { reject } of waiting.values()) reject(error);
  waiting.clear();
}

function startWorker(): Worker {
  const started = new Worker(new URL("./markdownWorker.ts", import.meta.url), { type: "module" });
  started.addEventListener("message", ({ data }: MessageEvent<MarkdownWorkerReply>) => {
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
    failAll(new Error(event.message || "The Markdown worker stopped."));
  });
  return started;
}

function inWorker(task: MarkdownWorkerTask): Promise<Root> {
  worker ??= startWorker();
  const id = nextId++;
  return new Promise<Root>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker!.postMessage({ ...task, id });
  });
}

export const highlightCode = cachedHighlight((grammar, code) =>
  inWorker({ kind: "highlight", grammar, code }),
);

/** The element tree of a part without word reveal, built in the worker. */
export function markdownTreeInWorker(content: string): Promise<Root> {
  return inWorker({ kind: "tree", content });
}
