// The seeded 2,000-message "Practice log" in a real Space window of the host: from the click that
// opens its tab to the frame that paints its last rows, the longest main-thread task until every
// row is drawn, and the frame times of a wheel scroll from its end to its start and back, in whole
// display refreshes.
import { startTestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { startSignedInHost } from "../e2e/support/learners";
import { openSpaceFromHub } from "../e2e/support/learningHub";
import {
  measureDisplayRefresh,
  startFrameTimes,
  stopFrameTimes,
  wholeRefreshFrames,
} from "./frameTimes";
import { report } from "./report";

const WHEEL_STEP = 600;
/** Wheel turns between two readings of where the list is. */
const TURNS_PER_READING = 10;
const LAST_MESSAGE = "Práctica 1000:";
const FIRST_MESSAGE = "Práctica 1:";

type Opening = { toLastRows: number; toEveryRow: number; longestTask: number; rows: number };
type Scope = { opening?: Opening; longTasks: number[] };

const viewportOf = (page: Page) =>
  page.locator('[data-study-tab-panel]:not([inert]) [data-slot="message-scroller-viewport"]');

/** Wheel turns in one direction until the list is at that edge. */
async function wheelToEdge(page: Page, direction: 1 | -1): Promise<void> {
  const atEdge = () =>
    viewportOf(page).evaluate((view, down) => {
      const end = view.scrollHeight - view.clientHeight;
      return down ? view.scrollTop >= end - 1 : view.scrollTop <= 0;
    }, direction === 1);
  for (let readings = 0; readings < 1_000 && !(await atEdge()); readings += 1) {
    for (let turn = 0; turn < TURNS_PER_READING; turn += 1)
      await page.mouse.wheel(0, direction * WHEEL_STEP);
  }
}

const service = await startTestService();
const { maya } = service.accounts;
const host = await startSignedInHost(service, "maya");
let opening: Opening;
let frames: number[];
let refresh: number;
let scrollTasks: number[];
try {
  const hub = await host.waitForPage("learning_hub");
  const page = await openSpaceFromHub(host, hub, maya.learningSpaces[0].title);
  const sidebar = page.getByRole("navigation", { name: "Space" });
  await sidebar.getByRole("list").first().getByRole("button", { name: "Chats" }).click();
  const chats = page.locator('[data-study-tab-panel="space-chats"]');
  await chats.getByRole("heading", { name: "Chats" }).waitFor();
  const open = chats.getByRole("button", { name: "Open Practice log" });
  while ((await open.count()) === 0) {
    await chats.getByRole("button", { name: "Show more" }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
  }

  // Timed in the page: from the click to the frame after the last rows are on screen, and on to
  // the frame after the first message is drawn too, every long task meanwhile.
  await page.evaluate(
    ({ last, first }) => {
      const scope = window as unknown as Scope;
      scope.longTasks = [];
      new PerformanceObserver((entries) =>
        entries.getEntries().forEach((entry) => scope.longTasks.push(entry.duration)),
      ).observe({ type: "longtask" });
      const afterPaint = () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
        );
      const shown = () =>
        document.querySelector<HTMLElement>(
          '[data-study-tab-panel]:not([inert]) [data-slot="message-scroller-content"]',
        );
      const drawn = (text: string) => shown()?.textContent?.includes(text) ?? false;
      window.addEventListener(
        "click",
        (event) => {
          const clickedAt = event.timeStamp;
          const watch = async () => {
            while (!drawn(last)) await afterPaint();
            const lastRowsAt = await afterPaint();
            while (!drawn(first)) await afterPaint();
            const everyRowAt = await afterPaint();
            // Long tasks are reported once they end: give the last one time to arrive.
            await new Promise((resolve) => setTimeout(resolve, 300));
            scope.opening = {
              toLastRows: lastRowsAt - clickedAt,
              toEveryRow: everyRowAt - clickedAt,
              longestTask: Math.max(0, ...scope.longTasks),
              rows: shown()!.querySelectorAll('[data-slot="message-scroller-item"]').length,
            };
          };
          void watch();
        },
        { capture: true, once: true },
      );
    },
    { last: LAST_MESSAGE, first: FIRST_MESSAGE },
  );
  await open.click();
  opening = (await (
    await page.waitForFunction(() => (window as unknown as Scope).opening, undefined, {
      timeout: 60_000,
    })
  ).jsonValue()) as Opening;

  // The display's refresh period, from the window's own frames while nothing happens.
  refresh = await measureDisplayRefresh(page);

  // A wheel scroll from the end to the start and back, every frame's time recorded.
  const box = (await viewportOf(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => void ((window as unknown as Scope).longTasks = []));
  await startFrameTimes(page);
  await wheelToEdge(page, -1);
  await wheelToEdge(page, 1);
  frames = await stopFrameTimes(page);
  scrollTasks = await page.evaluate(() => (window as unknown as Scope).longTasks);
} finally {
  await host.stop();
  await service.close();
}

report(
  `opening the Practice log (${opening.rows} rows): click to its last rows painted`,
  opening.toLastRows,
  "ms",
  { atMost: 1000 },
);
report("opening the Practice log: click to every row drawn", opening.toEveryRow, "ms");
report(
  "longest main-thread task from the click until every row is drawn",
  opening.longestTask,
  "ms",
  { atMost: 50 },
);
const scroll = wholeRefreshFrames(frames, refresh);
report(
  `wheel scroll from the Practice log's end to its start and back, ${scroll.reading}`,
  scroll.p95,
  "ms",
  { atMost: 16.7 },
);
report("longest main-thread task during that wheel scroll", Math.max(0, ...scrollTasks), "ms", {
  atMost: 50,
});
