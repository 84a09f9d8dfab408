// The worker that highlights the page's code blocks, so that tokenising a long block never holds
// up the page: it answers each request with the highlighted tree or the failure's message.
import { createHighlighterSession } from "./highlighterSession";
import type { HighlightReply, HighlightRequest } from "./highlightMessages";
import { shikiLoaders } from "./shikiLoaders";

interface WorkerScope {
  addEventListener(
    type: "message",
    listener: (event: MessageEvent<HighlightRequest>) => void,
  ): void;
  postMessage(message: HighlightReply): void;
}

const scope = globalThis as unknown as WorkerScope;
const session = createHighlighterSession(shikiLoaders);

scope.addEventListener("message", ({ data: { id, grammar, code } }) => {
  session.highlight(grammar, code).then(
    (tree) => scope.postMessage({ id, tree }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
});
