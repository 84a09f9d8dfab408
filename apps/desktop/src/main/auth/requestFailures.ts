// What a failed service request means for the session: the service refused the credential, the
// request never reached an answer (transport or time-out), or something else went wrong.
import { ApiError } from "@tumex/api-client";

/** The platform HTTP client's codes for refused, reset, unresolved, unreachable and timed-out connections. */
export const TRANSPORT_CODES: ReadonlySet<string> = new Set([
  "ETIMEDOUT",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
  "UND_ERR_CONNECT_TIMEOUT",
  "UND_ERR_HEADERS_TIMEOUT",
  "UND_ERR_BODY_TIMEOUT",
  "UND_ERR_SOCKET",
]);

// Bounds the walk along a cause chain that refers back to itself.
const MAX_CAUSE_DEPTH = 16;

function field(value: object, key: string): unknown {
  return (value as Record<string, unknown>)[key];
}

/**
 * The transport code along the cause chain (fetch wraps the socket's failure in its own error).
 * An answer with an HTTP status, or a request the caller cancelled, is no transport failure.
 */
export function transportFailureCode(error: unknown): string | null {
  let current = error;
  for (let depth = 0; depth < MAX_CAUSE_DEPTH; depth += 1) {
    if (typeof current !== "object" || current === null) return null;
    if (typeof field(current, "status") === "number" || field(current, "name") === "AbortError") {
      return null;
    }
    const code = field(current, "code");
    if (typeof code === "string" && TRANSPORT_CODES.has(code)) return code;
    current = field(current, "cause");
  }
  return null;
}

/** A request ended by its own time limit (`AbortSignal.timeout`), anywhere along the cause chain. */
export function isRequestTimeout(error: unknown): boolean {
  let current = error;
  for (let depth = 0; depth < MAX_CAUSE_DEPTH; depth += 1) {
    if (typeof current !== "object" || current === null) return false;
    if (field(current, "name") === "TimeoutError") return true;
    current = field(current, "cause");
  }
  return false;
}

/**
 * The code a failed request counts with for offline mode: a transport code, or "TIMEOUT" when the
 * request ran into its own time limit. A request its caller cancelled has none.
 */
export function connectionFailureCode(error: unknown): string | null {
  return transportFailureCode(error) ?? (isRequestTimeout(error) ? "TIMEOUT" : null);
}

/** The service could not be reached: an answer from the cache may stand in. */
export function isRecoverableApiFailure(error: unknown): boolean {
  return connectionFailureCode(error) !== null;
}

export function shouldRefreshAccessToken(status: number): boolean {
  return status === 401;
}

/** The access token was refused: renew once and retry. */
export function isAuthRejection(error: unknown): boolean {
  return error instanceof ApiError && shouldRefreshAccessToken(error.status);
}

/**
 * The service refused the stored credential itself (401, or an OAuth "invalid_grant", which some
 * services answer with 400). Only this ends a session for good and deletes the credential.
 */
export function isCredentialRefusal(error: unknown): boolean {
  return isAuthRejection(error) || (error instanceof ApiError && error.code === "invalid_grant");
}

/** An integer HTTP status the failure carries, if any. */
export function httpStatusOf(error: unknown): number | null {
  if (typeof error !== "object" || error === null) return null;
  const status = field(error, "status");
  return typeof status === "number" && Number.isInteger(status) && status >= 100 && status <= 599
    ? status
    : null;
}
