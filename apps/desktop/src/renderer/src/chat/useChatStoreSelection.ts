// A narrow read of the Chat store: a component renders when what it selects changes, not on every
// store write (each paced reveal of a streaming reply is one).
import { useMemo, useSyncExternalStore } from "react";
import type { ChatStoreState } from "./chatStore";

export interface ChatStoreSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): ChatStoreState;
}

/** Reads the selection of the store's current state, computing it once per state. */
function selectionReader<Selected>(
  source: ChatStoreSource,
  select: (state: ChatStoreState) => Selected,
  isEqual: (held: Selected, next: Selected) => boolean,
): () => Selected {
  let last: { state: ChatStoreState; selected: Selected } | null = null;
  return () => {
    const state = source.getSnapshot();
    if (last?.state === state) return last.selected;
    const next = select(state);
    const selected = last !== null && isEqual(last.selected, next) ? last.selected : next;
    last = { state, selected };
    return selected;
  };
}

/**
 * What `select` answers for the store's current state. A selection `isEqual` to the last one keeps
 * the last one's identity. `select` and `isEqual` should keep theirs across renders.
 */
export function useChatStoreSelection<Selected>(
  source: ChatStoreSource,
  select: (state: ChatStoreState) => Selected,
  isEqual: (held: Selected, next: Selected) => boolean = Object.is,
): Selected {
  const read = useMemo(() => selectionReader(source, select, isEqual), [source, select, isEqual]);
  return useSyncExternalStore(source.subscribe, read);
}

/** Whether two flat records hold the same values under the same keys. */
export function sameFields<Fields extends object>(held: Fields, next: Fields): boolean {
  const keys = Object.keys(held) as (keyof Fields)[];
  return (
    keys.length === Object.keys(next).length && keys.every((key) => Object.is(held[key], next[key]))
  );
}
