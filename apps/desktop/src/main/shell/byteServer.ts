// The host's byte server: bodies too big for a request (uploads, image and audio bytes, media)
// move over plain HTTP on loopback. It answers only capability addresses: a 128-bit random token
// bound to one window, which ends with that window or when released. The window is recognised
// by a secret header that the shell adds to every request of that window's page.
import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { resolveMediaRange } from "./byteRange";
import { MEDIA_ADDRESS, mediaOrigin } from "./mediaAddress";

export const WINDOW_SECRET_HEADER = "x-tumex-window";
export const MEDIA_STREAM_PATH = MEDIA_ADDRESS.streamPath;
export const UPLOAD_PATH = "/upload/";

/** Bytes the host serves to a page, read from `start` to `end` inclusive. */
export interface ByteSource {
  size: number;
  contentType: string;
  open(range: { start: number; end: number }): Readable;
}

/** Bytes a page sends to the host; the answer is written back to the page as JSON. */
export interface ByteSink {
  receive(
    body: Readable,
    info: { contentType: string | null; length: number | null },
  ): Promise<unknown>;
}

export interface ByteGrant {
  token: string;
  url: string;
}

/** A request to a media address that is none of the byte server's own grants. */
export interface MediaRequest {
  /** The address path after the media stream path; possibly empty. */
  token: string;
  /** The window whose page sent the request, or null when none is recognised. */
  pageId: string | null;
  method: "GET" | "HEAD";
  range: string | null;
  ifRange: string | null;
  /** Aborted when the page stops reading the answer. */
  signal: AbortSignal;
}

export interface MediaAnswer {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array | Readable | null;
}

export type MediaRequestHandler = (request: MediaRequest) => Promise<MediaAnswer>;

export interface ByteServer {
  /** Starts the server when it is not running; answers its origin, e.g. http://127.0.0.1:40123. */
  start(): Promise<string>;
  /** A reusable address from which the page reads the source, with range requests. */
  serve(pageId: string, source: ByteSource): Promise<ByteGrant>;
  /** A one-time address to which the page sends a body. */
  accept(pageId: string, sink: ByteSink): Promise<ByteGrant>;
  /** Ends one grant; requests running on it are cut off. False when it was not live. */
  release(token: string): boolean;
  /** Ends every grant of one window. */
  releaseWindow(pageId: string): void;
  /** Answers the media addresses that are not grants of the byte server itself; until then 404. */
  handleMedia(handler: MediaRequestHandler): void;
  close(): Promise<void>;
}

type Grant = { pageId: string; running: Set<ServerResponse> } & (
  { kind: "serve"; source: ByteSource } | { kind: "accept"; sink: ByteSink }
);

export interface ByteServerOptions {
  /** The window whose page sent this secret, or null. */
  identifyWindow(secret: string): string | null;
  /** The origin whose pages may read the answers. */
  pageOrigin: string;
}

