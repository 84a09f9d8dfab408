// How code inside a page reaches the shell. The shell installs this object in the top frame of
// its own origin before any page script runs (the page bridge builds `api` on it); other frames
// and origins never get it.

export const PAGE_CHANNEL_GLOBAL = "__tumexShell";

export interface PageChannel {
  /** The host's operating system, as Node names it ("darwin", "win32", "linux"). */
  readonly platform: string;
  /** Sends a request; resolves with the host's reply or rejects with its failure. */
  invoke(message: string, ...args: unknown[]): Promise<unknown>;
  /** Listens to one event; answers the function that stops this listener. */
  on(message: string, listener: (payload: unknown) => void): () => void;
}
