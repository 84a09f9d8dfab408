// Which page may play which file: one grant per opening of an audio or video Material, kept in
// memory only, ended by the page's release, its closing, sign-out and session expiry.
import type { MediaGrants } from "../auth/authSeams";
import type { TimedMediaIdentity } from "../cache/learningCacheCore";
import type { PageIdentity } from "../shell/messaging";
import { mediaStreamAddress, mediaStreamToken } from "../shell/mediaAddress";
import type { ShellWindow } from "../shell/shell";

export const TIMED_MEDIA_NOT_SERVED = "Audio and video playback is not available yet.";

export interface TimedMediaPlaybackGrant {
  /** The page that asked for it. */
  ownerPageId: string;
  cacheIdentity: TimedMediaIdentity;
  mediaType: string;
  sizeBytes: number;
}

/** What opening and giving back an audio or video Material needs of the grants. */
export interface TimedMediaPlaybackGrants {
  /** Stores the grant under the token; its media address answers from then on. */
  issueTimedMediaPlaybackGrant(token: string, grant: TimedMediaPlaybackGrant): void;
  /** The owner page of a live grant. */
  timedMediaPlaybackGrantOwner(token: string): string | undefined;
  /** Ends a grant and lets go of the file held for it. */
  revokeTimedMediaPlaybackGrant(token: string): void;
  /** Watches a page once, so that its grants end with it. */
  registerTimedMediaPlaybackGrantOwner(caller: PageIdentity): void;
  /** The media address a page's player reads a token's bytes from. */
  playbackUrl(token: string): string;
  /** The token of an address exactly as `playbackUrl` gave it, or "" for any other text. */
  playbackToken(address: string): string;
}

export interface TimedMediaGrantOptions {
  /** The shell's live pages, by id. */
  pages: { fromPageId(pageId: string): Pick<ShellWindow, "on" | "isDestroyed"> | null };
  /** Tells the media worker that a token's file is no longer needed for it. */
  releaseCached(token: string): void;
}

export class TimedMediaGrantRegistry implements TimedMediaPlaybackGrants, MediaGrants {
  private readonly timedMediaPlaybackGrants = new Map<string, TimedMediaPlaybackGrant>();
  /** Pages whose closing is already watched; ids only, so no page is kept alive. */
  private readonly timedMediaPlaybackGrantOwners = new Set<string>();
  private origin: string | null = null;

  constructor(private readonly options: TimedMediaGrantOptions) {}

  /** From now on grants are issued as addresses of the byte server at this origin. */
  serveFrom(origin: string): void {
    this.origin = origin;
  }

  get(token: string): TimedMediaPlaybackGrant | undefined {
    return this.timedMediaPlaybackGrants.get(token);
  }

  issueTimedMediaPlaybackGrant(token: string, grant: TimedMediaPlaybackGrant): void {
    if (this.origin === null) throw new Error(TIMED_MEDIA_NOT_SERVED);
    this.timedMediaPlaybackGrants.set(token, grant);
  }

  timedMediaPlaybackGrantOwner(token: string): string | undefined {
    return this.timedMediaPlaybackGrants.get(token)?.ownerPageId;
  }

  revokeTimedMediaPlaybackGrant(token: string): void {
    this.timedMediaPlaybackGrants.delete(token);
    this.options.releaseCached(token);
  }

  registerTimedMediaPlaybackGrantOwner({ pageId }: PageIdentity): void {
    if (this.timedMediaPlaybackGrantOwners.has(pageId)) return;
    const page = this.options.pages.fromPageId(pageId);
    // A page that closed meanwhile will never give its grants back.
    if (!page || page.isDestroyed()) {
      this.revokePageGrants(pageId);
      return;
    }
    this.timedMediaPlaybackGrantOwners.add(pageId);
    page.on("closed", () => {
      this.timedMediaPlaybackGrantOwners.delete(pageId);
      this.revokePageGrants(pageId);
    });
  }

  playbackUrl(token: string): string {
    if (this.origin === null) throw new Error(TIMED_MEDIA_NOT_SERVED);
    return mediaStreamAddress(this.origin, token);
  }

  playbackToken(address: string): string {
    return this.origin === null ? "" : mediaStreamToken(address, this.origin);
  }

  /** Sign-out and expiry: every grant at once; the cache lock that follows ends the worker. */
  clearTimedMediaPlaybackGrants(): void {
    this.timedMediaPlaybackGrants.clear();
  }

  private revokePageGrants(pageId: string): void {
    for (const [token, grant] of this.timedMediaPlaybackGrants) {
      if (grant.ownerPageId === pageId) this.revokeTimedMediaPlaybackGrant(token);
    }
  }
}
