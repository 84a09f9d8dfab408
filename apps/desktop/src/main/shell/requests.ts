// The request channel shared by both shells: one handler per message, the caller's identity
// given by the shell, never by the arguments.
import type { PageIdentity, RequestHandler } from "./messaging";

export class RequestRouter {
  readonly #handlers = new Map<string, RequestHandler>();

  handle(message: string, handler: RequestHandler): void {
    if (this.#handlers.has(message))
      throw new Error(`A handler is already registered for "${message}".`);
    this.#handlers.set(message, handler);
  }

  async dispatch(caller: PageIdentity, message: string, args: unknown[]): Promise<unknown> {
    const handler = this.#handlers.get(message);
    if (!handler) throw new Error(`No handler registered for "${message}".`);
    return handler(caller, ...args);
  }
}
