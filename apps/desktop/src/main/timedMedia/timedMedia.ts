// Timed media put together: the grants, the media worker and the handler of the media addresses,
// served by the shell's byte server. The learning cache closes the worker through `cache`; the
// session withdraws every grant through `grants`; the Material handlers issue and release.
import type { LearningCache } from "../cache/learningCache";
import type { Shell } from "../shell/shell";
import { mediaStreamAddress, mediaStreamToken } from "../shell/mediaAddress";
import { TimedMediaCache, type CreateTimedMediaWorker } from "./timedMediaCache";
import {
  createTimedMediaPlaybackHandler,
  type TimedMediaPlaybackOptions,
} from "./timedMediaPlayback";
import { TimedMediaPlaybackGrants } from "./timedMediaPlaybackGrants";

export const WINDOW_UNAVAILABLE = "This window is unavailable.";

/** One opening of an audio or video Material by a page, from its manifest. */
export interface TimedMediaGrantRequest {
  /** The calling page; its grants end when it closes. */
  pageId: string;
  ownerUserId: string;
  accountId: string;
  learningRootId: string;
  materialId: string;
  revisionId: string;
  mediaAssetVersionId: string;
  mediaType: string;
  sizeBytes: number;
}

export interface IssuedTimedMediaGrant {
  token: string;
  /** The media address the page's player fetches from. */
  playbackUrl: string;
}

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
  const grants = new TimedMediaPlaybackGrants((token) => cache.releaseCachedTimedMedia(token));
  const handleTimedMediaPlaybackRequest = createTimedMediaPlaybackHandler({
    grants,
    cache,
    withAuthorizedClient: options.withAuthorizedClient,
    warn: options.warn,
  });
  let issuedOrigin: string | null = null;

  return {
    cache,
    grants,
    handleTimedMediaPlaybackRequest,

    /** A ready step: from now on the byte server answers media addresses. */
    serveTimedMedia(): void {
      shell.bytes.handleMedia(handleTimedMediaPlaybackRequest);
    },

    /** Every call issues a new address, for the calling page only. */
    async issueTimedMediaPlaybackGrant(
      request: TimedMediaGrantRequest,
    ): Promise<IssuedTimedMediaGrant> {
      const { pageId, mediaType, sizeBytes, ...cacheIdentity } = request;
      if (!Number.isSafeInteger(sizeBytes) || sizeBytes < 0) {
        throw new Error("The media size is invalid.");
      }
      const origin = await shell.bytes.start();
      // A page that closed meanwhile would never give its grant back.
      const page = shell.fromPageId(pageId);
      if (!page || page.isDestroyed()) throw new Error(WINDOW_UNAVAILABLE);
      issuedOrigin = origin;
      const token = grants.issue({ ownerPageId: pageId, cacheIdentity, mediaType, sizeBytes });
      grants.registerTimedMediaPlaybackGrantOwner(page);
      return { token, playbackUrl: mediaStreamAddress(origin, token) };
    },

    /** Ends the grant of an address the page was given; any other text changes nothing. */
    releaseTimedMediaPlaybackAddress(pageId: string, address: unknown): void {
      const token = issuedOrigin === null ? "" : mediaStreamToken(address, issuedOrigin);
      if (token !== "") grants.releaseForPage(pageId, token);
    },
  };
}

export type TimedMedia = ReturnType<typeof createTimedMedia>;
