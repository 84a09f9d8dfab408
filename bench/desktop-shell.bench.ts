// The desktop shell on this machine: cold start to the first window's first paint, the request
// round trip, events to one page, and the byte server each way.
import { once } from "node:events";
import { existsSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { Readable } from "node:stream";
import { performance } from "node:perf_hooks";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { createBenchShell, FIXTURE_PAGES } from "./benchWindow";
import { report, reportRatio } from "./report";

/**
 * The measurements run one after another at module level against one shell and one window, so none
 * competes with another for the page. Sizes are binary: BODY is 100 × 1,048,576 = 104,857,600
 * bytes.
 */
const MIB = 1 << 20;
const BODY = 100 * MIB;
const builtPages = join(workspaceRoot, "apps/desktop/out/renderer");
const builtBridge = join(workspaceRoot, "apps/desktop/out/bridge/bridge.js");
/**
 * Taken after the imports have been evaluated, so module loading is outside the cold start figure,
 * while the lookups of built output below are inside it.
 */
const started = performance.now();
/**
 * Pages and bridge are looked up separately, so a half-built app mixes built output with a
 * fallback. Runs with different output on disk do not measure the same start.
 */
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
  // A hundred untimed calls first, so that first-use costs stay out of the percentiles.
  for (let index = 0; index < 100; index += 1) await channel.invoke("bench:echo", index);
  const times: number[] = [];
  for (let index = 0; index < calls; index += 1) {
    const start = performance.now();
    // Each call waits for its answer before the next starts, so a time is one round trip with no
    // queueing behind others.
    await channel.invoke("bench:echo", index);
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares numbers as strings. With 2000 calls
  // the picks are indexes 1000 and 1980, which leaves 19 times above the p99.
  times.sort((a, b) => a - b);
  return [times[Math.floor(calls * 0.5)]!, times[Math.floor(calls * 0.99)]!];
}, 2000);
report("request round trip p50 (2000 calls)", p50, "ms", { atMost: 1.5 });
report("request round trip p99 (2000 calls)", p99, "ms");

const EVENTS = 20_000;
// Awaited before the first send, so the listener is in place for the whole burst.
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
// The clock runs until the page has counted the full burst, not until the last send returns. One
// lost event would leave this wait unmet and no rate reported.
await page.waitForFunction(
  (total) => (window as unknown as { __count: number }).__count >= total,
  EVENTS,
  { polling: 5 },
);
report("events to one page", EVENTS / ((performance.now() - eventsStart) / 1000), "events/s");

// The byte server each way beside a plain Node HTTP server on loopback moving the same bytes to
// and from the same page, measured twice in turn and the better run of each kept.
const block = Buffer.alloc(MIB, 7);
/**
 * Both bounds are inclusive, hence the + 1: 0 to 1,572,863 is 1,572,864 bytes, sent as one full
 * block and one of 524,288. The chunks share the memory of one buffer, so a consumer must not
 * write to them.
 */
function blocks({ start, end }: { start: number; end: number }): Readable {
  let left = end - start + 1;
  return new Readable({
    read() {
      if (left <= 0) return void this.push(null);
      const chunk = left >= MIB ? block : block.subarray(0, left);
      left -= chunk.length;
      this.push(chunk);
    },
  });
}

/**
 * Keeps only the running length, never the chunks. Both servers receive uploads through it, so the
 * receiving work is the same on each side.
 */
async function countBody(body: AsyncIterable<unknown>): Promise<number> {
  let received = 0;
  for await (const chunk of body) received += (chunk as Buffer).length;
  return received;
}

/** Loopback HTTP as any Node program writes it: no grants, no windows, plain writes. */
async function startPlainServer(): Promise<{ url: string; close(): void }> {
  const cors = {
    "access-control-allow-origin": "*",
    "access-control-allow-headers": "*",
    "access-control-allow-methods": "GET, POST",
    "access-control-max-age": "600",
  };
  const server = createServer(async (request, response) => {
    if (request.method === "OPTIONS") {
      response.writeHead(204, cors).end();
    } else if (request.method === "GET") {
      response.writeHead(200, {
        ...cors,
        "content-type": "application/octet-stream",
        "content-length": String(BODY),
        // As the byte server's answers: the page's HTTP cache keeps none of it.
        "cache-control": "no-store",
      });
      for (let sent = 0; sent < BODY; sent += MIB) {
        // A false return means the response's buffer is full; waiting for drain keeps the body
        // from piling up in memory. Whole blocks add up to the declared content-length only while
        // BODY is a multiple of MIB.
        if (!response.write(block)) await once(response, "drain");
      }
      response.end();
    } else {
      const received = await countBody(request);
      response.writeHead(200, { ...cors, "content-type": "application/json" });
      response.end(JSON.stringify(received));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      // Kept-alive connections would otherwise hold the server open after close.
      server.closeAllConnections();
      server.close();
    },
  };
}

/** MB/s of the page reading the address whole, dropping the bytes as they come. */
async function pageDownload(url: string): Promise<number> {
  const seconds = await page.evaluate(async (address) => {
    const start = performance.now();
    const reader = (await fetch(address)).body!.getReader();
    while (!(await reader.read()).done) {
      // Counting is enough.
    }
    return (performance.now() - start) / 1000;
  }, url);
  // Decimal megabytes: the body is 104.8576 MB, so a read of 0.2 s gives about 524 MB/s.
  return BODY / 1e6 / seconds;
}

/** MB/s of the page sending 100 MiB to the address. */
async function pageUpload(url: () => Promise<string>): Promise<number> {
  const seconds = await page.evaluate(
    async ([address, size]) => {
      const chunk = new Uint8Array(1 << 20).fill(7);
      const body = new Blob(Array.from({ length: size / chunk.length }, () => chunk));
      const start = performance.now();
      // The answer is the receiver's byte count, so the time covers full receipt, and a short body
      // throws instead of passing as a fast upload.
      const received = await (await fetch(address, { method: "POST", body })).json();
      if (received !== size) throw new Error(`The host received ${received} bytes.`);
      return (performance.now() - start) / 1000;
    },
    [await url(), BODY] as const,
  );
  return BODY / 1e6 / seconds;
}

const plain = await startPlainServer();
const download = await shell.bytes.serve(appWindow.pageId, {
  size: BODY,
  contentType: "application/octet-stream",
  open: blocks,
});
const acceptUpload = async () =>
  (await shell.bytes.accept(appWindow.pageId, { receive: countBody })).url;
// Alternating, so that a burst of load elsewhere on the machine meets both.
const figures = { down: 0, plainDown: 0, up: 0, plainUp: 0 };
for (let round = 0; round < 2; round += 1) {
  figures.plainDown = Math.max(figures.plainDown, await pageDownload(plain.url));
  figures.down = Math.max(figures.down, await pageDownload(download.url));
  figures.plainUp = Math.max(figures.plainUp, await pageUpload(async () => plain.url));
  figures.up = Math.max(figures.up, await pageUpload(acceptUpload));
}
plain.close();
reportRatio(
  "byte server to the page (100 MiB)",
  figures.down,
  "MB/s",
  { name: "plain loopback HTTP to the page", value: figures.plainDown },
  { atLeast: 0.8 },
  { atLeast: 500 },
);
reportRatio(
  "byte server from the page (100 MiB)",
  figures.up,
  "MB/s",
  { name: "plain loopback HTTP from the page", value: figures.plainUp },
  { atLeast: 0.8 },
  { atLeast: 500 },
);

await bench.close(appWindow);
process.exit(0);
