// Sends one route's request and reads its answer.
import { apiErrorFromResponse } from "./errors";
import {
  buildRoutePath,
  type MediaContent,
  type RouteRequest,
  type RouteResult,
  type RouteSpec,
} from "./route";

/** Address and request options in, the HTTP response out (the platform's fetch by default). */
export type Fetcher = (input: string, init: RequestInit) => Promise<Response>;

export type AccessTokenProvider = () =>
  string | null | undefined | Promise<string | null | undefined>;

export interface TransportOptions {
  /** The service's API base URL; a trailing "/" is ignored. */
  baseUrl: string;
  accessTokenProvider?: AccessTokenProvider;
  fetcher?: Fetcher;
}

export interface SendOptions {
  /** Authorizes this one request with the given token instead of the provider's. */
  accessToken?: string;
  /** Further request headers (such as Range); they never replace the ones the route sets. */
  headers?: Readonly<Record<string, string>>;
  /** Cancels the request, and for a media answer the reading of its body. */
  signal?: AbortSignal;
}

export type RouteSender = <Route extends RouteSpec>(
  route: Route,
  request: RouteRequest<Route>,
  options?: SendOptions,
) => Promise<RouteResult<Route>>;

function queryString(query: Record<string, unknown> | undefined): string {
  if (!query) return "";
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) search.append(key, String(item));
    }
  }
  const encoded = search.toString();
  return encoded === "" ? "" : `?${encoded}`;
}

function acceptHeader(route: RouteSpec): string {
  switch (route.answer.kind) {
    case "image":
      return "image/*";
    case "bytes":
    case "media":
      return "*/*";
    default:
      return "application/json";
  }
}

function requestBody(
  route: RouteSpec,
  body: unknown,
  bytes: Uint8Array | undefined,
): RequestInit["body"] {
  if (route.bytesBody) {
    const given = bytes ?? new Uint8Array();
    // Bytes over shared memory cannot be sent as they are.
    return given.buffer instanceof ArrayBuffer
      ? (given as Uint8Array<ArrayBuffer>)
      : Uint8Array.from(given);
  }
  return route.body ? JSON.stringify(body ?? {}) : undefined;
}

export function createRouteSender({
  baseUrl,
  accessTokenProvider,
  fetcher,
}: TransportOptions): RouteSender {
  const root = baseUrl.replace(/\/+$/, "");
  const send = fetcher ?? ((input: string, init: RequestInit) => fetch(input, init));

  return async function sendRoute<Route extends RouteSpec>(
    route: Route,
    request: RouteRequest<Route>,
    options: SendOptions = {},
  ): Promise<RouteResult<Route>> {
    const { params, query, body, bytes } = request as {
      params?: Record<string, string>;
      query?: Record<string, unknown>;
      body?: unknown;
      bytes?: Uint8Array;
    };
    const address = `${root}${buildRoutePath(route.path, params)}${queryString(query)}`;
    const headers: Record<string, string> = {
      ...options.headers,
      accept: acceptHeader(route),
    };
    if (route.bytesBody) headers["content-type"] = "application/octet-stream";
    else if (route.body) headers["content-type"] = "application/json";
    if (route.auth === "bearer") {
      const token = options.accessToken ?? (await accessTokenProvider?.());
      if (token) headers.authorization = `Bearer ${token}`;
    }

    // A transport failure rejects with the fetcher's own failure, so its code stays on the cause chain.
    const response = await send(address, {
      method: route.method,
      headers,
      body: requestBody(route, body, bytes),
      signal: options.signal,
    });
    return readAnswer(route, response) as Promise<RouteResult<Route>>;
  };
}

async function readAnswer(route: RouteSpec, response: Response): Promise<unknown> {
  if (route.answer.kind === "image" && (response.status === 204 || response.status === 404)) {
    await response.arrayBuffer();
    return null;
  }
  if (!response.ok) throw await apiErrorFromResponse(response);

  switch (route.answer.kind) {
    case "empty":
      await response.arrayBuffer();
      return undefined;
    case "image":
    case "bytes":
      return {
        bytes: new Uint8Array(await response.arrayBuffer()),
        contentType: response.headers.get("content-type") ?? "",
      };
    case "media":
      return mediaContent(response);
    case "json": {
      const raw = await response.text();
      try {
        return JSON.parse(raw);
      } catch (error) {
        throw new Error(
          `The Tumex service answered ${route.method} ${route.path} with invalid JSON.`,
          {
            cause: error,
          },
        );
      }
    }
  }
}

function mediaContent(response: Response): MediaContent {
  const length = Number(response.headers.get("content-length") ?? Number.NaN);
  return {
    partial: response.status === 206,
    contentRange: response.headers.get("content-range"),
    etag: response.headers.get("etag"),
    contentType: response.headers.get("content-type"),
    contentLength: Number.isSafeInteger(length) && length >= 0 ? length : null,
    body: response.body,
  };
}
