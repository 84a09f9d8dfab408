// The long showcase reply rendered by ChatMarkdown in a window of the real shell, from mount until
// all ten code blocks are highlighted: the highlighting must never hold the page for over 50 ms.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { PAGE_ALIASES } from "../apps/desktop/scripts/lib/pageResolve";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { createBenchShell } from "./benchWindow";
import type { ChatMarkdownTiming } from "./chatMarkdownPage/main";
import { report } from "./report";

const LONG_TASK_MS = 50;
const outDir = mkdtempSync(join(tmpdir(), "tumex-bench-markdown-"));
await build({
  configFile: false,
  root: join(workspaceRoot, "bench/chatMarkdownPage"),
  base: "./",
  logLevel: "warn",
  plugins: [react(), tailwindcss()],
  resolve: { alias: PAGE_ALIASES },
  worker: { format: "es" },
  build: { outDir, emptyOutDir: true, assetsInlineLimit: 0, modulePreload: { polyfill: false } },
});

const bench = createBenchShell({ rendererFolder: outDir, initScript: { content: "" } });
const appWindow = await bench.openWindow(1024, 768);
let timing: ChatMarkdownTiming;
try {
  const handle = await appWindow.page.waitForFunction(
    () => (window as unknown as { chatMarkdownTiming?: ChatMarkdownTiming }).chatMarkdownTiming,
    undefined,
    { timeout: 60_000 },
  );
  timing = (await handle.jsonValue()) as ChatMarkdownTiming;
} finally {
  await bench.close(appWindow);
  rmSync(outDir, { recursive: true, force: true });
}

report("[[long]] reply: code blocks highlighted", timing.blocks, "blocks", { atLeast: 10 });
report("[[long]] reply: mount until every block is highlighted", timing.totalMs, "ms");
report(
  `[[long]] reply: main-thread tasks over ${LONG_TASK_MS} ms`,
  timing.longTasksMs.length,
  "tasks",
  {
    atMost: 0,
  },
);
for (const duration of timing.longTasksMs)
  console.log(`  one task held the page for ${duration} ms.`);
if (timing.blocks < 10 || timing.longTasksMs.length > 0) process.exit(1);
