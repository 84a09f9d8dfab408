// What the host and the media worker thread say to each other, and the worker's limits.
import type { TimedMediaIdentity } from "../cache/learningCacheCore";

const MIB = 1024 * 1024;
/** All decrypted media the worker holds at once. */
export const BUDGET = 128 * MIB;
/** One file; larger ones are never cached and always come from the service. */
export const MAX_MEDIA_BYTES = 100 * MIB;

export interface TimedMediaWorkerStartData {
  /** The full path of the cache database. */
  dbPath: string;
  namespaceTag: string;
  /** A copy of the 32 namespace key bytes; the worker wipes what it receives. */
  key: Uint8Array;
  /** The kind tag of "timed_media" under that key. */
  kindTag: string;
}

export type TimedMediaCommand =
  | { type: "release"; token: string }
  | {
      type: "write";
      token: string;
      entryKey: string;
      identity: TimedMediaIdentity;
      /** The whole file; in shared memory when it came from the service, so it is not copied. */
      bytes: Uint8Array;
      mediaType: string;
    }
  | {
      type: "read";
      token: string;
      entryKey: string;
      identity: TimedMediaIdentity;
      start: number;
      /** Inclusive. */
      end: number;
      total: number;
    };

export interface CachedTimedMediaRange {
  bytes: Uint8Array;
  mediaType: string;
}

export type TimedMediaCommandResult<Command extends TimedMediaCommand> = Command extends {
  type: "read";
}
  ? CachedTimedMediaRange | null
  : null;

export type TimedMediaCommandMessage = TimedMediaCommand & { id: number };

export interface TimedMediaReply {
  id: number;
  result: CachedTimedMediaRange | null;
  failed?: true;
}
