// What the learning handlers need of the host's session (the auth session gives all of it) and of
// the window registry, declared as narrowly as they use it; start-up passes the real ones.
import type { TumexApiClient } from "@tumex/api-client";
import type { AuthStatus } from "../../shared/records/auth";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { PageIdentity } from "../shell/messaging";

export interface AuthorizedServiceAccess<Client = TumexApiClient> {
  /**
   * Runs the operation with a client bound to a valid access token. After a 401 it renews once
   * and runs the whole operation again; without a usable token it fails with "Sign in required.".
   */
  withAuthorizedClient<Result>(operation: (client: Client) => Promise<Result>): Promise<Result>;
}

export interface SignedInUser {
  getAuthStatus(): AuthStatus;
  /** The signed-in (or offline) user's id, or null while nobody is signed in. */
  getCurrentUserId(): string | null;
}

export interface SpaceWindowGuard {
  /** Fails with "This Space is unavailable from this window." unless the caller is a live window of that Space. */
  assertSpaceWindowSender(caller: PageIdentity, spaceId: string): unknown;
}

export interface LearningHandlerBase {
  ipc: DesktopIpc;
}

/** The Space id a guarded input names; anything else names no Space, which no window shows. */
export function spaceIdOf(input: unknown): string {
  const spaceId = (input as { spaceId?: unknown } | null | undefined)?.spaceId;
  return typeof spaceId === "string" ? spaceId : "";
}
