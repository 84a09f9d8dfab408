// What the session holds in memory, and what every part of it shares. Each change of who is
// signed in raises the credential generation, so a step that waited can tell the session moved on.
import type { AuthStatus } from "../../shared/records/auth";
import type { AuthEventLog } from "./authDiagnostics";
import type { ConnectionLayer } from "./authSeams";
import { anonymousStatus, INITIAL_AUTH_STATUS, type SignedOutReason } from "./authStatus";
import type { Credentials } from "./authorizedRequest";
import type { SessionFiles } from "./sessionFiles";
import type { SessionRequests } from "./sessionRequests";
import type { SessionWarn } from "./sessionRules";

export class SessionState {
  /** The one status every window is told about. */
  status: AuthStatus = INITIAL_AUTH_STATUS;
  userId: string | null = null;
  readonly credentials: Credentials = { accessToken: null, generation: 0 };
  readonly #publish: (status: AuthStatus) => void;

  constructor(publish: (status: AuthStatus) => void) {
    this.#publish = publish;
  }

  broadcast(): void {
    this.#publish(this.status);
  }

  /** True while the session has not changed since this was called. */
  currencyTest(): () => boolean {
    const generation = this.credentials.generation;
    return () => this.credentials.generation === generation;
  }

  /** A new sign-in: whatever waited on the session before drops its result. */
  begin(accessToken: string, userId: string): void {
    this.credentials.generation += 1;
    this.credentials.accessToken = accessToken;
    this.userId = userId;
  }

  end(reason: SignedOutReason): void {
    this.credentials.generation += 1;
    this.credentials.accessToken = null;
    this.userId = null;
    this.status = anonymousStatus(reason);
  }
}

/** The state, the files, the requests and the connection that the session's parts share. */
export interface SessionCore {
  state: SessionState;
  files: SessionFiles;
  requests: SessionRequests;
  connection: ConnectionLayer;
  logAuthEvent: AuthEventLog;
  warn: SessionWarn;
}
