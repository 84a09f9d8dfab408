// The long showcase reply in one ChatMarkdown, timed from mount until every code block is
// highlighted, with every main-thread task over 50 ms noted on the way.
import { createRoot } from "react-dom/client";
import { showcaseReply } from "../../apps/api/src/chat/showcaseReplies";
import { ChatMarkdown } from "../../apps/desktop/src/renderer/src/chat/markdown/ChatMarkdown";
import "./page.css";

export type ChatMarkdownTiming = { totalMs: number; longTasksMs: number[]; blocks: number };

const BLOCKS = 10;
const content = showcaseReply("long").text;
const started = performance.now();
const longTasks: number[] = [];
// The task that evaluates this module started before the mount: it is the page's start-up.
new PerformanceObserver((list) => {
  for (const entry of list.getEntries())
    if (entry.startTime >= started) longTasks.push(entry.duration);
}).observe({ type: "longtask" });

createRoot(document.getElementById("root")!).render(
  <ChatMarkdown content={content} tone="assistant" streaming={false} />,
);

function check(): void {
  const blocks = document.querySelectorAll("pre.chat-code-highlight").length;
  if (blocks < BLOCKS && performance.now() - started < 30_000) {
    requestAnimationFrame(check);
    return;
  }
  const timing: ChatMarkdownTiming = {
    totalMs: performance.now() - started,
    longTasksMs: longTasks,
    blocks,
  };
  (window as unknown as { chatMarkdownTiming: ChatMarkdownTiming }).chatMarkdownTiming = timing;
}
requestAnimationFrame(check);
