// The desktop shell on this machine: cold start to the first window's first paint, the request
// round trip, events to one page, and the byte server each way.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { Readable } from "node:stream";
import { performance } from "node:perf_hooks";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { createBenchShell, FIXTURE_PAGES } from "./benchWindow";
import { report } from "./report";

const MIB = 1 << 20;
const BODY = 100 * MIB;
const builtPages = join(workspaceRoot, "apps/desktop/out/renderer");
const builtBridge = join(workspaceRoot, "apps/desktop/out/bridge/bridge.js");
const started = performance.now();
const bench = createBenchShell({
  rendererFolder: existsSync(builtPages) ? builtPages : FIXTURE_PAGES,
  initScript: existsSync(builtBridge) ? { path: builtBridge } : { content: "" },
});
const { shell } = bench;
shell.messaging.handle("bench:echo", (_caller, value) => value);
shell.messaging.handle("bench:count", (caller) => caller.pageId);
const appWindow = await bench.openWindow(1024, 768);
report("cold start to the first window's first paint", performance.now() - started, "ms", {
  atMost: 1000,
});

const page = appWindow.page;
const [p50, p99] = await page.evaluate(async (calls) => {
  const channel = (
    window as unknown as { __tumexShell: { invoke: (m: string, v: unknown) => Promise<unknown> } }
  ).__tumexShell;
  for (let index = 0; index < 100; index += 1) await channel.invoke("bench:echo", index);
  const times: number[] = [];
  for (let index = 0; index < calls; index += 1) {
    const start = performance.now();
    await channel.invoke("bench:echo", index);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return [times[Math.floor(calls * 0.5)]!, times[Math.floor(calls * 0.99)]!];
}, 2000);
report("request round trip p50 (2000 calls)", p50, "ms", { atMost: 1.5 });
report("request round trip p99 (2000 calls)", p99, "ms");

const EVENTS = 20_000;
await page.evaluate(() => {
  const scope = window as unknown as {
    __count: number;
    __tumexShell: { on: (m: string, f: () => void) => void };
  };
  scope.__count = 0;
  scope.__tumexShell.on("bench:event", () => (scope.__count += 1));
});
const eventsStart = performance.now();
for (let index = 0; index < EVENTS; index += 1)
  shell.messaging.send(appWindow.pageId, "bench:event", { index });
await page.waitForFunction(
  (total) => (window as unknown as { __count: number }).__count >= total,
  EVENTS,
  { polling: 5 },
);
report("events to one page", EVENTS / ((performance.now() - eventsStart) / 1000), "events/s");

const block = Buffer.alloc(MIB, 7);
const download = await shell.bytes.serve(appWindow.pageId, {
  size: BODY,
  contentType: "application/octet-stream",
  open: ({ start, end }) => {
    let left = end - start + 1;
    return new Readable({
      read() {
        if (left <= 0) return void this.push(null);
        const chunk = left >= MIB ? block : block.subarray(0, left);
        left -= chunk.length;
        this.push(chunk);
      },
    });
  },
});
const downSeconds = await page.evaluate(async (url) => {
  const start = performance.now();
  const reader = (await fetch(url)).body!.getReader();
  while (!(await reader.read()).done) {
    // Counting is enough; the bytes are dropped as they come.
  }
  return (performance.now() - start) / 1000;
}, download.url);
report("byte server to the page (100 MiB)", BODY / 1e6 / downSeconds, "MB/s", { atLeast: 500 });

const upload = await shell.bytes.accept(appWindow.pageId, {
  async receive(body) {
    let received = 0;
    for await (const chunk of body) received += (chunk as Buffer).length;
    return received;
  },
});
const upSeconds = await page.evaluate(
  async ([url, size]) => {
    const chunk = new Uint8Array(1 << 20).fill(7);
    const body = new Blob(Array.from({ length: size / chunk.length }, () => chunk));
    const start = performance.now();
    await (await fetch(url, { method: "POST", body })).json();
    return (performance.now() - start) / 1000;
  },
  [upload.url, BODY] as const,
);
report("byte server from the page (100 MiB)", BODY / 1e6 / upSeconds, "MB/s", { atLeast: 500 });

await bench.close(appWindow);
process.exit(0);
