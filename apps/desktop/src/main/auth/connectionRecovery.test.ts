/*
 * Checks the recovery state machine on its own, with a manual clock and a pretend service in place
 * of windows, sessions and network. A test reports a failure under the current ticket, moves the
 * clock, and reads back two records: the events told to the host and the times at which probes
 * ran. The recovery starts at generation 0 and the clock at 0, so the expected times are plain
 * sums of the delays. Rounds finish in promises, so a test that resolves a probe by hand has to
 * let them settle before it looks.
 */
import { describe, expect, it } from "vitest";
import {
  authReconnectDelayMs,
  createConnectionRecovery,
  type RecoveryProbe,
} from "./connectionRecovery";
import { createManualClock, settle } from "./testing/manualClock";

/** A recovery on a manual clock; everything it tells the host is written to `events`. */
function harness({ onlyHub = true } = {}) {
  const clock = createManualClock();
  const events: string[] = [];
  // Kept in a variable because limitAutomatic is asked again at each decision. Changing it
  // announces nothing by itself; a test has to call reconcilePolicy or let a running round end.
  let limited = onlyHub;
  const recovery = createConnectionRecovery({
    schedule: clock.schedule,
    now: clock.now,
    limitAutomatic: () => limited,
    phaseChanged: (phase) => void events.push(`phase ${phase}`),
    changed: (offline) => void events.push(offline ? "offline" : "online"),
    diagnostic: (event, generation) => void events.push(`${event} ${generation}`),
  });
  // The service the probes reach: down until a test brings it up.
  const service = { up: false, probed: [] as { at: number; name: string }[] };
  const probe =
    (name = "probe"): RecoveryProbe =>
    async () => {
      // Noted before the outcome is decided, so failed rounds are recorded as well as good ones.
      service.probed.push({ at: clock.now(), name });
      if (!service.up) throw new Error("unreachable");
    };
  return {
    recovery,
    clock,
    events,
    service,
    probe,
    // Probes of one round share the same clock time, so distinct times count rounds, not probes.
    rounds: () => [...new Set(service.probed.map(({ at }) => at))],
    setOnlyHub: (value: boolean) => void (limited = value),
  };
}

