// What the learning handlers need of the host's other parts, as narrow as they use it: the
// session's authorized service access and the window guards of the window registry.
import type { AuthSession } from "../auth/authSession";
import type { PageIdentity } from "../shell/messaging";

/**
 * withAuthorizedClient (a valid token, one renewal after a 401, "Sign in required." without a
 * token), ensureAccessToken (null while offline or signed out), the status and the current user.
 */
export type AuthorizedServiceAccess = Pick<
  AuthSession,
  "withAuthorizedClient" | "ensureAccessToken" | "getAuthStatus" | "getCurrentUserId"
>;

export interface SpaceWindowGuards {
  /** Passes only for a live Space window of that Space; else "This Space is unavailable from this window.". */
  assertSpaceWindowSender(caller: PageIdentity, spaceId: unknown): void;
}
