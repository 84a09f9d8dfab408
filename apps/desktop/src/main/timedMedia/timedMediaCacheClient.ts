// The host's side of the media worker: numbered commands, each answered once, and every waiting
// caller failed when the worker is closed or ends.
import type {
  TimedMediaCommand,
  TimedMediaCommandMessage,
  TimedMediaCommandResult,
  TimedMediaReply,
} from "./timedMediaProtocol";

/**
 * Locked means the client has ended and takes no more commands. Unavailable means one command
 * failed while the client stays usable. The third is thrown by `timedMediaWorker`, before any
 * client is involved.
 */
export const MEDIA_CACHE_LOCKED = "Media cache is locked.";
export const MEDIA_CACHE_UNAVAILABLE = "Media cache unavailable.";
export const MEDIA_CACHE_BEING_REMOVED = "Media cache is being removed.";

/** What the client needs of a worker thread. */
export interface TimedMediaWorkerThread {
  postMessage(message: TimedMediaCommandMessage): void;
  on(event: "message", listener: (reply: TimedMediaReply) => void): unknown;
  on(event: "error", listener: (error: Error) => void): unknown;
  on(event: "exit", listener: (exitCode: number) => void): unknown;
  terminate(): Promise<number>;
}

interface WaitingCaller {
  resolve(result: TimedMediaReply["result"]): void;
  reject(error: Error): void;
}

/**
 * Belongs to one thread for its whole life. Once closed it never reopens; `TimedMediaCache` makes
 * a new client instead.
 */
export class TimedMediaCacheClient {
  private nextId = 0;
  private closed = false;
  private termination: Promise<void> | null = null;
  /**
   * Callers not yet settled, by command id. An entry is taken out before its caller is settled, so
   * none is settled twice.
   */
  private readonly pending = new Map<number, WaitingCaller>();

  constructor(private readonly worker: TimedMediaWorkerThread) {
    worker.on("message", (reply) => this.answer(reply));
    worker.on("error", () => void this.close());
    // An exit caused by `close` itself lands here as well and just gets the existing termination
    // back.
    worker.on("exit", () => void this.close());
  }

  get available(): boolean {
    return !this.closed;
  }

  request<Command extends TimedMediaCommand>(
    command: Command,
  ): Promise<TimedMediaCommandResult<Command>> {
    if (this.closed) return Promise.reject(new Error(MEDIA_CACHE_LOCKED));
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      // Registered before posting; if posting throws, the entry is taken out again, since no reply
      // will ever come for it.
      this.pending.set(id, { resolve: resolve as WaitingCaller["resolve"], reject });
      try {
        this.worker.postMessage({ ...command, id });
      } catch {
        this.pending.delete(id);
        reject(new Error(MEDIA_CACHE_UNAVAILABLE));
      }
    });
  }

  /** Settles once the worker has stopped; later calls give the first call's ending. */
  close(): Promise<void> {
    if (this.termination) return this.termination;
    // All steps up to `terminate` run without a pause, so no request can join `pending` after it
    // was emptied.
    this.closed = true;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const caller of waiting) caller.reject(new Error(MEDIA_CACHE_LOCKED));
    // A failed termination counts as ended too, so this promise never rejects. The event listeners
    // rely on that, as they discard it.
    this.termination = this.worker.terminate().then(
      () => undefined,
      () => undefined,
    );
    return this.termination;
  }

  private answer(reply: TimedMediaReply): void {
    const caller = this.pending.get(reply.id);
    // No caller is left when the command was already answered or the client was closed meanwhile.
    if (!caller) return;
    this.pending.delete(reply.id);
    if (reply.failed) caller.reject(new Error(MEDIA_CACHE_UNAVAILABLE));
    else caller.resolve(reply.result);
  }
}
