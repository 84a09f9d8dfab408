// Time and timers, injected so rules that wait can be tested on a fake clock.

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

// Looked up at each call, so the test runner's fake timers take effect.
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => clearTimeout(handle),
};

/** UTC, year first, down to milliseconds, with a trailing Z: such texts order by time as text. */
export function timestampText(milliseconds: number): string {
  return new Date(milliseconds).toISOString();
}
