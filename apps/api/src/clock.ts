// The service's time: real time, unless a test has frozen or moved it.

export interface ServiceClock {
  now(): number;
  /** Freezes time at this instant. */
  set(at: number): void;
  /** Moves time forward (frozen time stays frozen). */
  advance(ms: number): void;
  useRealTime(): void;
  readonly frozen: boolean;
}

export function createServiceClock(realNow: () => number = Date.now): ServiceClock {
  let frozenAt: number | null = null;
  let offsetMs = 0;
  return {
    now: () => frozenAt ?? realNow() + offsetMs,
    set(at) {
      frozenAt = at;
    },
    advance(ms) {
      if (frozenAt === null) offsetMs += ms;
      else frozenAt += ms;
    },
    useRealTime() {
      frozenAt = null;
      offsetMs = 0;
    },
    get frozen() {
      return frozenAt !== null;
    },
  };
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}
