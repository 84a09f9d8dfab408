// Connection recovery: after a transport failure, rounds of probes on growing delays until the
// service answers twice, at least a second apart. Time comes in through `now` and `schedule`, so
// every delay can be checked exactly.
import type { ConnectionRecoveryPhase } from "./authStatus";

export const AUTH_RECONNECT_DELAYS_MS = [1000, 2000, 5000, 10000, 30000] as const;
export const RECOVERY_ROUND_TIMEOUT_MS = 10_000;
/** The least time between the two good rounds that count as the connection being back. */
export const RECOVERY_CONFIRMATION_MS = 1000;

/** Succeeds when the service answered; it must give up when the round's signal is aborted. */
export type RecoveryProbe = (signal: AbortSignal) => Promise<unknown>;

export type RecoveryDiagnostic = "unreachable" | "recovered";

export interface ConnectionRecoveryOptions {
  /**
   * Runs `run` after the delay; answers a function that cancels it. A round's `run` answers the
   * round, for a scheduler that wants to wait for it.
   */
  schedule?: (delayMs: number, run: () => unknown) => () => void;
  now?: () => number;
  /** While true, automatic rounds stop after the first few and a retry is left to the user. */
  limitAutomatic(): boolean;
  phaseChanged(phase: ConnectionRecoveryPhase): void;
  /** True at the first failure, false once the connection is back. */
  changed(offline: boolean): void;
  diagnostic(event: RecoveryDiagnostic, generation: number): void;
}

export interface ConnectionRecovery {
  /** The current generation: a failure counts only with the ticket its request started with. */
  ticket(): number;
  failed(ticket: number, key: string, probe: RecoveryProbe): void;
  /** Runs a round now, or waits for the one running. */
  recover(): Promise<void>;
  reconcilePolicy(): void;
  reset(): void;
  phase(): ConnectionRecoveryPhase;
}

/** The wait before a round, by the rounds already started; a count that is no whole number is 0. */
export function authReconnectDelayMs(attempt: number): number {
  const rounds = Number.isInteger(attempt) && attempt > 0 ? attempt : 0;
  return AUTH_RECONNECT_DELAYS_MS[Math.min(rounds, AUTH_RECONNECT_DELAYS_MS.length - 1)]!;
}

/** A timer that never keeps the host running. */
function unrefTimer(delayMs: number, run: () => unknown): () => void {
  const timer = setTimeout(run, delayMs);
  timer.unref();
  return () => clearTimeout(timer);
}

class RoundCancelled extends Error {
  override readonly name = "RoundCancelled";
}

function raceAgainst(work: Promise<unknown>, signal: AbortSignal): Promise<unknown> {
  // A probe that lost the race may still fail later; nobody waits for it any more.
  work.catch(() => {});
  return new Promise((resolve, reject) => {
    const cancelled = () => reject(signal.reason);
    if (signal.aborted) return cancelled();
    signal.addEventListener("abort", cancelled, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", cancelled));
  });
}

interface Round {
  controller: AbortController;
  done: Promise<void>;
}

export function createConnectionRecovery(options: ConnectionRecoveryOptions): ConnectionRecovery {
  const schedule = options.schedule ?? unrefTimer;
  const now = options.now ?? Date.now;

  let generation = 0;
  let failureVersion = 0;
  let attempt = 0;
  let automaticRounds = 0;
  let phase: ConnectionRecoveryPhase = "automatic";
  let confirmedAt: number | null = null;
  let cancelScheduled: (() => void) | null = null;
  let running: Round | null = null;
  const probes = new Map<string, RecoveryProbe>();

  function setPhase(next: ConnectionRecoveryPhase): void {
    if (phase === next) return;
    phase = next;
    options.phaseChanged(next);
  }

  function unschedule(): void {
    cancelScheduled?.();
    cancelScheduled = null;
  }

  function reconcilePolicy(): void {
    if (running || probes.size === 0) return;
    if (phase === "retrying" && confirmedAt === null) setPhase("manual");
    const roundsUsedUp = automaticRounds >= AUTH_RECONNECT_DELAYS_MS.length;
    if (confirmedAt === null && options.limitAutomatic() && (phase === "manual" || roundsUsedUp)) {
      unschedule();
      setPhase("manual");
      return;
    }
    if (phase === "manual") setPhase("automatic");
    if (cancelScheduled) return;
    const delay =
      confirmedAt === null
        ? authReconnectDelayMs(attempt)
        : Math.max(0, RECOVERY_CONFIRMATION_MS - (now() - confirmedAt));
    cancelScheduled = schedule(delay, () => {
      cancelScheduled = null;
      return recover();
    });
  }

  async function runRound(round: Round): Promise<void> {
    const startGeneration = generation;
    const startVersion = failureVersion;
    const moved = () => generation !== startGeneration || failureVersion !== startVersion;
    const cancelLimit = schedule(RECOVERY_ROUND_TIMEOUT_MS, () =>
      round.controller.abort(new RoundCancelled("The recovery round ran out of time.")),
    );
    let good = true;
    try {
      for (const probe of [...probes.values()]) {
        await raceAgainst(probe(round.controller.signal), round.controller.signal);
        if (moved()) return;
      }
    } catch {
      good = false;
    } finally {
      cancelLimit();
    }
    if (moved()) return;
    if (!good) {
      confirmedAt = null;
      return;
    }
    const endedAt = now();
    if (confirmedAt === null) {
      confirmedAt = endedAt;
      return;
    }
    if (endedAt - confirmedAt < RECOVERY_CONFIRMATION_MS) return;
    probes.clear();
    generation += 1;
    attempt = 0;
    automaticRounds = 0;
    confirmedAt = null;
    options.diagnostic("recovered", generation);
    options.changed(false);
    phase = "automatic";
  }

  function recover(): Promise<void> {
    if (running) return running.done;
    if (probes.size === 0) return Promise.resolve();
    unschedule();
    if (phase === "manual") setPhase("retrying");
    attempt += 1;
    if (phase === "automatic" && confirmedAt === null) automaticRounds += 1;
    const startGeneration = generation;
    const round: Round = { controller: new AbortController(), done: Promise.resolve() };
    running = round;
    round.done = runRound(round).finally(() => {
      // A reset replaced this round: what happens next is no longer its business.
      if (running !== round) return;
      running = null;
      if (generation === startGeneration) reconcilePolicy();
    });
    return round.done;
  }

  return {
    ticket: () => generation,
    failed(ticket, key, probe) {
      if (ticket !== generation) return;
      const first = probes.size === 0;
      probes.set(key, probe);
      failureVersion += 1;
      confirmedAt = null;
      if (first) {
        options.diagnostic("unreachable", generation);
        options.changed(true);
      }
      reconcilePolicy();
    },
    recover,
    reconcilePolicy,
    reset() {
      generation += 1;
      unschedule();
      if (running) {
        running.controller.abort(new RoundCancelled("The recovery was reset."));
        running = null;
      }
      probes.clear();
      confirmedAt = null;
      attempt = 0;
      automaticRounds = 0;
      phase = "automatic";
    },
    phase: () => phase,
  };
}
