// Frame times as a page paints them while a benchmark drives it, read in whole display refreshes,
// and the 95th percentile the scrolling figures are held to.
import type { Page } from "playwright-core";

type Recording = { frames: number[]; recording: boolean };

/** Idle frames read to find the display's refresh period. */
const IDLE_FRAMES = 120;

export const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? Number.NaN;

/** Records every animation frame of the page until `stopFrameTimes`. */
export async function startFrameTimes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as Recording;
    scope.frames = [];
    scope.recording = true;
    const tick = (at: number) => {
      scope.frames.push(at);
      if (scope.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The time between each two recorded frames. */
export async function stopFrameTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const scope = window as unknown as Recording;
    scope.recording = false;
    return scope.frames.slice(1).map((at, index) => at - scope.frames[index]!);
  });
}

/** The display's refresh period: the mean of the idle frames that lasted about one refresh. */
export function displayRefresh(intervals: number[]): number {
  const typical = [...intervals].sort((a, b) => a - b)[Math.floor(intervals.length / 2)]!;
  const single = intervals.filter((interval) => interval < typical * 1.5);
  return single.reduce((sum, interval) => sum + interval, 0) / single.length;
}

/** The refresh period of the page's display, read from its own frames while nothing happens. */
export async function measureDisplayRefresh(page: Page): Promise<number> {
  await startFrameTimes(page);
  await page.waitForFunction(
    (count) => (window as unknown as Recording).frames.length > count,
    IDLE_FRAMES,
    { polling: 100 },
  );
  return displayRefresh(await stopFrameTimes(page));
}

/**
 * Each frame's time as a whole number of display refreshes. Animation-frame times are the
 * refresh's own time read at 0.1 ms with jitter, so one 60 Hz frame reads 16.6 to 16.8 ms; a
 * frame can only last whole refreshes, so the nearest whole number is the count it lasted.
 */
export function refreshesPerFrame(intervals: number[], refresh: number): number[] {
  return intervals.map((interval) => Math.max(1, Math.round(interval / refresh)));
}

export interface WholeRefreshFrames {
  /** The p95 frame time, in whole refreshes. */
  p95: number;
  /** How the figure was read, for its report line. */
  reading: string;
}

/** The p95 of the frames in whole refreshes, and the refreshes they missed. */
export function wholeRefreshFrames(intervals: number[], refresh: number): WholeRefreshFrames {
  const refreshes = refreshesPerFrame(intervals, refresh);
  const missed = refreshes.reduce((count, lasted) => count + lasted - 1, 0);
  return {
    p95: p95(refreshes) * refresh,
    reading:
      `p95 frame time of ${intervals.length} frames in whole refreshes of ` +
      `${refresh.toFixed(2)} ms (${missed} refreshes missed)`,
  };
}
