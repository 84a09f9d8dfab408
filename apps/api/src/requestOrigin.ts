// Loopback alone does not keep the service to its own callers: a web page in the learner's browser
// can reach 127.0.0.1 too, by a cross-site form post or by rebinding a name of its own to it.
import type { Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { ServiceError } from "./errors";

/** Methods a cross-site page can send without a preflight and that change nothing. */
const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

export interface RequestOrigin {
  method: string;
  /** The Host header as sent, or undefined when it is missing. */
  host: string | undefined;
  /** The Origin header as sent, or undefined when it is missing. */
  origin: string | undefined;
}

/** "127.0.0.1:8000" or "[::1]:8000": the one Host a caller of this server may name. */
export function ownAuthority(address: string, port: number): string {
  return `${address.includes(":") ? `[${address}]` : address}:${port}`;
}

/** Why the request is refused, or null when it may go on. */
export function refuseForeignRequest(
  request: RequestOrigin,
  authority: string,
): ServiceError | null {
  if (request.host?.toLowerCase() !== authority) {
    return new ServiceError(
      421,
      "misdirected_request",
      `This service answers only requests addressed to ${authority}.`,
    );
  }
  if (
    !SAFE_METHODS.has(request.method) &&
    request.origin !== undefined &&
    request.origin !== `http://${authority}`
  ) {
    return new ServiceError(403, "foreign_origin", "Requests from other web origins are refused.");
  }
  return null;
}

/** Runs before anything else the server does with a request, test controls included. */
export function installRequestOriginCheck(app: FastifyInstance): void {
  app.addHook("onRequest", async (request) => {
    const socket: Socket = request.raw.socket;
    const refusal = refuseForeignRequest(
      { method: request.method, host: request.headers.host, origin: request.headers.origin },
      ownAuthority(socket.localAddress ?? "", socket.localPort ?? 0),
    );
    if (refusal) throw refusal;
  });
}
