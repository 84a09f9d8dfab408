// The long showcase reply opened in a real Space window of the host: from the moment its Markdown
// mounts until all ten code blocks are highlighted, no main-thread task may hold the page for
// over 50 ms.
import { buildRoutePath, CHAT_STREAM_PATHS } from "@tumex/api-client";
import { scenarioKeyword, startTestService } from "@tumex/api/testing";
import { startSignedInHost } from "../e2e/support/learners";
import { openSpaceFromHub } from "../e2e/support/learningHub";
import { report } from "./report";

const LONG_TASK_MS = 50;
const BLOCKS = 10;

type MarkdownTiming = { totalMs: number; longTasksMs: number[]; blocks: number };

const service = await startTestService();
const { maya } = service.accounts;
const spaceId = maya.learningSpaces[0].id;
const { access_token } = await service.signIn("maya");
// The service writes the reply as a learner's Chat would get it; the window then opens it saved.
const stream = await fetch(
  `${service.apiUrl}${buildRoutePath(CHAT_STREAM_PATHS.newChatConversation, { spaceId })}`,
  {
    method: "POST",
    headers: { authorization: `Bearer ${access_token}`, "content-type": "application/json" },
    body: JSON.stringify({
      content: `Ten small programs, please ${scenarioKeyword("long")}`,
      conversation_id: null,
      retry_message_id: null,
      edit_message_id: null,
    }),
  },
);
await stream.text();
const [longChat] = (await service.client(access_token).listChatConversations(spaceId))
  .conversations;

const host = await startSignedInHost(service, "maya");
let timing: MarkdownTiming;
try {
  const hub = await host.waitForPage("learning_hub");
  const page = await openSpaceFromHub(host, hub, maya.learningSpaces[0].title);
  const row = page
    .getByRole("navigation", { name: "Space" })
    .getByRole("button", { name: longChat!.title, exact: true });
  await row.waitFor();

  await page.evaluate(
    ({ blocks, limitMs }) => {
      const tasks: PerformanceEntry[] = [];
      new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
        type: "longtask",
      });
      const reply = () => document.querySelector("[data-slot=chat-markdown][data-tone=assistant]");
      let mountedAt: number | null = null;
      const check = () => {
        const part = reply();
        mountedAt ??= part ? performance.now() : null;
        const highlighted = part?.querySelectorAll("pre.chat-code-highlight").length ?? 0;
        if (
          mountedAt === null ||
          (highlighted < blocks && performance.now() - mountedAt < 30_000)
        ) {
          requestAnimationFrame(check);
          return;
        }
        const finishedAt = performance.now();
        const start = mountedAt;
        // Long tasks are reported after they end: give the last one time to arrive.
        setTimeout(() => {
          const held = tasks.filter(
            (task) => task.startTime + task.duration > start && task.startTime < finishedAt,
          );
          (window as unknown as { markdownTiming: MarkdownTiming }).markdownTiming = {
            totalMs: finishedAt - start,
            longTasksMs: held
              .map((task) => Math.round(task.duration))
              .filter((duration) => duration > limitMs),
            blocks: highlighted,
          };
        }, 200);
      };
      // A mutation marks the mount in the task that makes it; frames watch the highlighting.
      const observer = new MutationObserver(() => {
        if (mountedAt !== null || !reply()) return;
        mountedAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
      requestAnimationFrame(check);
    },
    { blocks: BLOCKS, limitMs: LONG_TASK_MS },
  );
  await row.click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { markdownTiming?: MarkdownTiming }).markdownTiming,
    undefined,
    { timeout: 60_000 },
  );
  timing = (await handle.jsonValue()) as MarkdownTiming;
} finally {
  await host.stop();
  await service.close();
}

report("[[long]] reply in a Space window: code blocks highlighted", timing.blocks, "blocks", {
  atLeast: BLOCKS,
});
report("[[long]] reply: mount until every block is highlighted", timing.totalMs, "ms");
report(
  `[[long]] reply: main-thread tasks over ${LONG_TASK_MS} ms`,
  timing.longTasksMs.length,
  "tasks",
  { atMost: 0 },
);
for (const duration of timing.longTasksMs)
  console.log(`  one task held the page for ${duration} ms.`);
if (timing.blocks < BLOCKS || timing.longTasksMs.length > 0) process.exit(1);
