// What opening an audio or video Material needs of the media grants: the grants themselves, the
// watch on their owner pages and the address form the media server answers.
import type { PageIdentity } from "../../shell/messaging";

/** Who may read which cached or fetched media bytes. */
export interface TimedMediaCacheIdentity {
  ownerUserId: string;
  accountId: string;
  learningRootId: string;
  materialId: string;
  revisionId: string;
  mediaAssetVersionId: string;
}

export interface TimedMediaPlaybackGrant {
  ownerPageId: string;
  cacheIdentity: TimedMediaCacheIdentity;
  mediaType: string;
  sizeBytes: number;
}

export interface TimedMediaPlaybackGrants {
  /** Stores the grant under the token; the media server answers for it from then on. */
  issueTimedMediaPlaybackGrant(token: string, grant: TimedMediaPlaybackGrant): void;
  /** The owner page of a live grant. */
  timedMediaPlaybackGrantOwner(token: string): string | undefined;
  /** Ends a grant and lets go of its held bytes. */
  revokeTimedMediaPlaybackGrant(token: string): void;
  /** Watches a page once, so that its grants end with it. */
  registerTimedMediaPlaybackGrantOwner(caller: PageIdentity): void;
  /** The address a page's player reads a token's bytes from. */
  playbackUrl(token: string): string;
  /** The token a playback address names, or "" for any other text. */
  playbackToken(address: string): string;
}

export const TIMED_MEDIA_UNAVAILABLE_MESSAGE = "Audio and video playback is not available yet.";

/**
 * Stands in until the media server and its grants are wired: opening audio or video fails
 * plainly, and giving an address back changes nothing.
 */
export const timedMediaPlaybackUnavailable: TimedMediaPlaybackGrants = {
  issueTimedMediaPlaybackGrant() {
    throw new Error(TIMED_MEDIA_UNAVAILABLE_MESSAGE);
  },
  timedMediaPlaybackGrantOwner: () => undefined,
  revokeTimedMediaPlaybackGrant() {},
  registerTimedMediaPlaybackGrantOwner() {},
  playbackUrl() {
    throw new Error(TIMED_MEDIA_UNAVAILABLE_MESSAGE);
  },
  playbackToken: () => "",
};
