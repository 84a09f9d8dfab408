// One ordered queue of events per page. Events wait while a delivery runs and then go together,
// so a page sees them in the order they were sent however fast they come.

export interface PageEvent {
  message: string;
  payload: unknown;
}

export class PageEventQueue {
  readonly #deliver: (events: PageEvent[]) => Promise<void>;
  #pending: PageEvent[] = [];
  #running: Promise<void> | null = null;
  #closed = false;

  constructor(deliver: (events: PageEvent[]) => Promise<void>) {
    this.#deliver = deliver;
  }

  send(message: string, payload: unknown): void {
    if (this.#closed) return;
    this.#pending.push({ message, payload });
    this.#running ??= this.#drain();
  }

  /** Resolves once every event sent so far has been delivered (or dropped with a closed page). */
  drained(): Promise<void> {
    return this.#running ?? Promise.resolve();
  }

  /** A closed page gets nothing more; waiting events are dropped. */
  close(): void {
    this.#closed = true;
    this.#pending = [];
  }

  async #drain(): Promise<void> {
    while (this.#pending.length > 0 && !this.#closed) {
      const batch = this.#pending;
      this.#pending = [];
      try {
        await this.#deliver(batch);
      } catch (error) {
        // A page that went away mid-delivery is not an error of the sender.
        if (!this.#closed) console.warn("[desktop shell] event delivery failed", error);
      }
    }
    this.#running = null;
  }
}
