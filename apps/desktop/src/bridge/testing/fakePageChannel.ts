// The shell's page channel as the bridge tests drive it: requests are recorded and answered by
// the test, events are emitted by the test.
import type { PageChannel } from "../../main/shell/pageChannel";

export interface FakePageChannel {
  channel: PageChannel;
  /** Every request, as [message, arguments]. */
  sent: [string, unknown[]][];
  /** Answers the next requests; resolves with nothing unless set. */
  answer(reply: (message: string, args: unknown[]) => Promise<unknown>): void;
  emit(message: string, payload?: unknown): void;
  listenerCount(message: string): number;
}

export function fakePageChannel(platform = "linux"): FakePageChannel {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const sent: [string, unknown[]][] = [];
  let reply: (message: string, args: unknown[]) => Promise<unknown> = async () => undefined;
  return {
    channel: {
      platform,
      invoke(message, ...args) {
        sent.push([message, args]);
        return reply(message, args);
      },
      on(message, listener) {
        let set = listeners.get(message);
        if (!set) listeners.set(message, (set = new Set()));
        const entry = (payload: unknown) => listener(payload);
        set.add(entry);
        return () => void set.delete(entry);
      },
    },
    sent,
    answer(next) {
      reply = next;
    },
    emit(message, payload) {
      for (const listener of [...(listeners.get(message) ?? [])]) listener(payload);
    },
    listenerCount: (message) => listeners.get(message)?.size ?? 0,
  };
}
