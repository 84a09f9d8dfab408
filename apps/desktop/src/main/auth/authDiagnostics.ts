// The auth diagnostics log: what happened to the session and, for a failure, only its HTTP status
// or transport code. No token, address or body is ever written.
import { join } from "node:path";
import { appendJsonLine } from "../diagnostics/jsonLinesLog";
import { connectionFailureCode, httpStatusOf } from "./requestFailures";

export const AUTH_DIAGNOSTICS_FILE = "auth-diagnostics.log";

export type AuthEvent =
  | "restore session requested"
  | "restore skipped: no stored refresh token"
  | "restore succeeded"
  | "restore failed"
  | "restore entered offline mode"
  | "auth initialization failed"
  | "access token refresh skipped: no stored refresh token"
  | "access token refresh requested"
  | "access token refresh succeeded"
  | "access token refresh failed"
  | "access token refresh entered offline mode"
  | "pending refresh resumed"
  | "stored credential unavailable"
  | "desktop authorization code exchange requested"
  | "desktop authorization code exchange succeeded"
  | "browser sign-in failed"
  | "logout requested"
  | "remote refresh token revoked"
  | "remote logout failed"
  | "logout completed"
  | "signed out"
  | "session expired";

export interface AuthDiagnosticLine {
  at: string;
  event: AuthEvent;
  status?: number;
  code?: string;
}

/** The line's fields in their order; status and code appear only when the failure has them. */
export function authDiagnosticLine(
  at: Date,
  event: AuthEvent,
  error?: unknown,
): AuthDiagnosticLine {
  const line: AuthDiagnosticLine = { at: at.toISOString(), event };
  if (error === undefined) return line;
  const status = httpStatusOf(error);
  if (status !== null) line.status = status;
  const code = connectionFailureCode(error);
  if (code !== null) line.code = code;
  return line;
}

export function writeAuthDiagnostic(
  path: string,
  event: AuthEvent,
  error?: unknown,
  now: Date = new Date(),
): void {
  appendJsonLine(path, authDiagnosticLine(now, event, error));
}

export interface AuthEventLog {
  (event: AuthEvent, error?: unknown): void;
}

/** Logs to the console (without the error, which may name addresses) and to the file. */
export function createAuthEventLog(options: {
  userDataDir: string;
  info?: (message: string) => void;
  now?: () => Date;
}): AuthEventLog {
  const path = join(options.userDataDir, AUTH_DIAGNOSTICS_FILE);
  const info = options.info ?? ((message) => console.info(message));
  const now = options.now ?? (() => new Date());
  return (event, error) => {
    info(`[desktop auth] ${event}`);
    writeAuthDiagnostic(path, event, error, now());
  };
}
