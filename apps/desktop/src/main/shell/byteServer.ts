// The host's byte server: bodies too big for a request (uploads, image and audio bytes, media)
// move over plain HTTP on loopback. It answers only capability addresses: a 128-bit random token
// bound to one window, which ends with that window or when released. The window is recognised
// by a secret header that the shell adds to every request of that window's page.
import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { resolveByteRange } from "./byteRange";

export const WINDOW_SECRET_HEADER = "x-tumex-window";
export const MEDIA_STREAM_PATH = "/media/stream/";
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
  let server: Server | null = null;
  let origin: Promise<string> | null = null;

  function corsHeaders(): Record<string, string> {
    return {
      "access-control-allow-origin": pageOrigin,
      "access-control-allow-methods": "GET, HEAD, POST, PUT",
      "access-control-allow-headers": `${WINDOW_SECRET_HEADER}, range, content-type`,
      "access-control-expose-headers": "content-range, content-length, accept-ranges",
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

  function grantFor(
    request: IncomingMessage,
    prefix: string,
  ): { token: string; grant: Grant } | null {
    const path = (request.url ?? "").split("?")[0] ?? "";
    if (!path.startsWith(prefix)) return null;
    const token = path.slice(prefix.length);
    const grant = grants.get(token);
    const secret = request.headers[WINDOW_SECRET_HEADER];
    if (!grant || typeof secret !== "string") return null;
    return identifyWindow(secret) === grant.pageId ? { token, grant } : null;
  }

  async function answerRead(
    request: IncomingMessage,
    response: ServerResponse,
    source: ByteSource,
  ): Promise<void> {
    const range = resolveByteRange(request.headers.range, source.size);
    const headers: Record<string, string> = {
      ...corsHeaders(),
      "accept-ranges": "bytes",
      "cache-control": "no-store",
      "content-type": source.contentType,
    };
    if (range.kind === "unsatisfiable") {
      response.writeHead(416, {
        ...headers,
        "content-range": `bytes */${source.size}`,
        "content-length": "0",
      });
      response.end();
      return;
    }
    const start = range.kind === "partial" ? range.start : 0;
    const end = range.kind === "partial" ? range.end : source.size - 1;
    if (range.kind === "partial") headers["content-range"] = `bytes ${start}-${end}/${source.size}`;
    headers["content-length"] = String(Math.max(0, end - start + 1));
    response.writeHead(range.kind === "partial" ? 206 : 200, headers);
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
      created.listen(0, "127.0.0.1", () => {
        server = created;
        resolve(`http://127.0.0.1:${(created.address() as AddressInfo).port}`);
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
