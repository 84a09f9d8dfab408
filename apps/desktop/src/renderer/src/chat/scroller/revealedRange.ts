// The rows a list has drawn so far, kept outside React: a reader of it redraws alone when a slice
// more is drawn, not the whole view.

export interface RevealedRange {
  /** [from, to) of the rows. */
  current(): readonly [number, number];
  subscribe(listener: () => void): () => void;
  set(from: number, to: number): void;
}

export function createRevealedRange(): RevealedRange {
  let range: readonly [number, number] = [0, 0];
  const listeners = new Set<() => void>();
  return {
    current: () => range,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(from, to) {
      if (range[0] === from && range[1] === to) return;
      range = [from, to];
      for (const listener of [...listeners]) listener();
    },
  };
}
