// Frame times as a page paints them while a benchmark drives it, and the 95th percentile the
// scrolling figures are held to.
import type { Page } from "playwright-core";

type Recording = { frames: number[]; recording: boolean };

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
