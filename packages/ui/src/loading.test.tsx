import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "vitest-browser-react";
import {
  useDelayedFlag,
  useLoadingPresentation,
  type DelayedFlagOptions,
  type LoadingPresentation,
} from "./loading";
import "./test-styles.css";

afterEach(() => {
  vi.useRealTimers();
});

const STEP_MS = 10;

/**
 * Runs a hook from time 0 with `active` true, flipping it at each of `flips` (ms, multiples of
 * the step), and returns every change of the hook's value with the fake time it rendered at.
 * Time moves in small steps, each rendered before the next, as it would with real timers.
 */
async function timeline<Value>(
  useValue: (active: boolean) => Value,
  flips: number[],
): Promise<[number, Value][]> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  const start = Date.now();
  const elapsed = () => Date.now() - start;
  const seen: [number, Value][] = [];
  const { rerender, act } = await renderHook(
    (props?: { active: boolean }) => {
      const value = useValue(props!.active);
      if (seen.length === 0 || seen.at(-1)![1] !== value) seen.push([elapsed(), value]);
      return value;
    },
    { initialProps: { active: true } },
  );
  let active = true;
  const end = flips.at(-1)! + 1000;
  while (elapsed() < end) {
    await act(() => vi.advanceTimersByTimeAsync(STEP_MS));
    if (flips.includes(elapsed())) {
      active = !active;
      await rerender({ active });
      // What is due at once runs now, not a step later.
      await act(() => vi.advanceTimersByTimeAsync(0));
    }
  }
  return seen;
}

describe("useLoadingPresentation", () => {
  it.each<[string, number, [number, LoadingPresentation][]]>([
    [
      "data within 150 ms never shows the skeleton",
      150,
      [
        [0, "waiting"],
        [150, "ready"],
      ],
    ],
    [
      "data after 250 ms shows it from 200 ms, kept to 600 ms",
      250,
      [
        [0, "waiting"],
        [200, "skeleton"],
        [600, "ready"],
      ],
    ],
    [
      "a long load ends the skeleton with the data",
      1000,
      [
        [0, "waiting"],
        [200, "skeleton"],
        [1000, "ready"],
      ],
    ],
  ])("%s", async (_, loadedAt, expected) => {
    expect(await timeline(useLoadingPresentation, [loadedAt])).toEqual(expected);
  });
});

describe("useDelayedFlag", () => {
  it.each<[string, number[], DelayedFlagOptions | undefined, [number, boolean][]]>([
    [
      "activity broken off restarts the delay",
      [100, 150, 400],
      undefined,
      [
        [0, false],
        [350, true],
        [750, false],
      ],
    ],
    [
      "renewed activity during the minimum keeps the flag shown",
      [250, 300, 900],
      undefined,
      [
        [0, false],
        [200, true],
        [900, false],
      ],
    ],
    [
      "delay and minimum given per call",
      [60],
      { active: true, delay: 50, minimum: 100 },
      [
        [0, false],
        [50, true],
        [150, false],
      ],
    ],
  ])("%s", async (_, flips, options, expected) => {
    const seen = await timeline((active) => useDelayedFlag({ ...options, active }), flips);
    expect(seen).toEqual(expected);
  });
});
