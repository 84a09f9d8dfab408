// When a page goes away: its window closing ends what the host still does for it.
import type { Shell } from "../../shell/shell";

export interface PageWatch {
  /** Aborted once the page's window is gone (at once when it already is). */
  readonly signal: AbortSignal;
  /** Stops watching. */
  release(): void;
}

export type PageLifetime = (pageId: string) => PageWatch;

export function shellPageLifetime(shell: Pick<Shell, "fromPageId">): PageLifetime {
  return (pageId) => {
    const closed = new AbortController();
    const window = shell.fromPageId(pageId);
    if (!window || window.isDestroyed()) {
      closed.abort();
      return { signal: closed.signal, release() {} };
    }
    const stop = window.on("closed", () => closed.abort());
    return { signal: closed.signal, release: stop };
  };
}
