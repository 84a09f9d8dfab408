// What the learning handlers need of the host around them: the auth session (its authorized
// client, token and signed-in user) and the window registry's Space-window guard.
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { PageIdentity } from "../shell/messaging";

/** The auth session's authorized client, with the client as the handlers use it. */
export interface AuthorizedClientAccess<Client> {
  /**
   * Runs the operation with a client bound to a valid access token. After a 401 it renews once
   * and runs the whole operation again; without a usable token it fails with "Sign in required.".
   */
  withAuthorizedClient<Result>(operation: (client: Client) => Promise<Result>): Promise<Result>;
}

/** The window registry's guard of the operations bound to one Space. */
export interface SpaceWindowGuard {
  /** Fails with "This Space is unavailable from this window." unless the caller is a live window of that Space. */
  assertSpaceWindowSender(caller: PageIdentity, spaceId: string): unknown;
}

export interface LearningHandlerBase {
  ipc: Pick<DesktopIpc, "handleInvoke">;
}

/** The Space id a guarded input names; anything else names no Space, which no window shows. */
export function spaceIdOf(input: unknown): string {
  const spaceId = (input as { spaceId?: unknown } | null | undefined)?.spaceId;
  return typeof spaceId === "string" ? spaceId : "";
}
