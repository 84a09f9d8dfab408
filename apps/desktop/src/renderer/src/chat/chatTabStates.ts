// What each Chat tab can show: its Chat while that loads, once loaded, or after a failed load.
// Answers that arrive after a reset belong to the account signed out and are dropped.
import type { ChatConversation } from "./chatRecords";

export type ChatTabState =
  | { status: "loading" }
  | { status: "failed" }
  | { status: "loaded"; conversation: ChatConversation };

export type ChatTabStates = ReadonlyMap<string, ChatTabState>;

export type ChatTabStateStore = {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => ChatTabStates;
  /** Loads the Chat unless it is loading or loaded already; `reload` loads it again in any case. */
  load: (chatId: string, options?: { reload?: boolean }) => Promise<void>;
  reset: () => void;
};

export function createChatTabStateStore(
  readChat: (chatId: string) => Promise<ChatConversation>,
): ChatTabStateStore {
  let states: ChatTabStates = new Map();
  let generation = 0;
  const listeners = new Set<() => void>();
  const set = (chatId: string, state: ChatTabState) => {
    states = new Map(states).set(chatId, state);
    for (const listener of listeners) listener();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => states,
    async load(chatId, { reload = false } = {}) {
      const held = states.get(chatId);
      if (held?.status === "loading" || (held?.status === "loaded" && !reload)) return;
      const started = generation;
      set(chatId, { status: "loading" });
      try {
        const conversation = await readChat(chatId);
        if (started === generation) set(chatId, { status: "loaded", conversation });
      } catch {
        if (started === generation) set(chatId, { status: "failed" });
      }
    },
    reset() {
      generation += 1;
      states = new Map();
      for (const listener of listeners) listener();
    },
  };
}
