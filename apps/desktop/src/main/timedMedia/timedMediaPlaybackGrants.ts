// Which window may play which file: one grant per opening of an audio or video Material, kept in
// memory only, ended by the window's release, its closing, sign-out and session expiry.
import { randomUUID } from "node:crypto";
import type { MediaGrants } from "../auth/authSeams";
import type { TimedMediaIdentity } from "../cache/learningCacheCore";
import type { ShellWindow } from "../shell/shell";

export interface TimedMediaPlaybackGrant {
  /** The page that asked for it. */
  ownerPageId: string;
  cacheIdentity: TimedMediaIdentity;
  mediaType: string;
  sizeBytes: number;
}

export class TimedMediaPlaybackGrants implements MediaGrants {
  private readonly timedMediaPlaybackGrants = new Map<string, TimedMediaPlaybackGrant>();
  /** Pages whose closing is already watched; ids only, so no page is kept alive. */
  private readonly timedMediaPlaybackGrantOwners = new Set<string>();

  /** `releaseCached` tells the media worker that a token's file is no longer needed for it. */
  constructor(private readonly releaseCached: (token: string) => void) {}

  /** Stores the grant under a new random token. */
  issue(grant: TimedMediaPlaybackGrant): string {
    const token = randomUUID();
    this.timedMediaPlaybackGrants.set(token, grant);
    return token;
  }

  get(token: string): TimedMediaPlaybackGrant | undefined {
    return this.timedMediaPlaybackGrants.get(token);
  }

  revokeTimedMediaPlaybackGrant(token: string): void {
    this.timedMediaPlaybackGrants.delete(token);
    this.releaseCached(token);
  }

  /** Only the grant's own page can give it back; anything else changes nothing. */
  releaseForPage(pageId: string, token: string): void {
    if (this.timedMediaPlaybackGrants.get(token)?.ownerPageId === pageId) {
      this.revokeTimedMediaPlaybackGrant(token);
    }
  }

  /** Watches a page once: when it closes, every grant it owns ends. */
  registerTimedMediaPlaybackGrantOwner(page: Pick<ShellWindow, "pageId" | "on">): void {
    const { pageId } = page;
    if (this.timedMediaPlaybackGrantOwners.has(pageId)) return;
    this.timedMediaPlaybackGrantOwners.add(pageId);
    page.on("closed", () => {
      this.timedMediaPlaybackGrantOwners.delete(pageId);
      for (const [token, grant] of this.timedMediaPlaybackGrants) {
        if (grant.ownerPageId === pageId) this.revokeTimedMediaPlaybackGrant(token);
      }
    });
  }

  /** Sign-out and expiry: every grant at once; the cache lock that follows ends the worker. */
  clearTimedMediaPlaybackGrants(): void {
    this.timedMediaPlaybackGrants.clear();
  }
}
