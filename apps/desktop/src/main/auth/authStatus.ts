// Every value the host's one `AuthStatus` can take, built whole with its fields in a fixed order,
// so each change replaces the value and pages always receive the same shape for a situation.
import type { AuthStatus } from "../../shared/records/auth";

export type SignedOutReason = "signed_out" | "session_expired";
export type SignInPhase = NonNullable<AuthStatus["signIn"]>;
export type ConnectionRecoveryPhase = NonNullable<AuthStatus["connectionRecovery"]>;

/** Who is signed in, as the service or the stored profile names them. */
export interface SignedInAccount {
  displayName: string;
  /** Absent when the service gave no e-mail address. */
  email?: string;
}

export const INITIAL_AUTH_STATUS: AuthStatus = { loading: true, signedIn: false };

export function noStoredCredentialStatus(): AuthStatus {
  return { loading: false, signedIn: false, reason: "signed_out" };
}

/** After a start-up restore or a code exchange. */
export function signedInStatus({ displayName, email }: SignedInAccount): AuthStatus {
  return present({ loading: false, signedIn: true, displayName, email, offline: false });
}

/** After a renewal: who and whether offline stay as they were; a recovery phase does not. */
export function renewedStatus(previous: AuthStatus): AuthStatus {
  return present({
    loading: false,
    signedIn: true,
    displayName: previous.displayName,
    email: previous.email,
    offline: previous.offline,
    reason: previous.reason,
  });
}

/** Signed out or expired; also the outcome of a restore that failed unexpectedly. */
export function anonymousStatus(reason: SignedOutReason): AuthStatus {
  return { loading: false, signedIn: false, reason };
}

export function offlineStatus({ displayName, email }: SignedInAccount): AuthStatus {
  return present({
    loading: false,
    signedIn: true,
    displayName,
    email,
    offline: true,
    reason: "offline",
    connectionRecovery: "automatic",
  });
}

/** The browser sign-in's phase, shown only while signed out; none removes it. */
export function withSignInPhase(previous: AuthStatus, phase: SignInPhase | null): AuthStatus {
  const { signIn: _dropped, ...rest } = previous;
  return phase === null ? rest : { ...rest, signIn: phase };
}

export function withConnectionRecoveryPhase(
  previous: AuthStatus,
  phase: ConnectionRecoveryPhase,
): AuthStatus {
  return { ...previous, connectionRecovery: phase };
}

/** The connection is back after a recovery while signed in. */
export function connectionRestoredStatus(previous: AuthStatus): AuthStatus {
  const { reason: _reason, connectionRecovery: _phase, ...rest } = previous;
  return { ...rest, offline: false };
}

/** A field without a value is left out, not sent as undefined. */
function present(status: AuthStatus): AuthStatus {
  return Object.fromEntries(
    Object.entries(status).filter(([, value]) => value !== undefined),
  ) as unknown as AuthStatus;
}
