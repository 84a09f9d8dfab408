// One row of the route table: what the client sends and what the service answers.
import type { z } from "zod";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** "bearer": the request carries the access token and the service refuses it without a valid one. */
export type RouteAuth = "bearer" | "none";

/** The bytes of an image the service holds, with their content type. */
export interface ImageContent {
  bytes: Uint8Array;
  contentType: string;
}

/** Bytes a route answers (a Material's image, say), with their content type. */
export type ByteContent = ImageContent;

/** Audio or video bytes as the service answered them, the body still to be read. */
export interface MediaContent {
  /** True for a 206 answer to a range. */
  partial: boolean;
  /** The service's Content-Range, or null. */
  contentRange: string | null;
  etag: string | null;
  contentType: string | null;
  /** The Content-Length the service announced, or null. */
  contentLength: number | null;
  /** Null only for an answer without a body. */
  body: ReadableStream<Uint8Array> | null;
}

/** What a media route's handler gives back: the bytes of the range it answers. */
export interface MediaReply {
  status: 200 | 206;
  bytes: Uint8Array;
  contentType: string;
  contentRange?: string;
  etag: string;
}

export type RouteAnswer =
  | { readonly kind: "json"; readonly schema: z.ZodType }
  /** Nothing (204). */
  | { readonly kind: "empty" }
  /** An image, or none (204, or 404 from a service that has no image route). */
  | { readonly kind: "image" }
  /** Bytes that must be there: every status outside 2xx is refused. */
  | { readonly kind: "bytes" }
  /** Audio or video bytes, whole (200) or one range of them (206), streamed to the caller. */
  | { readonly kind: "media" };

export interface RouteSpec {
  readonly method: HttpMethod;
  /** Path below the API base URL; ":name" marks one path segment filled from the params. */
  readonly path: string;
  readonly auth: RouteAuth;
  readonly query?: z.ZodType<Record<string, unknown>, Record<string, unknown>>;
  readonly body?: z.ZodType;
  /** The request's body is raw bytes (an uploaded file); its other fields travel in the query. */
  readonly bytesBody?: true;
  readonly answer: RouteAnswer;
}

/** A named set of routes; each group of operations keeps its routes in one such table. */
export type RouteGroup = Readonly<Record<string, RouteSpec>>;

export function defineRoute<const Route extends RouteSpec>(route: Route): Route {
  return route;
}

export function jsonAnswer<const Schema extends z.ZodType>(schema: Schema) {
  return { kind: "json", schema } as const;
}

export const EMPTY_ANSWER = { kind: "empty" } as const;
export const IMAGE_ANSWER = { kind: "image" } as const;
export const BYTES_ANSWER = { kind: "bytes" } as const;
export const MEDIA_ANSWER = { kind: "media" } as const;

type ParamNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

export type RouteParams<Route extends RouteSpec> = { [Name in ParamNames<Route["path"]>]: string };

type Field<Key extends string, Schema, Side extends "input" | "output"> = Schema extends z.ZodType
  ? { [K in Key]: Side extends "input" ? z.input<Schema> : z.output<Schema> }
  : { [K in Key]?: undefined };

type BytesField<Route extends RouteSpec, Bytes> = Route["bytesBody"] extends true
  ? { bytes: Bytes }
  : { bytes?: undefined };

/** What a caller of a route gives: its path params, query and body as they go on the wire. */
export type RouteRequest<Route extends RouteSpec> = (ParamNames<Route["path"]> extends never
  ? { params?: undefined }
  : { params: RouteParams<Route> }) &
  Field<"query", Route["query"], "input"> &
  Field<"body", Route["body"], "input"> &
  BytesField<Route, Uint8Array>;

/** What the service's handler of a route receives once the input is checked. */
export type ParsedRouteRequest<Route extends RouteSpec> = { params: RouteParams<Route> } & Field<
  "query",
  Route["query"],
  "output"
> &
  Field<"body", Route["body"], "output"> &
  BytesField<Route, Uint8Array>;

/** What a route answers, as the client resolves it. */
export type RouteResult<Route extends RouteSpec> = Route["answer"] extends {
  kind: "json";
  schema: infer Schema extends z.ZodType;
}
  ? z.output<Schema>
  : Route["answer"] extends { kind: "image" }
    ? ImageContent | null
    : Route["answer"] extends { kind: "bytes" }
      ? ByteContent
      : Route["answer"] extends { kind: "media" }
        ? MediaContent
        : void;

/** What the service's handler of a route gives back to be sent. */
export type RouteReply<Route extends RouteSpec> = Route["answer"] extends {
  kind: "json";
  schema: infer Schema extends z.ZodType;
}
  ? z.input<Schema>
  : Route["answer"] extends { kind: "image" }
    ? ImageContent | null
    : Route["answer"] extends { kind: "bytes" }
      ? ByteContent
      : Route["answer"] extends { kind: "media" }
        ? MediaReply
        : void;

/** "GET /api/learning/spaces": how logs, faults and tests name a route. */
export type RouteKey = `${HttpMethod} ${string}`;

export function routeKey(route: Pick<RouteSpec, "method" | "path">): RouteKey {
  return `${route.method} ${route.path}`;
}

/**
 * Percent-encodes an id as exactly one path segment. Dot segments and the empty id are refused:
 * URL parsing would resolve them (even encoded) into another address.
 */
export function encodePathSegment(value: string): string {
  if (value === "" || value === "." || value === "..") {
    throw new TypeError(`"${value}" cannot be sent as an id in a request path.`);
  }
  return encodeURIComponent(value);
}

export function buildRoutePath(
  path: string,
  params: Readonly<Record<string, string>> | undefined,
): string {
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_match, name: string) => {
    const value = params?.[name];
    if (typeof value !== "string") throw new TypeError(`The path ${path} needs the id "${name}".`);
    return encodePathSegment(value);
  });
}
