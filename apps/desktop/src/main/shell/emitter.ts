// Typed listener lists: `on` answers the function that removes that one listener.

/** Event name → the arguments its listeners get. */
export type EventMap<Events> = { [Name in keyof Events]: unknown[] };

export type Listen<Events extends EventMap<Events>> = <Name extends keyof Events>(
  name: Name,
  listener: (...args: Events[Name]) => void,
) => () => void;

export class Emitter<Events extends EventMap<Events>> {
  readonly #listeners = new Map<keyof Events, Set<(...args: unknown[]) => void>>();

  readonly on: Listen<Events> = (name, listener) => {
    let set = this.#listeners.get(name);
    if (!set) this.#listeners.set(name, (set = new Set()));
    // A wrapper per call, so one function subscribed twice is two listeners.
    const entry = (...args: unknown[]) => listener(...(args as Events[typeof name]));
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };

  emit<Name extends keyof Events>(name: Name, ...args: Events[Name]): void {
    const set = this.#listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(...args);
      } catch (error) {
        // One failing listener must not keep the others from hearing the event.
        console.error(`[desktop shell] listener of "${String(name)}" failed`, error);
      }
    }
  }

  listenerCount(name: keyof Events): number {
    return this.#listeners.get(name)?.size ?? 0;
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/** An application event whose listeners may stop what follows. */
export function cancellableEvent(): { preventDefault(): void; readonly defaultPrevented: boolean } {
  let prevented = false;
  return {
    preventDefault() {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}
