// The worker that takes the page's heavy Markdown work: highlighting code blocks, and the first
// element tree of a long part, so neither ever holds up the page. It answers each request with a
// tree or the failure's message.
import { chatMarkdownTree } from "./chatMarkdownPipeline";
import { createHighlighterSession } from "./highlighterSession";
import type { MarkdownWorkerReply, MarkdownWorkerRequest } from "./markdownWorkerMessages";
import { shikiLoaders } from "./shikiLoaders";

interface WorkerScope {
  addEventListener(
    type: "message",
    listener: (event: MessageEvent<MarkdownWorkerRequest>) => void,
  ): void;
  postMessage(message: MarkdownWorkerReply): void;
}

const scope = globalThis as unknown as WorkerScope;
const session = createHighlighterSession(shikiLoaders);

scope.addEventListener("message", ({ data: request }) => {
  const tree =
    request.kind === "highlight"
      ? session.highlight(request.grammar, request.code)
      : Promise.resolve().then(() => chatMarkdownTree(request.content, null));
  tree.then(
    (result) => scope.postMessage({ id: request.id, tree: result }),
    (error: unknown) => scope.postMessage({ id: request.id, error: String(error) }),
  );
});