/**
 * Lets a test hold a probe open and finish it at a chosen moment. The promise runs its callback at
 * once, so resolve is set before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((yes) => (resolve = yes));
  return { promise, resolve };
}

// From the fifth entry on the delay stays at 30000. A count that is negative, fractional or not a
// number falls back to the first delay, so a bad count cannot produce a timer without a usable
// time.
it.each([
  [0, 1000],
  [1, 2000],
  [2, 5000],
  [3, 10000],
  [4, 30000],
  [9, 30000],
  [-1, 1000],
  [1.5, 1000],
  [Number.NaN, 1000],
])("waits %s rounds in %i ms before the next", (attempt, delay) => {
  expect(authReconnectDelayMs(attempt)).toBe(delay);
});

describe("automatic rounds while the service is down", () => {
  // The times add up the delays: 1000, then 2000 more is 3000, then 8000, 18000 and 48000. With a
  // Space window open a round follows every 30000 after that.
  it.each([
    ["only the Learning Hub open", true, [1000, 3000, 8000, 18000, 48000]],
    ["a Space window open", false, [1000, 3000, 8000, 18000, 48000, 78000, 108000, 138000]],
  ])("with %s", async (_case, onlyHub, rounds) => {
    const h = harness({ onlyHub });
    h.recovery.failed(h.recovery.ticket(), "read", h.probe());
    await h.clock.advance(140_000);

    expect(h.rounds()).toEqual(rounds);
    expect(h.events).toEqual(
      onlyHub ? ["unreachable 0", "offline", "phase manual"] : ["unreachable 0", "offline"],
    );
    // The last round ran at 138000 and the next is due at 168000, so 28000 remain at 140000.
    expect(h.clock.pending()).toEqual(onlyHub ? [] : [30000 - (140_000 - 138_000)]);
  });

  it("stay manual after another failure, until a retry or a Space window", async () => {
    const h = harness();
    h.recovery.failed(h.recovery.ticket(), "read", h.probe());
    await h.clock.advance(48_000);
    // A new failure in the manual phase is recorded but schedules nothing; otherwise every failing
    // request would bring the automatic rounds back.
    h.recovery.failed(h.recovery.ticket(), "write", h.probe("write"));
    expect(h.clock.pending()).toEqual([]);

    // A retry is one round in "retrying"; failed, it goes back to "manual".
    await h.recovery.recover();
    expect(h.recovery.phase()).toBe("manual");
    expect(h.clock.pending()).toEqual([]);

    // A Space window makes it automatic again, on the delay for the rounds already made.
    h.setOnlyHub(false);
    // The policy has to be looked at again explicitly, as no round is running that would notice
    // the change. The rounds already made still count, so the wait is 30000 and not 1000.
    h.recovery.reconcilePolicy();
    expect(h.events.slice(2)).toEqual([
      "phase manual",
      "phase retrying",
      "phase manual",
      "phase automatic",
    ]);
    expect(h.clock.pending()).toEqual([30000]);
  });

  it("turn automatic at once after a failed retry when a Space window opened meanwhile", async () => {
    const h = harness();
    h.recovery.failed(h.recovery.ticket(), "read", h.probe());
    await h.clock.advance(48_000);
    const retry = h.recovery.recover();
    // Switched while the retry is still running and without reconcilePolicy, so the end of the
    // failed round itself has to look at the policy again.
    h.setOnlyHub(false);
    await retry;
    expect(h.events.slice(-3)).toEqual(["phase retrying", "phase manual", "phase automatic"]);
    expect(h.clock.pending()).toEqual([30000]);
  });
});

describe("the way back", () => {
  it("takes two good rounds at least a second apart, then starts from zero", async () => {
    const h = harness();
    const before = h.recovery.ticket();
    h.recovery.failed(before, "read", h.probe());
    await h.clock.advance(1000);
    h.service.up = true;
    await h.clock.advance(5000);

    // The round at 1000 fails, the one at 3000 is the first good one, and the confirming round
    // comes at 4000 instead of after the usual 5000.
    expect(h.rounds()).toEqual([1000, 3000, 4000]);
    expect(h.events).toEqual(["unreachable 0", "offline", "recovered 1", "online"]);
    expect(h.clock.pending()).toEqual([]);

    // A request sent before the recovery no longer counts; a new one is again the first.
    h.recovery.failed(before, "read", h.probe());
    // The old ticket is from generation 0 and the recovery has moved on to 1, so the failure is
    // ignored and no event is added.
    expect(h.events).toHaveLength(4);
    h.recovery.failed(h.recovery.ticket(), "read", h.probe());
    expect(h.events.slice(4)).toEqual(["unreachable 1", "offline"]);
    expect(h.clock.pending()).toEqual([1000]);
  });

  it("waits for the rest of the second when the second good round came early", async () => {
    const h = harness();
    h.service.up = true;
    h.recovery.failed(h.recovery.ticket(), "read", h.probe());
    await h.clock.advance(1400);
    // This round is good but comes 400 ms after the first good one at 1000. It does not complete
    // the recovery, and the remaining 600 ms are waited out before a third round at 2000.
    await h.recovery.recover();
    expect(h.events).toEqual(["unreachable 0", "offline"]);
    expect(h.clock.pending()).toEqual([600]);

    await h.clock.advance(600);
    expect(h.rounds()).toEqual([1000, 1400, 2000]);
    expect(h.events.slice(2)).toEqual(["recovered 1", "online"]);
  });

  it("probes each failed key once, in the order the keys first failed", async () => {
    const h = harness();
    h.service.up = true;
    const ticket = h.recovery.ticket();
    h.recovery.failed(ticket, "a", h.probe("a first"));
    h.recovery.failed(ticket, "b", h.probe("b"));
    h.recovery.failed(ticket, "a", h.probe("a again"));
    await h.clock.advance(1000);
    // A repeated failure replaces the probe but keeps the place of its key, so "a again" runs
    // first and "a first" not at all.
    expect(h.service.probed.map(({ name }) => name)).toEqual(["a again", "b"]);
  });

  it("starts over with every probe when a failure arrives during a round", async () => {
    const h = harness();
    h.service.up = true;
    const slow = deferred();
    const ticket = h.recovery.ticket();
    h.recovery.failed(ticket, "a", async () => {
      h.service.probed.push({ at: h.clock.now(), name: "a" });
      // Held only in the first round, so that "b" can fail while it runs; later rounds answer at
      // once.
      if (h.clock.now() === 1000) await slow.promise;
    });
    await h.clock.advance(1000);
    h.recovery.failed(ticket, "b", h.probe("b"));
    slow.resolve();
    await settle();
    // The abandoned round confirmed nothing: the next waits its full delay and runs both.
    expect(h.clock.pending()).toEqual([2000]);
    await h.clock.advance(3000);
    expect(h.service.probed.map(({ at, name }) => `${at} ${name}`)).toEqual([
      "1000 a",
      "3000 a",
      "3000 b",
      "4000 a",
      "4000 b",
    ]);
    expect(h.events.slice(-2)).toEqual(["recovered 1", "online"]);
  });
});

describe("a running round", () => {
  it("is what a retry waits for, without a change of phase", async () => {
    const h = harness();
    const answer = deferred();
    // One good answer ends the round and with it the retry, but does not yet bring the host
    // online, so no further event is expected.
    h.recovery.failed(h.recovery.ticket(), "read", () => answer.promise);
    await h.clock.advance(1000);
    let retried = false;
    void h.recovery.recover().then(() => (retried = true));
    await settle();
    expect(retried).toBe(false);
    answer.resolve();
    await settle();
    expect(retried).toBe(true);
    expect(h.events).toEqual(["unreachable 0", "offline"]);
  });

  it("ends after ten seconds as a failed round, its probe told to give up", async () => {
    const h = harness();
    const signals: AbortSignal[] = [];
    h.recovery.failed(h.recovery.ticket(), "read", (signal) => {
      signals.push(signal);
      // A promise that does not settle shows that the round ends by its own time limit, even when
      // the probe ignores the signal.
      return new Promise(() => {});
    });
    await h.clock.advance(1000);
    await h.clock.advance(9999);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await h.clock.advance(1);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(h.clock.pending()).toEqual([2000]);
  });

  it("is cancelled by a reset, which forgets everything and schedules nothing", async () => {
    const h = harness();
    h.service.up = true;
    const answer = deferred();
    const signals: AbortSignal[] = [];
    h.recovery.failed(h.recovery.ticket(), "read", (signal) => {
      signals.push(signal);
      return answer.promise;
    });
    await h.clock.advance(1000);
    h.recovery.reset();
    // The probe succeeds after the reset. That late answer must not count as a good round or
    // schedule a confirming one.
    answer.resolve();
    await h.clock.advance(60_000);

    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(h.clock.pending()).toEqual([]);
    expect(h.events).toEqual(["unreachable 0", "offline"]);
    // With no failed probes left, a retry has nothing to run and returns without setting a timer.
    await h.recovery.recover();
    expect(h.clock.pending()).toEqual([]);
  });
});
