// The chat stream relay on this machine: events per second from a service's stream through the
// host to one page, and what the relay adds to each event's latency over reading the service's
// stream directly. The service is a stand-in that stamps every event with its send time.
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createEventBlockSplitter, readEventBlock, serverSentEventBlock } from "@tumex/api-client";
import { createDesktopIpc } from "../apps/desktop/src/main/ipc/desktopIpc";
import { streamChatToRenderer } from "../apps/desktop/src/main/learning/chat/chatStreamRelay";
import { shellPageLifetime } from "../apps/desktop/src/main/learning/chat/pageLifetime";
import { CHAT_STREAM_EVENT } from "../apps/desktop/src/shared/bridge/events";
import { createBenchShell } from "./benchWindow";
import { report } from "./report";

const THROUGHPUT_EVENTS = 20_000;
const LATENCY_EVENTS = 2_000;
const LATENCY_SPACING_MS = 2;
const now = () => performance.timeOrigin + performance.now();

/** What each stream answers: a reply's deltas, stamped, then its end. */
type Script = (response: ServerResponse) => void;
let script: Script = () => {};
const service = createServer((_request, response) => {
  response.writeHead(200, { "content-type": "text/event-stream; charset=utf-8" });
  response.flushHeaders();
  script(response);
});
await new Promise<void>((resolve) => service.listen(0, "127.0.0.1", resolve));
const serviceUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;

const delta = (seq: number) =>
  serverSentEventBlock({
    event: "item.delta",
    data: { turn_id: "t1", item_key: "item-1", text: "palabra ", seq, sent_at: now() },
  });
const END = serverSentEventBlock({ event: "turn.completed", data: { turn_id: "t1" } });

/** As fast as the socket takes them, a thousand to a write. */
const flood: Script = (response) => {
  let seq = 0;
  const write = () => {
    while (seq < THROUGHPUT_EVENTS) {
      let batch = "";
      for (let index = 0; index < 1000 && seq < THROUGHPUT_EVENTS; index += 1)
        batch += delta(seq++);
      if (!response.write(batch)) return void response.once("drain", write);
    }
    response.end(END);
  };
  write();
};

/** One event at a time, spaced out, so none waits behind another. */
const trickle: Script = (response) => {
  let seq = 0;
  const timer = setInterval(() => {
    response.write(delta(seq++));
    if (seq === LATENCY_EVENTS) {
      clearInterval(timer);
      response.end(END);
    }
  }, LATENCY_SPACING_MS);
};

function p99(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.99)]!;
}

async function directLatencies(): Promise<number[]> {
  script = trickle;
  const latencies: number[] = [];
  const response = await fetch(`${serviceUrl}/stream`, { method: "POST" });
  const splitter = createEventBlockSplitter();
  const reader = response.body!.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const at = now();
    for (const block of splitter.push(value)) {
      const read = readEventBlock(block);
      if (read?.event !== "item.delta") continue;
      latencies.push(at - (JSON.parse(read.dataText) as { sent_at: number }).sent_at);
    }
  }
  return latencies;
}

const bench = createBenchShell();
const { shell } = bench;
const appWindow = await bench.openWindow(800, 600);
const page = appWindow.page;

// The page notes when each event arrives, on its own clock. Page functions name the page's own
// globals through globalThis: the bundler may rename a bare name that the host also uses.
await page.evaluate((channel) => {
  const scope = window as unknown as {
    __arrivals: Array<[number, number]>;
    __tumexShell: { on: (message: string, listener: (event: unknown) => void) => void };
  };
  scope.__arrivals = [];
  scope.__tumexShell.on(channel, (event) => {
    const { data } = event as { data: { sent_at?: number } };
    if (typeof data.sent_at === "number")
      scope.__arrivals.push([
        data.sent_at,
        globalThis.performance.timeOrigin + globalThis.performance.now(),
      ]);
  });
}, CHAT_STREAM_EVENT.channel);
const resetArrivals = () =>
  page.evaluate(() => void ((window as unknown as { __arrivals: unknown[] }).__arrivals = []));
const arrivals = () =>
  page.evaluate(() => (window as unknown as { __arrivals: Array<[number, number]> }).__arrivals);

/** How far the page's clock is ahead of the host's, from the quickest of many round trips. */
async function pageClockOffset(): Promise<number> {
  let best = { roundTrip: Infinity, offset: 0 };
  for (let index = 0; index < 200; index += 1) {
    const sent = now();
    const pageTime = await page.evaluate(
      () => globalThis.performance.timeOrigin + globalThis.performance.now(),
    );
    const back = now();
    if (back - sent < best.roundTrip) {
      best = { roundTrip: back - sent, offset: pageTime - (sent + back) / 2 };
    }
  }
  return best.offset;
}

const desktopIpc = createDesktopIpc(shell.messaging);
/** Per relayed event, how long after its stamp the host handed it to the shell. */
const handedOver: number[] = [];
const ipc: typeof desktopIpc = {
  ...desktopIpc,
  sendEvent(pageId, spec, ...payload) {
    const { data } = payload[0] as { data: { sent_at?: number } };
    if (typeof data.sent_at === "number") handedOver.push(now() - data.sent_at);
    desktopIpc.sendEvent(pageId, spec, ...payload);
  },
};
const relay = (requestId: string) =>
  streamChatToRenderer(
    {
      authorizedFetch: (path, init, send) => send(`${serviceUrl}${path}`, init),
      ipc,
      pageLifetime: shellPageLifetime(shell),
      timeZone: () => null,
      log: () => {},
    },
    { requestId, pageId: appWindow.pageId, path: "/stream", body: {}, content: "" },
  );

script = flood;
const floodStart = performance.now();
await relay("throughput");
await page.waitForFunction(
  (total) => (window as unknown as { __arrivals: unknown[] }).__arrivals.length >= total,
  THROUGHPUT_EVENTS,
  { polling: 5 },
);
report(
  `relay throughput to one page (${THROUGHPUT_EVENTS} events)`,
  THROUGHPUT_EVENTS / ((performance.now() - floodStart) / 1000),
  "events/s",
);

const direct = await directLatencies();
const offset = await pageClockOffset();
await resetArrivals();
script = trickle;
await relay("latency");
await page.waitForFunction(
  (total) => (window as unknown as { __arrivals: unknown[] }).__arrivals.length >= total,
  LATENCY_EVENTS,
  { polling: 5 },
);
const relayed = (await arrivals()).map(([sent, at]) => at - offset - sent);

report(`direct service stream latency p99 (${LATENCY_EVENTS} events)`, p99(direct), "ms");
report(`relayed latency p99 (${LATENCY_EVENTS} events)`, p99(relayed), "ms");
report(
  `relay's own time in the host p99 (${LATENCY_EVENTS} events)`,
  p99(handedOver.slice(-LATENCY_EVENTS)),
  "ms",
);
report("latency the relay adds per event, p99", p99(relayed) - p99(direct), "ms", { atMost: 2 });

await bench.close(appWindow);
service.close();
process.exit(0);
