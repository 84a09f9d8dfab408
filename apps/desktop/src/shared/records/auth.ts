// The host's one sign-in and connection status, as every page receives it.

export interface AuthStatus {
  loading: boolean;
  signedIn: boolean;
  displayName?: string;
  email?: string;
  offline?: boolean;
  reason?: "signed_out" | "session_expired" | "offline";
  /** Only while signed out. */
  signIn?: "waiting" | "exchanging" | "failed";
  /** Only while offline. */
  connectionRecovery?: "automatic" | "manual" | "retrying";
}
