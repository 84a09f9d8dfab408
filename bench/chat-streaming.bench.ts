// A streamed reply in the 2,000-message "Practice log" of a real Space window, and typing in its
// composer.
//
// Paint: a frame's end is taken as the moment a user-blocking task posted from its animation-frame
// callback runs, since Chromium runs callbacks, style, layout and paint in one task. The task's
// priority puts it ahead of tasks queued before the frame (a slice of the list still being drawn,
// say), which run after the paint and are no part of it. The loop asks for its next frame only
// from that task, so in every frame after the first the pacer's callback (which asks from inside
// its own) runs before the loop's: a change made in the pacer's frame is in the DOM before the
// loop's callback, and one made later waits for a later frame's callback. A DOM change is
// therefore painted at the end of the first frame whose loop callback ran after it; where that
// order fails the change is put in the later frame, so the figure errs high. Which of the two came
// first is counted, not read from their times: the page's clock ticks in tenths of a
// millisecond, and a change made in the pacer's callback often bears the very time of the loop's
// callback just after it.
//
// Typing: keys come at a fast typist's pace, on a clock of their own. Waiting for each key's paint
// before the next would run a frame loop of the harness's on the page and send every key just
// after a frame began, which is neither what a page being typed into does nor where keys land.
//
// Renders: the page gets a stand-in for React's developer-tools hook before React loads, which
// production builds also tell of every commit. Each commit's touched fibers are walked the way
// developer tools walk them (a subtree whose child list was not cloned did not render) and every
// component that did render is put down to the message row whose element holds it. Unlike a DOM
// observer this also sees renders that changed nothing on screen. It runs only for the reply it
// counts, so its walk costs nothing in the timed replies.
import { loadavg } from "node:os";
import { setTimeout as delay } from "node:timers/promises";
import { scenarioKeyword, startTestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import {
  PACED_REVEAL_MARK,
  STREAM_DELTA_MARK,
} from "../apps/desktop/src/renderer/src/chat/pagePacer";
import { STOP_REPLY } from "../apps/desktop/src/renderer/src/composer/composerTexts";
import { startSignedInHost } from "../e2e/support/learners";
import { openSpaceFromHub } from "../e2e/support/learningHub";
import { report } from "./report";

const PRACTICE_LOG = "Practice log";
const FIRST_MESSAGE = "Práctica 1:";
const KEY_PRESSES = 80;
/** Between key presses: about 100 words a minute. */
const KEY_INTERVAL_MS = 120;
const FRAME_MS = 16.7;
const REPLY_TIMEOUT_MS = 60_000;
/** Long enough for a few hundred paced frames, short enough to keep the run brief. */
const STREAM_SECONDS = 20;
/** Between a slow reply's deltas: long enough for the pacer to show each and go idle. */
const SLOW_DELTA_MS = 600;

interface Frame {
  /** How many of the loop's callbacks ran before this frame's. */
  index: number;
  /** When the loop's animation-frame callback ran. */
  callback: number;
  /** When the frame's work had ended. */
  end: number;
}

type Change = [at: number, row: string, loopCallbacks: number];

interface Recording {
  frames: Frame[];
  deltas: number[];
  reveals: number[];
  /**
   * Times of DOM changes, each with the message row it was in ("" outside every row) and how many
   * of the loop's callbacks had run.
   */
  changes: Change[];
  /** Each commit's time and the message rows that rendered in it. */
  commits: [number, string[]][];
  keys: number[];
}

interface BenchScope {
  streamBench: Recording & {
    countRenders: boolean;
    start(): void;
    stop(): void;
  };
}

/** Installed before the page's scripts: the recorders, idle until started. */
function installRecorders(marks: { delta: string; reveal: string }): void {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_TAGS = new Set([5, 6]);
  const PERFORMED_WORK = 1;
  let running = false;
  let keyAt: number | null = null;
  let loopCallbacks = 0;
  const recording = {
    frames: [] as Frame[],
    deltas: [] as number[],
    reveals: [] as number[],
    changes: [] as Change[],
    commits: [] as [number, string[]][],
    keys: [] as number[],
    countRenders: false,
    start() {
      running = true;
      for (const list of [this.frames, this.deltas, this.reveals, this.changes, this.commits]) {
        list.length = 0;
      }
      frameLoop();
    },
    stop() {
      running = false;
    },
  };
  (window as unknown as BenchScope).streamBench = recording;

  const rowOf = (node: unknown): string | null => {
    const element =
      node instanceof Element ? node : node instanceof Node ? node.parentElement : null;
    return (
      element?.closest("[data-slot=message-scroller-item]")?.getAttribute("data-message-id") ?? null
    );
  };

  type TaskScheduler = {
    postTask(task: () => void, options: { priority: "user-blocking" }): Promise<void>;
  };
  /** Runs the task once the current frame has been painted, from its animation-frame callback. */
  const afterPaint = (task: () => void) =>
    void (window as unknown as { scheduler: TaskScheduler }).scheduler.postTask(task, {
      priority: "user-blocking",
    });

  function frameLoop(): void {
    requestAnimationFrame(() => {
      const callback = performance.now();
      const index = loopCallbacks;
      loopCallbacks += 1;
      afterPaint(() => {
        recording.frames.push({ index, callback, end: performance.now() });
        if (running) frameLoop();
      });
    });
  }

  new PerformanceObserver((list) => {
    if (!running) return;
    for (const entry of list.getEntries()) {
      if (entry.name === marks.delta) recording.deltas.push(entry.startTime);
      if (entry.name === marks.reveal) recording.reveals.push(entry.startTime);
    }
  }).observe({ type: "mark" });

  addEventListener("DOMContentLoaded", () =>
    new MutationObserver((mutations) => {
      if (!running) return;
      const at = performance.now();
      for (const mutation of mutations) {
        recording.changes.push([at, rowOf(mutation.target) ?? "", loopCallbacks]);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true }),
  );

  addEventListener("keydown", (event) => (keyAt = event.timeStamp), true);
  addEventListener(
    "input",
    () => {
      const pressedAt = keyAt;
      if (pressedAt === null) return;
      keyAt = null;
      requestAnimationFrame(() =>
        afterPaint(() => recording.keys.push(performance.now() - pressedAt)),
      );
    },
    true,
  );

  const firstHostNode = (fiber: Fiber): unknown => {
    for (let at: Fiber | null = fiber; at; at = at.child) {
      if (HOST_TAGS.has(at.tag)) return at.stateNode;
    }
    return null;
  };
  /** The rows whose components rendered in a commit, walking only what the commit touched. */
  function renderedRows(fiber: Fiber | null, rows: Set<string>): void {
    for (let at = fiber; at; at = at.sibling) {
      const mounted = at.alternate === null;
      if (COMPONENT_TAGS.has(at.tag) && (mounted || (at.flags & PERFORMED_WORK) !== 0)) {
        const row = rowOf(firstHostNode(at));
        if (row) rows.add(row);
      }
      if (mounted || at.child !== at.alternate!.child) renderedRows(at.child, rows);
    }
  }
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot(_renderer: number, root: { current: Fiber }) {
      if (!running || !recording.countRenders) return;
      const rows = new Set<string>();
      renderedRows(root.current.child, rows);
      recording.commits.push([performance.now(), [...rows]]);
    },
  };
}

const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? Number.NaN;

/** The end of the first frame whose loop callback ran after the moment. */
function paintedAt(frames: readonly Frame[], at: number): number | null {
  return frames.find((frame) => frame.callback > at)?.end ?? null;
}

/** The end of the frame that painted the change: the first whose loop callback ran after it. */
function paintOf(frames: readonly Frame[], [, , loopCallbacks]: Change): number | null {
  return frames.find((frame) => frame.index >= loopCallbacks)?.end ?? null;
}

/** The first change in the row at or after the moment, and before the limit. */
function changeIn(recording: Recording, row: string, from: number, before: number): Change | null {
  return (
    recording.changes.find(([at, changed]) => changed === row && at >= from && at < before) ?? null
  );
}

/** The row the reply streamed into: the one most changed while recording. */
function streamingRow(recording: Recording): string {
  const counts = new Map<string, number>();
  for (const [, row] of recording.changes) if (row) counts.set(row, (counts.get(row) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? "";
}

/** Each reveal's paint, from its store write, where it changed the row before the next write. */
function revealToPaint(recording: Recording): { painted: number[]; unchanged: number } {
  const row = streamingRow(recording);
  const painted: number[] = [];
  let unchanged = 0;
  recording.reveals.forEach((written, index) => {
    const changed = changeIn(recording, row, written, recording.reveals[index + 1] ?? Infinity);
    const paint = changed === null ? null : paintOf(recording.frames, changed);
    if (paint === null) unchanged += 1;
    else painted.push(paint - written);
  });
  return { painted, unchanged };
}

/** Each delta's first paint: the paint of the first reveal written after it reached the page. */
function deltaToPaint(recording: Recording): number[] {
  const row = streamingRow(recording);
  return recording.deltas.flatMap((arrived) => {
    const written = recording.reveals.find((at) => at >= arrived);
    const changed = written === undefined ? null : changeIn(recording, row, written, Infinity);
    const paint = changed === null ? null : paintOf(recording.frames, changed);
    return paint === null ? [] : [paint - arrived];
  });
}

/**
 * The rows the commits of each reveal's frame rendered: the streaming one, and any other. The
 * last reveal's frame also applies the turn's end, which rightly renders every row's Retry again.
 */
function rendersOfReveals(recording: Recording): { streaming: number; others: string[] } {
  const row = streamingRow(recording);
  const others = new Set<string>();
  let streaming = 0;
  for (const written of recording.reveals.slice(0, -1)) {
    const painted = paintedAt(recording.frames, written) ?? Infinity;
    const rows = recording.commits
      .filter(([at]) => at >= written && at <= painted)
      .flatMap(([, rendered]) => rendered);
    if (rows.includes(row)) streaming += 1;
    for (const other of rows) if (other !== row) others.add(other);
  }
  return { streaming, others: [...others] };
}

const recordingOf = (page: Page) =>
  page.evaluate(() => {
    const { streamBench } = window as unknown as BenchScope;
    streamBench.stop();
    const { frames, deltas, reveals, changes, commits, keys } = streamBench;
    return { frames, deltas, reveals, changes, commits, keys } as Recording;
  });

/** The machine's load averages, reported beside each figure. */
const load = () =>
  `load ${loadavg()
    .map((average) => average.toFixed(2))
    .join(", ")}`;

const service = await startTestService({ chatSlowDeltaDelayMs: SLOW_DELTA_MS });
const host = await startSignedInHost(service, "maya");
try {
  const [context] = (await host.browser()).contexts();
  await context!.addInitScript(installRecorders, {
    delta: STREAM_DELTA_MARK,
    reveal: PACED_REVEAL_MARK,
  });
  const hub = await host.waitForPage("learning_hub");
  const page = await openSpaceFromHub(host, hub, service.accounts.maya.learningSpaces[0].title);

  // The Practice log is the oldest Chat: the Chats page lists it once its next page has loaded.
  await page
    .getByRole("navigation", { name: "Space" })
    .getByRole("list")
    .first()
    .getByRole("button", { name: "Chats" })
    .click();
  const chats = page.locator('[data-study-tab-panel="space-chats"]');
  const open = chats.getByRole("button", { name: `Open ${PRACTICE_LOG}` });
  while ((await open.count()) === 0) {
    await chats.getByRole("button", { name: "Show more" }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
  }
  await open.click();
  const panel = page.locator("[data-study-tab-panel]:not([inert])");
  const field = panel.getByRole("textbox", { name: "Message" });
  await panel.getByRole("listitem").first().waitFor();
  await field.waitFor();

  const start = (countRenders = false) =>
    page.evaluate((count) => {
      const { streamBench } = window as unknown as BenchScope;
      streamBench.countRenders = count;
      streamBench.start();
    }, countRenders);
  // While a reply is recorded, whether it runs is asked with a plain selector on a timer: a role
  // query computes the style of all 2,000 rows (hundreds of milliseconds a poll), and polling on
  // animation frames would add a frame loop of the harness's to the page's.
  const stopSelector = `[data-study-tab-panel]:not([inert]) button[aria-label="${STOP_REPLY}"]`;
  const replyRunning = (running: boolean, timeout: number) =>
    page.waitForFunction(
      ([selector, wanted]) => (document.querySelector(selector) !== null) === wanted,
      [stopSelector, running] as const,
      { polling: 100, timeout },
    );
  /** Sends the message and records its reply for at most the given time, then stops it. */
  const sendAndRecord = async (message: string, seconds: number) => {
    await field.fill(message);
    await field.press("Enter");
    const stop = panel.getByRole("button", { name: STOP_REPLY });
    await replyRunning(true, REPLY_TIMEOUT_MS);
    const ended = await replyRunning(false, seconds * 1000).then(
      () => true,
      () => false,
    );
    const recording = await recordingOf(page);
    if (!ended) {
      await stop.click();
      await stop.waitFor({ state: "detached", timeout: REPLY_TIMEOUT_MS });
    }
    return recording;
  };

  // Typing, each key timed from its event to the end of the frame after its input.
  await field.click();
  await page.evaluate(() => ((window as unknown as BenchScope).streamBench.keys.length = 0));
  const typingLoad = load();
  for (let press = 0; press < KEY_PRESSES; press += 1) {
    const pressedAt = performance.now();
    await page.keyboard.press(press % 12 === 11 ? "Space" : "KeyA");
    await delay(Math.max(0, KEY_INTERVAL_MS - (performance.now() - pressedAt)));
  }
  await page.waitForFunction(
    (count) => (window as unknown as BenchScope).streamBench.keys.length >= count,
    KEY_PRESSES,
    { polling: KEY_INTERVAL_MS },
  );
  const keys = await page.evaluate(() => (window as unknown as BenchScope).streamBench.keys);
  await field.fill("");
  // The replies are recorded with every row drawn: typing held the older rows back, and a reply
  // would hold them for as long as it runs.
  await page.waitForFunction(
    (first) =>
      document
        .querySelector('[data-study-tab-panel]:not([inert]) [data-slot="message-scroller-item"]')
        ?.textContent?.includes(first) ?? false,
    FIRST_MESSAGE,
    { polling: 200, timeout: REPLY_TIMEOUT_MS },
  );

  await start();
  const longLoad = load();
  const long = await sendAndRecord(
    `Ten small programs, please ${scenarioKeyword("long")}`,
    STREAM_SECONDS,
  );
  const paced = revealToPaint(long);

  await start();
  const slowLoad = load();
  const deltas = deltaToPaint(
    await sendAndRecord(`Práctica lenta ${scenarioKeyword("slow")}`, STREAM_SECONDS),
  );

  await start(true);
  const rendersLoad = load();
  const counted = await sendAndRecord("Práctica 1001: conjuga «hablar».", STREAM_SECONDS);
  const renders = rendersOfReveals(counted);

  report(
    `typing in the Practice log's composer, key to paint, p95 of ${keys.length} keys (${typingLoad})`,
    p95(keys),
    "ms",
    { atMost: FRAME_MS },
  );
  report(
    `[[long]] reply, each paced reveal from its store write to its paint, p95 of ${paced.painted.length} (${longLoad})`,
    p95(paced.painted),
    "ms",
    { atMost: FRAME_MS },
  );
  report("[[long]] reply, paced reveals that changed nothing on screen", paced.unchanged, "writes");
  report(
    `[[slow]] reply, a delta reaching the page to its first grapheme's paint, p95 of ${deltas.length} (${slowLoad})`,
    p95(deltas),
    "ms",
    { atMost: 50 },
  );
  report(
    `streamed reply, message rows other than the streaming one rendered by ${counted.reveals.length - 1} paced reveals (${renders.streaming} of them rendered the streaming row; ${rendersLoad})`,
    renders.others.length,
    "rows",
    { atMost: 0 },
  );
  if (renders.others.length > 0) {
    console.log(`  rendered beside it, among others: ${renders.others.slice(0, 3).join(", ")}`);
  }
} finally {
  await host.stop();
  await service.close();
}
