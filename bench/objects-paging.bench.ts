// The Objects catalogue of a real Hub window over 10,000 seeded objects: from each page's answer
// to the frame that paints its rows, the longest main-thread task while paging to the end, and
// the frame times of a wheel scroll over every loaded row, in whole display refreshes.
import { startTestService } from "@tumex/api/testing";
import { OBJECTS_PAGE_MARK } from "../apps/desktop/src/renderer/src/hub/objects/queries";
import { startSignedInHost } from "../e2e/support/learners";
import { showHubSurface } from "../e2e/support/learningHub";
import {
  measureDisplayRefresh,
  p95,
  startFrameTimes,
  stopFrameTimes,
  wholeRefreshFrames,
} from "./frameTimes";
import { report } from "./report";

const OBJECTS = 10_000;
const WHEEL_STEP = 400;
const service = await startTestService();
const { maya } = service.accounts;
await service.seed.objects({ accountId: maya.id, count: OBJECTS });
const host = await startSignedInHost(service, "maya");
try {
  const hub = await host.waitForPage("learning_hub");
  await showHubSurface(hub, "Objects");
  const main = hub.getByRole("main");
  await main.getByRole("heading", { name: "Objects" }).waitFor();
  await main.locator('[data-slot="load-more-footer"]').waitFor();

  // Paged in the page itself, as a learner scrolling to the end would: each step scrolls to the
  // bottom, the footer asks for the next page, and the rows it adds are timed to their frame.
  const paging = await hub.evaluate(async (mark) => {
    const list = document.querySelector("main .catalogue-list")!;
    let pane: HTMLElement = list.parentElement!;
    while (!/(auto|scroll)/.test(getComputedStyle(pane).overflowY)) pane = pane.parentElement!;
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) =>
      entries.getEntries().forEach((entry) => longTasks.push(entry.duration)),
    );
    observer.observe({ type: "longtask" });
    const toPaint: number[] = [];
    // The footer follows the list: a query over the whole document would itself cost each
    // frame O(rows).
    const footerShown = () => list.nextElementSibling?.matches('[data-slot="load-more-footer"]');
    // The list mounts the rows near the view, so a scroll mounts rows too: a page has arrived
    // when a row after the rows already loaded is in the list. Only the added nodes are looked at.
    const loadedRows = () =>
      Number(list.querySelector("[role=listitem]")?.getAttribute("aria-setsize") ?? 0);
    const addsRowsAfter = (loaded: number, records: MutationRecord[]) =>
      records.some((record) =>
        Array.from(record.addedNodes).some(
          (node) =>
            node instanceof Element &&
            node.matches("[role=listitem]") &&
            Number(node.getAttribute("aria-posinset")) > loaded,
        ),
      );
    while (footerShown()) {
      const answered = performance.getEntriesByName(mark).length;
      const loaded = loadedRows();
      const paintedAt = await new Promise<number>((resolve) => {
        const observer = new MutationObserver((records) => {
          if (!addsRowsAfter(loaded, records)) return;
          observer.disconnect();
          requestAnimationFrame(resolve);
        });
        observer.observe(list, { childList: true, subtree: true });
        pane.scrollTop = pane.scrollHeight;
      });
      const answer = performance.getEntriesByName(mark)[answered];
      if (answer) toPaint.push(paintedAt - answer.startTime);
    }
    // The last tasks' entries may not have been delivered yet.
    observer.takeRecords().forEach((entry) => longTasks.push(entry.duration));
    observer.disconnect();
    pane.scrollTop = 0;
    return { toPaint, longTasks, rows: loadedRows() };
  }, OBJECTS_PAGE_MARK);

  // The display's refresh period, from the window's own frames while nothing happens.
  const refresh = await measureDisplayRefresh(hub);

  // A wheel scroll from the top to the end of the loaded rows, every frame's time recorded.
  const box = (await main.boundingBox())!;
  await hub.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await startFrameTimes(hub);
  const scrollHeight = await hub.evaluate(() => {
    let pane = document.querySelector("main .catalogue-list")!.parentElement!;
    while (!/(auto|scroll)/.test(getComputedStyle(pane).overflowY)) pane = pane.parentElement!;
    return pane.scrollHeight;
  });
  for (let scrolled = 0; scrolled < scrollHeight; scrolled += WHEEL_STEP) {
    await hub.mouse.wheel(0, WHEEL_STEP);
  }
  const frames = await stopFrameTimes(hub);

  report(
    `Objects page answer to its rows' frame, p95 of ${paging.toPaint.length} pages (${paging.rows} rows)`,
    p95(paging.toPaint),
    "ms",
    { atMost: 33 },
  );
  report(
    "longest main-thread task while paging Objects to the end",
    Math.max(0, ...paging.longTasks),
    "ms",
    { atMost: 50 },
  );
  const scroll = wholeRefreshFrames(frames, refresh);
  report(`wheel scroll over every loaded Objects row, ${scroll.reading}`, scroll.p95, "ms", {
    atMost: 16.7,
  });
} finally {
  await host.stop();
  await service.close();
}
