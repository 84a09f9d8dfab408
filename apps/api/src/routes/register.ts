// Serves a group of the shared route table: checks the bearer token and the input, then answers
// what the group's handler gives back in the form the route declares.
import type { IncomingHttpHeaders } from "node:http";
import type {
  ImageContent,
  MediaReply,
  ParsedRouteRequest,
  RouteGroup,
  RouteReply,
  RouteSpec,
} from "@tumex/api-client";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { z } from "zod";
import type { ServiceContext } from "../context";
import type { Account } from "../data/accounts";
import { invalidRequest } from "../errors";

/** The largest upload body the service reads. */
export const MAX_UPLOAD_BYTES = 512 * 1024 * 1024;

/**
 * Uploads must arrive with this type; the parser registered below turns them into one Buffer.
 */
const BYTES_CONTENT_TYPE = "application/octet-stream";

export type HandlerRequest<Route extends RouteSpec> = ParsedRouteRequest<Route> & {
  /**
   * Handlers of bearer routes get an account without a null check; for other routes the type is
   * null, matching what registerRouteGroup passes.
   */
  account: Route["auth"] extends "bearer" ? Account : null;
  headers: IncomingHttpHeaders;
};

export type RouteHandler<Route extends RouteSpec> = (
  request: HandlerRequest<Route>,
) => RouteReply<Route> | Promise<RouteReply<Route>>;

export type GroupHandlers<Group extends RouteGroup> = {
  [Name in keyof Group]: RouteHandler<Group[Name]>;
};

/** A group's handlers, built once per service over its context. */
export type GroupHandlerFactory<Group extends RouteGroup> = (
  context: ServiceContext,
) => GroupHandlers<Group>;

/**
 * Returns the schema's output and not the raw value, so coercions and defaults reach the handler:
 * for a number with default 20, the query text "5" becomes 5 and a missing value becomes 20. On
 * failure all problems are joined in one message, each led by its place, such as `body.title`.
 */
export function parseInput(schema: z.ZodType, value: unknown, where: "query" | "body"): unknown {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  const problems = parsed.error.issues.map((issue) => {
    const path = [where, ...issue.path.map(String)].join(".");
    return `${path}: ${issue.message}`;
  });
  throw invalidRequest(`The request is not valid. ${problems.join("; ")}.`);
}

function sendReply(reply: FastifyReply, route: RouteSpec, result: unknown): FastifyReply {
  switch (route.answer.kind) {
    case "json":
      return reply.code(200).send(result);
    case "empty":
      return reply.code(204).send();
    case "image":
    case "bytes": {
      // An image or bytes handler may return null, which is answered as 204 without content.
      const content = result as ImageContent | null;
      if (!content) return reply.code(204).send();
      return reply.code(200).type(content.contentType).send(Buffer.from(content.bytes));
    }
    case "media": {
      // The status comes from the handler, so a partial answer can carry its own code. The range
      // header is set only when the handler gave a range.
      const media = result as MediaReply;
      reply
        .code(media.status)
        .type(media.contentType)
        .headers({
          "accept-ranges": "bytes",
          etag: media.etag,
          ...(media.contentRange ? { "content-range": media.contentRange } : {}),
        });
      // Wraps just the part of memory that belongs to this answer, since the array may be a slice
      // of a larger buffer.
      return reply.send(
        Buffer.from(media.bytes.buffer, media.bytes.byteOffset, media.bytes.length),
      );
    }
  }
}

/**
 * The body is a Buffer only if the bytes parser handled it. A missing body, or JSON that was
 * already parsed, ends in the invalid-request error.
 */
function uploadedBytes(body: unknown): Buffer {
  if (!Buffer.isBuffer(body)) {
    throw invalidRequest(`The request body must be the file's bytes (${BYTES_CONTENT_TYPE}).`);
  }
  return body;
}

export function registerRouteGroup<Group extends RouteGroup>(
  app: FastifyInstance,
  group: Group,
  handlers: GroupHandlers<Group>,
  authenticate: (authorization: string | undefined) => Account,
): void {
  const takesBytes = Object.values<RouteSpec>(group).some((route) => route.bytesBody);
  // Fastify throws when a parser for the same type is added twice, so a second group with uploads
  // on this app must skip it.
  if (takesBytes && !app.hasContentTypeParser(BYTES_CONTENT_TYPE)) {
    app.addContentTypeParser(BYTES_CONTENT_TYPE, { parseAs: "buffer" }, (_request, body, done) =>
      done(null, body),
    );
  }
  for (const [name, route] of Object.entries(group) as Array<[keyof Group & string, RouteSpec]>) {
    const handler = handlers[name] as (request: unknown) => unknown;
    // Routes without a bytes body pass undefined as the limit, which leaves Fastify's default in
    // force; only uploads get the large one.
    app.route({
      method: route.method,
      url: route.path,
      bodyLimit: route.bytesBody ? MAX_UPLOAD_BYTES : undefined,
      handler: async (request, reply) => {
        // The token is checked first: without a valid one nothing else about the request is revealed.
        const account =
          route.auth === "bearer" ? authenticate(request.headers.authorization) : null;
        // Query, body and bytes are undefined unless the route declares them. A throw from the
        // parsing here, or from the handler, rejects the request, and Fastify passes it to the
        // app's error handling.
        const result = await handler({
          params: request.params,
          query: route.query ? parseInput(route.query, request.query, "query") : undefined,
          body: route.body ? parseInput(route.body, request.body, "body") : undefined,
          bytes: route.bytesBody ? uploadedBytes(request.body) : undefined,
          account,
          headers: request.headers,
        });
        return sendReply(reply, route, result);
      },
    });
  }
}
