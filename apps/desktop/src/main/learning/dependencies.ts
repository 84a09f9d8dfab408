// What the learning handlers need of the host's other parts, as narrow as they use it: the
// authorized service access of the credentials and the window guards of the window registry.
import type { TumexApiClient } from "@tumex/api-client";
import type { AuthStatus } from "../../shared/records/auth";
import type { PageIdentity } from "../shell/messaging";

export interface AuthorizedServiceAccess {
  /**
   * Runs the operation with a client bound to a valid access token, renewing once and running it
   * again after a 401; fails with "Sign in required." when no token can be had.
   */
  withAuthorizedClient<Result>(
    operation: (client: TumexApiClient) => Promise<Result>,
  ): Promise<Result>;
  /** The access token, renewed when needed; null while offline or signed out. */
  ensureAccessToken(): Promise<string | null>;
  getAuthStatus(): AuthStatus;
  /** The signed-in user, or the user of offline mode; null when there is none. */
  getCurrentUserId(): string | null;
}

export interface SpaceWindowGuards {
  /** Passes only for a live Space window of that Space; else "This Space is unavailable from this window.". */
  assertSpaceWindowSender(caller: PageIdentity, spaceId: unknown): void;
}
