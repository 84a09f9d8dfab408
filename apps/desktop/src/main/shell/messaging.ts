// What the host needs of the shell to talk with its pages: one request channel whose handlers
// learn which page called, and one-way events to one page or to all of them.

/** The calling page, as the shell knows it; never taken from a request's arguments. */
export interface PageIdentity {
  /** Unique for the life of the host process; a reloaded page keeps its id. */
  readonly pageId: string;
}

export type RequestHandler = (caller: PageIdentity, ...args: unknown[]) => unknown;

export interface PageMessaging {
  /**
   * Registers the one handler of a message. A request for a message without a handler fails
   * with a message containing "No handler registered".
   */
  handle(message: string, handler: RequestHandler): void;
  /** Sends an event to one page; events to a page arrive in the order they were sent. */
  send(pageId: string, message: string, payload?: unknown): void;
  /** Sends an event to every live page. */
  broadcast(message: string, payload?: unknown): void;
}
