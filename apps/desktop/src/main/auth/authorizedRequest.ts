// One request with the session's access token: after a 401 one renewal and one retry, and a second
// 401 on a token that is still the current one ends the session.

export const SIGN_IN_REQUIRED = "Sign in required.";

/** The session's memory-only credential state. */
export interface Credentials {
  accessToken: string | null;
  /** Raised whenever the session changes; a step that waited drops its result when it moved on. */
  generation: number;
}

export interface AuthorizedRequestAuth {
  ensureAccessToken(): Promise<string | null>;
  isAuthRejection(error: unknown): boolean;
  /** Runs the expiry's window steps, then expires the session while `isCurrent` still holds. */
  expireSession(isCurrent: () => boolean): Promise<void>;
}

export async function runAuthorizedRequest<Result>(
  credentials: Credentials,
  auth: AuthorizedRequestAuth,
  send: (accessToken: string) => Promise<Result>,
): Promise<Result> {
  const generation = credentials.generation;
  const isCurrent = () => credentials.generation === generation;

  const token = await auth.ensureAccessToken();
  if (token === null || !isCurrent()) throw new Error(SIGN_IN_REQUIRED);
  try {
    return await send(token);
  } catch (error) {
    if (!auth.isAuthRejection(error) || !isCurrent()) throw error;
    // Only the first of several callers refused with this token forgets it; the others then
    // share its renewal, or take the token it already brought.
    if (credentials.accessToken === token) credentials.accessToken = null;
    const renewed = await auth.ensureAccessToken();
    if (renewed === null || !isCurrent()) throw error;
    try {
      return await send(renewed);
    } catch (retryError) {
      const renewedStillHeld = () => isCurrent() && credentials.accessToken === renewed;
      if (auth.isAuthRejection(retryError) && renewedStillHeld()) {
        await auth.expireSession(renewedStillHeld);
      }
      throw retryError;
    }
  }
}
