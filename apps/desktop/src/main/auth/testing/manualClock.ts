// A clock and scheduler that move only when a test says so, for exact delay tests.

interface Task {
  at: number;
  order: number;
  run(): unknown;
}

export interface ManualClock {
  now(): number;
  schedule(delayMs: number, run: () => unknown): () => void;
  /** The delays, from now, of the tasks still waiting, soonest first. */
  pending(): number[];
  /** Moves time on, running each task when its time comes and letting promises settle between. */
  advance(ms: number): Promise<void>;
}

/** Lets every promise chain that is ready run on, including a few turns of the event loop. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

export function createManualClock(start = 0): ManualClock {
  let time = start;
  let order = 0;
  const tasks = new Set<Task>();

  const soonest = (): Task | undefined =>
    [...tasks].sort((a, b) => a.at - b.at || a.order - b.order)[0];

  return {
    now: () => time,
    schedule(delayMs, run) {
      const task = { at: time + Math.max(0, delayMs), order: order++, run };
      tasks.add(task);
      return () => void tasks.delete(task);
    },
    pending: () => [...tasks].map((task) => task.at - time).sort((a, b) => a - b),
    async advance(ms) {
      const end = time + ms;
      await settle();
      for (let task = soonest(); task && task.at <= end; task = soonest()) {
        tasks.delete(task);
        time = task.at;
        task.run();
        await settle();
      }
      time = end;
    },
  };
}
