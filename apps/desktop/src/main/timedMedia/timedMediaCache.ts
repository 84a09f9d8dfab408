// The media worker's lifetime beside the learning cache: started on first use while an account
// is unlocked, closed at every lock and before cached media is removed. Each close raises the
// media epoch, by which a media request under way learns that its authority ended.
import { Worker } from "node:worker_threads";
import type {
  ActiveNamespace,
  LearningCache,
  MediaCacheWorkerControl,
} from "../cache/learningCache";
import { timedMediaEntryKey, type TimedMediaIdentity } from "../cache/learningCacheCore";
import {
  MEDIA_CACHE_BEING_REMOVED,
  TimedMediaCacheClient,
  type TimedMediaWorkerThread,
} from "./timedMediaCacheClient";
import type { CachedTimedMediaRange, TimedMediaWorkerStartData } from "./timedMediaProtocol";

/** Beside the host's bundle, where the build puts the worker's own bundle. */
export const TIMED_MEDIA_WORKER_SCRIPT = new URL("./timedMediaCacheWorker.mjs", import.meta.url);

export type CreateTimedMediaWorker = (options: {
  workerData: TimedMediaWorkerStartData;
}) => TimedMediaWorkerThread;

export function createTimedMediaCacheWorker(
  options: { workerData: TimedMediaWorkerStartData },
  script: URL | string = TIMED_MEDIA_WORKER_SCRIPT,
): TimedMediaWorkerThread {
  return new Worker(script, { workerData: options.workerData });
}

export type TimedMediaCacheStore = Pick<
  LearningCache,
  "requireNamespace" | "getDb" | "databasePath" | "mediaCacheClearing"
>;

export interface TimedMediaCacheOptions {
  cache: TimedMediaCacheStore;
  createWorker?: CreateTimedMediaWorker;
}

export interface TimedMediaWrite extends TimedMediaIdentity {
  token: string;
  bytes: Uint8Array;
  mediaType: string;
}

export class TimedMediaCache implements MediaCacheWorkerControl {
  private readonly cache: TimedMediaCacheStore;
  private readonly createWorker: CreateTimedMediaWorker;
  private mediaCacheWorker: TimedMediaCacheClient | null = null;
  private mediaCacheEpoch = 0;

  constructor(options: TimedMediaCacheOptions) {
    this.cache = options.cache;
    this.createWorker = options.createWorker ?? createTimedMediaCacheWorker;
  }

  getMediaCacheEpoch(): number {
    return this.mediaCacheEpoch;
  }

  /** The running worker, started first when there is none or it has ended. */
  timedMediaWorker(namespace: ActiveNamespace): TimedMediaCacheClient {
    if (this.cache.mediaCacheClearing) throw new Error(MEDIA_CACHE_BEING_REMOVED);
    if (this.mediaCacheWorker?.available) return this.mediaCacheWorker;
    this.cache.getDb();
    const workerData: TimedMediaWorkerStartData = {
      dbPath: this.cache.databasePath,
      namespaceTag: namespace.namespaceTag,
      key: Uint8Array.from(namespace.key),
      kindTag: namespace.kindTags.timed_media,
    };
    try {
      this.mediaCacheWorker = new TimedMediaCacheClient(this.createWorker({ workerData }));
      return this.mediaCacheWorker;
    } finally {
      // The thread got its own copy when it started.
      workerData.key.fill(0);
    }
  }

  getCachedTimedMediaRange(
    identity: TimedMediaIdentity,
    token: string,
    start: number,
    end: number,
    total: number,
  ): Promise<CachedTimedMediaRange | null> {
    return this.withWorker(identity.ownerUserId, (worker, namespace) =>
      worker.request({
        type: "read",
        token,
        entryKey: timedMediaEntryKey(namespace.key, identity),
        identity,
        start,
        end,
        total,
      }),
    );
  }

  cacheTimedMedia(input: TimedMediaWrite): Promise<void> {
    const { token, bytes, mediaType, ...identity } = input;
    return this.withWorker(identity.ownerUserId, async (worker, namespace) => {
      await worker.request({
        type: "write",
        token,
        entryKey: timedMediaEntryKey(namespace.key, identity),
        identity,
        bytes,
        mediaType,
      });
    });
  }

  /** Tells a running worker, without waiting, that a grant no longer needs its file. */
  releaseCachedTimedMedia(token: string): void {
    const worker = this.mediaCacheWorker;
    if (!worker?.available) return;
    worker.request({ type: "release", token }).catch(() => {
      // The worker ended meanwhile; it took the file with it.
    });
  }

  closeMediaCacheWorker(): Promise<void> {
    this.mediaCacheEpoch += 1;
    const worker = this.mediaCacheWorker;
    this.mediaCacheWorker = null;
    return worker ? worker.close() : Promise.resolve();
  }

  private async withWorker<Result>(
    ownerUserId: string,
    use: (worker: TimedMediaCacheClient, namespace: ActiveNamespace) => Promise<Result>,
  ): Promise<Result> {
    const namespace = this.cache.requireNamespace(ownerUserId);
    return use(this.timedMediaWorker(namespace), namespace);
  }
}
