// The session's decisions apart from their effects: where a failed restore or renewal leads, and
// what the account shows of its e-mail addresses and photo.
import type { SignedOutReason } from "./authStatus";

/** The two steps that renew the stored refresh token: the start-up restore and a later renewal. */
export type RenewalStep = "restore" | "renewal";

export interface SessionEnd {
  reason: SignedOutReason;
  /** The service could not be asked, so the credential waits on disk for the next start. */
  keepStoredCredential: boolean;
  /** The Learning Hub opens and the Space windows close first; a restore leaves the windows as they are. */
  windowSteps: boolean;
}

export interface RenewalFailureOutcome {
  /** Offline mode from the stored profile comes first; the session ends only when it cannot start. */
  offlineFirst: boolean;
  end: SessionEnd;
}

/**
 * A refused credential ends the session and is forgotten. Any other failure (the service could
 * not be reached, or failed itself) tries offline mode and otherwise keeps the credential; a
 * restore then counts as signed out, a renewal as expired.
 */
export function renewalFailureOutcome(step: RenewalStep, refused: boolean): RenewalFailureOutcome {
  const windowSteps = step === "renewal";
  if (refused) {
    return {
      offlineFirst: false,
      end: { reason: "session_expired", keepStoredCredential: false, windowSteps },
    };
  }
  return {
    offlineFirst: true,
    end: {
      reason: step === "restore" ? "signed_out" : "session_expired",
      keepStoredCredential: true,
      windowSteps,
    },
  };
}

/** The address the account marks primary, else its first one. */
export function primaryEmailOf(
  emails: ReadonlyArray<{ email: string; is_primary: boolean }>,
): string | undefined {
  return (emails.find((entry) => entry.is_primary) ?? emails[0])?.email;
}

/** Null when the content type is no image or there are no bytes. */
export function avatarDataUrl(bytes: Uint8Array, contentType: string): string | null {
  if (!contentType.startsWith("image/") || bytes.length === 0) return null;
  return `data:${contentType};base64,${Buffer.from(bytes).toString("base64")}`;
}

export type SessionWarn = (message: string, detail?: unknown) => void;

/** A failure's message only: the error objects of requests can carry addresses. */
export function failureReason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