export function createByteServer({ identifyWindow, pageOrigin }: ByteServerOptions): ByteServer {
  const grants = new Map<string, Grant>();
  let mediaHandler: MediaRequestHandler | null = null;
  let server: Server | null = null;
  let origin: Promise<string> | null = null;

  function corsHeaders(): Record<string, string> {
    return {
      "access-control-allow-origin": pageOrigin,
      "access-control-allow-methods": "GET, HEAD, POST, PUT",
      "access-control-allow-headers": `${WINDOW_SECRET_HEADER}, range, if-range, content-type`,
      "access-control-expose-headers": "content-range, content-length, accept-ranges, etag",
      "access-control-max-age": "600",
      vary: "origin",
    };
  }

  function refuse(response: ServerResponse, status: number): void {
    response.writeHead(status, {
      ...corsHeaders(),
      "cache-control": "no-store",
      "content-length": "0",
    });
    response.end();
  }

  function requestPath(request: IncomingMessage): string {
    return (request.url ?? "").split("?")[0] ?? "";
  }

  function requestWindow(request: IncomingMessage): string | null {
    const secret = request.headers[WINDOW_SECRET_HEADER];
    return typeof secret === "string" ? identifyWindow(secret) : null;
  }

  function grantFor(
    request: IncomingMessage,
    prefix: string,
  ): { token: string; grant: Grant } | null {
    const path = requestPath(request);
    if (!path.startsWith(prefix)) return null;
    const token = path.slice(prefix.length);
    const grant = grants.get(token);
    if (!grant) return null;
    return sentByOwner(request, grant) ? { token, grant } : null;
  }

  /**
   * A read carries its window's secret. A body may come without it, from the page's origin: the
   * shell adds the secret only to reads, since a body passed through its interception would cross
   * the automation pipe whole. The one-time token, bound to the window that asked, still holds.
   */
  function sentByOwner(request: IncomingMessage, grant: Grant): boolean {
    if (requestWindow(request) === grant.pageId) return true;
    return grant.kind === "accept" && request.headers.origin === pageOrigin;
  }

  function header(request: IncomingMessage, name: string): string | null {
    const value = request.headers[name];
    return typeof value === "string" ? value : null;
  }

  async function answerMedia(
    request: IncomingMessage,
    response: ServerResponse,
    handler: MediaRequestHandler,
  ): Promise<void> {
    const stopped = new AbortController();
    response.on("close", () => {
      if (!response.writableFinished) stopped.abort();
    });
    const answer = await handler({
      token: requestPath(request).slice(MEDIA_STREAM_PATH.length),
      pageId: requestWindow(request),
      method: request.method === "HEAD" ? "HEAD" : "GET",
      range: header(request, "range"),
      ifRange: header(request, "if-range"),
      signal: stopped.signal,
    });
    const { body } = answer;
    const headers: Record<string, string> = {
      ...corsHeaders(),
      "cache-control": "no-store",
      ...answer.headers,
    };
    if (body === null) headers["content-length"] = "0";
    response.writeHead(answer.status, headers);
    if (body instanceof Readable) {
      if (request.method === "HEAD") body.destroy();
      else await pipeline(body, response);
      return;
    }
    response.end(request.method === "HEAD" ? undefined : (body ?? undefined));
  }

  async function answerRead(
    request: IncomingMessage,
    response: ServerResponse,
    source: ByteSource,
  ): Promise<void> {
    const range = resolveMediaRange(request.headers.range, source.size);
    const headers: Record<string, string> = {
      ...corsHeaders(),
      "accept-ranges": "bytes",
      "cache-control": "no-store",
      "content-type": source.contentType,
    };
    if (range === null) {
      response.writeHead(416, {
        ...headers,
        "content-range": `bytes */${source.size}`,
        "content-length": "0",
      });
      response.end();
      return;
    }
    const { start, end, partial } = range;
    if (partial) headers["content-range"] = `bytes ${start}-${end}/${source.size}`;
    headers["content-length"] = String(Math.max(0, end - start + 1));
    response.writeHead(partial ? 206 : 200, headers);
    if (request.method === "HEAD" || source.size === 0) {
      response.end();
      return;
    }
    await pipeline(source.open({ start, end }), response);
  }

  async function answerWrite(
    token: string,
    request: IncomingMessage,
    response: ServerResponse,
    sink: ByteSink,
  ): Promise<void> {
    // One body per address: a second sender finds nothing.
    grants.delete(token);
    const length = Number(request.headers["content-length"]);
    const answer = await sink.receive(request, {
      contentType: request.headers["content-type"] ?? null,
      length: Number.isFinite(length) ? length : null,
    });
    const body = JSON.stringify(answer ?? null);
    response.writeHead(200, {
      ...corsHeaders(),
      "content-type": "application/json",
      "cache-control": "no-store",
    });
    response.end(body);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method === "OPTIONS") {
      response.writeHead(204, corsHeaders());
      response.end();
      return;
    }
    const reading = request.method === "GET" || request.method === "HEAD";
    const writing = request.method === "POST" || request.method === "PUT";
    const found = reading
      ? grantFor(request, MEDIA_STREAM_PATH)
      : writing
        ? grantFor(request, UPLOAD_PATH)
        : null;
    if (!found && reading && mediaHandler && requestPath(request).startsWith(MEDIA_STREAM_PATH)) {
      await answerMedia(request, response, mediaHandler);
      return;
    }
    if (
      !found ||
      (reading && found.grant.kind !== "serve") ||
      (writing && found.grant.kind !== "accept")
    ) {
      request.resume();
      refuse(response, 404);
      return;
    }
    const { token, grant } = found;
    grant.running.add(response);
    response.on("close", () => grant.running.delete(response));
    if (grant.kind === "serve") await answerRead(request, response, grant.source);
    else await answerWrite(token, request, response, grant.sink);
  }

  async function start(): Promise<string> {
    origin ??= new Promise<string>((resolve, reject) => {
      const created = createServer({ highWaterMark: 1 << 20 }, (request, response) => {
        handle(request, response).catch((error: unknown) => {
          if (!response.headersSent) refuse(response, 500);
          else response.destroy(error instanceof Error ? error : undefined);
        });
      });
      created.once("error", reject);
      created.listen(0, MEDIA_ADDRESS.host, () => {
        server = created;
        resolve(mediaOrigin((created.address() as AddressInfo).port));
      });
    });
    return origin;
  }

  async function issue(grant: Grant, prefix: string): Promise<ByteGrant> {
    const base = await start();
    const token = randomBytes(16).toString("hex");
    grants.set(token, grant);
    return { token, url: `${base}${prefix}${token}` };
  }

  function release(token: string): boolean {
    const grant = grants.get(token);
    if (!grant) return false;
    grants.delete(token);
    for (const response of grant.running) response.destroy();
    return true;
  }

  return {
    start,
    serve: (pageId, source) =>
      issue({ kind: "serve", pageId, source, running: new Set() }, MEDIA_STREAM_PATH),
    accept: (pageId, sink) =>
      issue({ kind: "accept", pageId, sink, running: new Set() }, UPLOAD_PATH),
    release,
    releaseWindow(pageId) {
      for (const [token, grant] of grants) if (grant.pageId === pageId) release(token);
    },
    handleMedia(handler) {
      mediaHandler = handler;
    },
    async close() {
      for (const token of [...grants.keys()]) release(token);
      const running = server;
      server = null;
      origin = null;
      if (!running) return;
      running.closeAllConnections();
      await new Promise<void>((resolve) => running.close(() => resolve()));
    },
  };
}
