// Faults queued per route, each served to the next requests of that route and then gone.
import type { Fault, QueuedFault } from "./protocol";

export interface FaultQueue {
  add(route: string, fault: Fault, times: number): void;
  /** The fault the next request of this route gets, if any; counts it as served. */
  take(route: string): Fault | undefined;
  list(): QueuedFault[];
  clear(): void;
}

export function createFaultQueue(): FaultQueue {
  const queues = new Map<string, QueuedFault[]>();
  return {
    add(route, fault, times) {
      const queue = queues.get(route) ?? [];
      queue.push({ route, fault, remaining: times });
      queues.set(route, queue);
    },
    take(route) {
      const queue = queues.get(route);
      const next = queue?.[0];
      if (!queue || !next) return undefined;
      next.remaining -= 1;
      if (next.remaining === 0) queue.shift();
      if (queue.length === 0) queues.delete(route);
      return next.fault;
    },
    list: () => [...queues.values()].flat().map((entry) => ({ ...entry })),
    clear: () => queues.clear(),
  };
}
