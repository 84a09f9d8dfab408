// A file coming whole from the service, served to every request for it as its bytes arrive, and
// stored once complete. Its bytes live in shared memory: the media worker holds the very same
// bytes once they are stored, so a file is never copied between the threads.
import { Readable } from "node:stream";

/** Bytes copied per step to a request that reads the file as it arrives. */
const PIECE_BYTES = 256 * 1024;
/** Bytes asked of the media worker per step once the file is stored. */
const CACHED_PIECE_BYTES = 1024 * 1024;

export const DOWNLOAD_BROKEN = "The media download broke off.";

type DownloadState =
  /** Bytes are arriving; those below `received` can be read. */
  | "receiving"
  /** Complete and handed to the media worker; readers wait for its answer. */
  | "storing"
  /** In the cache: readers ask the worker, which may let its copy go at any time. */
  | "stored"
  /** Complete but not stored; the bytes stay here for the readers under way. */
  | "kept"
  /** Broke off: only the bytes received before can be read. */
  | "failed";

/** Reads bytes start to end (inclusive) of the stored file, or null when it is not there. */
export type CachedRangeReader = (start: number, end: number) => Promise<Uint8Array | null>;

export class TimedMediaDownload {
  readonly bytes: Uint8Array;
  private received = 0;
  private state: DownloadState = "receiving";
  private wakers: Array<() => void> = [];

  constructor(readonly size: number) {
    this.bytes = new Uint8Array(new SharedArrayBuffer(size));
  }

  get complete(): boolean {
    return this.received === this.size;
  }

  /** False when the service sent more than the file's size. */
  append(chunk: Uint8Array): boolean {
    if (this.state !== "receiving" || this.received + chunk.length > this.size) return false;
    this.bytes.set(chunk, this.received);
    this.received += chunk.length;
    this.wake();
    return true;
  }

  fail(): void {
    if (this.state === "receiving") this.settle("failed");
  }

  /** Complete: from now on readers wait until `stored` tells where the bytes are. */
  storing(): void {
    this.settle("storing");
  }

  stored(inCache: boolean): void {
    this.settle(inCache ? "stored" : "kept");
  }

  /**
   * Bytes start to end as they arrive, and from the cache once stored. `authorized` is asked
   * before every step; when it answers false, or the bytes cannot be had, the stream fails.
   */
  reader(
    start: number,
    end: number,
    authorized: () => boolean,
    readCached: CachedRangeReader,
  ): Readable {
    let next = start;
    const step = async (): Promise<Uint8Array | null> => {
      for (;;) {
        if (!authorized()) throw new Error("The media grant ended.");
        if (next > end) return null;
        if (this.state === "stored") {
          const last = Math.min(end, next + CACHED_PIECE_BYTES - 1);
          const piece = await readCached(next, last);
          if (!piece || piece.length !== last - next + 1) throw new Error(DOWNLOAD_BROKEN);
          return piece;
        }
        if (this.state !== "storing" && next < this.received) {
          const stop = Math.min(end + 1, this.received, next + PIECE_BYTES);
          // A copy: the shared bytes must not be read once the worker may wipe them.
          return Buffer.from(this.bytes.subarray(next, stop));
        }
        if (this.state === "failed") throw new Error(DOWNLOAD_BROKEN);
        await new Promise<void>((resolve) => this.wakers.push(resolve));
      }
    };
    return new Readable({
      highWaterMark: PIECE_BYTES,
      read() {
        step().then(
          (piece) => {
            if (piece) next += piece.length;
            this.push(piece);
          },
          (error: unknown) => this.destroy(error instanceof Error ? error : undefined),
        );
      },
    });
  }

  private settle(state: DownloadState): void {
    this.state = state;
    this.wake();
  }

  private wake(): void {
    const wakers = this.wakers;
    this.wakers = [];
    for (const wake of wakers) wake();
  }
}
