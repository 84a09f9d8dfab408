// Cold start of the built host, signed in, to the Learning Hub's first frame with the account's
// Spaces, beside the same start showing a blank page: what the pages add to a start.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { startTestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { HUB_CONTENT_MARK } from "../apps/desktop/src/renderer/src/app/shellTexts";
import { startDesktopHost, type RunningHost } from "../e2e/support/desktopHost";
import { startSignedInHost } from "../e2e/support/learners";
import { workspaceRoot } from "../scripts/lib/prerequisites.mjs";
import { reportRatio } from "./report";

const RUNS = 3;
const blankPage = readFileSync(join(workspaceRoot, "e2e/fixtures/shell-pages/index.html"), "utf8");
const server = createServer((_request, response) => {
  response.writeHead(200, { "content-type": "text/html" });
  response.end(blankPage.replaceAll("{{TUMEX_MEDIA_ORIGIN}}", ""));
});
// Port 0 lets the system pick a free port, which address() can give only once the server is
// listening. That event fires on a later tick, so a handler added after listen() still catches it.
server.listen(0, "127.0.0.1");
await new Promise((resolve) => server.once("listening", resolve));
const blankAddress = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/**
 * Asks again every 20 ms, since the browser may have no context or page yet while the host comes
 * up.
 */
async function firstPage(host: RunningHost): Promise<Page> {
  for (;;) {
    const page = (await host.browser()).contexts()[0]?.pages()[0];
    if (page) return page;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Milliseconds from spawn to the frame after the page's content is there: the mark when given,
 * else the loaded document.
 */
async function startTime(start: () => Promise<RunningHost>, mark: string | null): Promise<number> {
  // Taken before start(), so launching the host counts. It is wall-clock time because it is
  // compared below with a time read inside the page.
  const spawned = Date.now();
  const host = await start();
  try {
    const page = await firstPage(host);
    await page.waitForFunction(
      (name) =>
        name === null
          ? document.readyState === "complete"
          : performance.getEntriesByName(name).length > 0,
      mark,
      { timeout: 60_000, polling: 10 },
    );
    // timeOrigin plus now() is in epoch milliseconds, the scale of Date.now(): an origin 900 ms
    // after the spawn and a now() of 400 give 1300. Reading it in the page keeps the trip back to
    // this process out of the figure.
    const at = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())),
        ),
    );
    return at - spawned;
  } finally {
    await host.stop();
  }
}

const service = await startTestService();
const signed: number[] = [];
const blank: number[] = [];
// Starts run one at a time and the two kinds alternate, so a slow drift of the machine falls on
// both.
for (let run = 0; run < RUNS; run += 1) {
  blank.push(
    await startTime(
      () => startDesktopHost(service, { env: { TUMEX_DESKTOP_DEV_RENDERER_URL: blankAddress } }),
      null,
    ),
  );
  signed.push(await startTime(() => startSignedInHost(service, "maya"), HUB_CONTENT_MARK));
}
/**
 * Sorts a copy. For three runs the index is floor(1.5) = 1, the middle value, so one outlying
 * start does not set the figure.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
reportRatio(
  "cold start to the signed-in Hub's Spaces (median of 3)",
  median(signed),
  "ms",
  { name: "the same start to a blank page", value: median(blank) },
  { atMost: 1.5 },
);
await service.close();
server.close();
