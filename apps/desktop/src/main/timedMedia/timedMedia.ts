// Timed media put together: the grants, the media worker and the handler of the media addresses,
// served by the shell's byte server. The learning cache closes the worker through `cache`, the
// session withdraws every grant through `grants`, and the Material handlers issue and release
// grants through `grants`.
import type { LearningCache } from "../cache/learningCache";
import type { Shell } from "../shell/shell";
import { TimedMediaCache, type CreateTimedMediaWorker } from "./timedMediaCache";
import {
  createTimedMediaPlaybackHandler,
  type TimedMediaPlaybackOptions,
} from "./timedMediaPlayback";
import { TimedMediaGrantRegistry } from "./timedMediaPlaybackGrants";

export interface TimedMediaOptions {
  shell: Pick<Shell, "bytes" | "fromPageId">;
  cache: Pick<LearningCache, "requireNamespace" | "getDb" | "databasePath" | "mediaCacheClearing">;
  withAuthorizedClient: TimedMediaPlaybackOptions["withAuthorizedClient"];
  createWorker?: CreateTimedMediaWorker;
  warn?: TimedMediaPlaybackOptions["warn"];
}

export function createTimedMedia(options: TimedMediaOptions) {
  const { shell } = options;
  const cache = new TimedMediaCache({ cache: options.cache, createWorker: options.createWorker });
  const grants = new TimedMediaGrantRegistry({
    pages: shell,
    releaseCached: (token) => cache.releaseCachedTimedMedia(token),
  });
  const handleTimedMediaPlaybackRequest = createTimedMediaPlaybackHandler({
    grants,
    cache,
    withAuthorizedClient: options.withAuthorizedClient,
    warn: options.warn,
  });

  return {
    cache,
    grants,
    handleTimedMediaPlaybackRequest,

    /** A ready step: from now on the byte server answers media addresses and grants are issued. */
    async serveTimedMedia(): Promise<void> {
      grants.serveFrom(await shell.bytes.start());
      shell.bytes.handleMedia(handleTimedMediaPlaybackRequest);
    },
  };
}

export type TimedMedia = ReturnType<typeof createTimedMedia>;
