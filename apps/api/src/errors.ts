// Errors the service answers, always as {code, detail}.
import type { ServiceErrorBody } from "@tumex/api-client";
import type { FastifyError, FastifyInstance } from "fastify";

/**
 * Thrown from handlers, an instance carries all its HTTP answer needs, so the error handler below
 * can send it unchanged.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly detail: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    // An Error message has to be a string, so a structured detail is represented by the code here;
    // the body still sends the detail itself.
    super(typeof detail === "string" ? detail : code);
  }

  get body(): ServiceErrorBody {
    return { code: this.code, detail: this.detail };
  }
}

export const invalidToken = () =>
  new ServiceError(401, "invalid_token", "The access token is missing, expired or revoked.", {
    "www-authenticate": 'Bearer error="invalid_token"',
  });

export const invalidGrant = (detail: string) => new ServiceError(401, "invalid_grant", detail);

export const invalidRequest = (detail: string) => new ServiceError(422, "invalid_request", detail);

/** Every failure, ours or the framework's (bad JSON, wrong media type), in the same error body. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    // Must come first: a ServiceError has status, not statusCode, so it would otherwise be
    // answered as a 500.
    if (error instanceof ServiceError) {
      return reply.code(error.status).headers(error.headers).send(error.body);
    }
    const status = error.statusCode ?? 500;
    // An error without a statusCode, such as a thrown TypeError, lands here. A 503 also becomes a
    // plain 500, and its message goes to the log instead of the caller.
    if (status >= 500) {
      console.error(`[tumex service] ${request.method} ${request.url} failed:`, error);
      return reply
        .code(500)
        .send({ code: "internal_error", detail: "The service failed to answer this request." });
    }
    return reply.code(status).send({ code: "invalid_request", detail: error.message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      code: "not_found",
      detail: `No route ${request.method} ${request.url.split("?")[0]}.`,
    }),
  );
}
