// Answers a page's player on its media address: from the media worker when the whole file is
// cached, otherwise from the service, storing the file when the service's answer is all of it.
// Every wait may outlast the grant, so authority is checked again after each one.
import { Readable, Transform } from "node:stream";
import type { ReadableStream as NodeReadableStream } from "node:stream/web";
import { ApiError, type MediaContent, type TumexApiClient } from "@tumex/api-client";
import { completeRangeSize, resolveMediaRange } from "../shell/byteRange";
import type { MediaAnswer, MediaRequest } from "../shell/byteServer";
import type { TimedMediaCache } from "./timedMediaCache";
import type { TimedMediaGrantRegistry, TimedMediaPlaybackGrant } from "./timedMediaPlaybackGrants";
import { MAX_MEDIA_BYTES } from "./timedMediaProtocol";

export type TimedMediaServiceClient = Pick<TumexApiClient, "streamTimedMediaContent">;

export interface TimedMediaPlaybackOptions {
  grants: Pick<TimedMediaGrantRegistry, "get">;
  cache: Pick<
    TimedMediaCache,
    "getMediaCacheEpoch" | "getCachedTimedMediaRange" | "cacheTimedMedia"
  >;
  /** Runs the service request with a client bound to a valid access token. */
  withAuthorizedClient<Result>(
    operation: (client: TimedMediaServiceClient) => Promise<Result>,
  ): Promise<Result>;
  warn?: (message: string, details: object) => void;
}

const NOT_FOUND: MediaAnswer = { status: 404, headers: {}, body: null };
const UNAVAILABLE: MediaAnswer = { status: 503, headers: {}, body: null };

function unsatisfiable(size: number): MediaAnswer {
  return {
    status: 416,
    headers: { "accept-ranges": "bytes", "content-range": `bytes */${size}` },
    body: null,
  };
}

function bytesAnswer(
  partial: boolean,
  bytes: Uint8Array,
  mediaType: string,
  contentRange: string | null,
  etag: string | null,
): MediaAnswer {
  const headers: Record<string, string> = {
    "accept-ranges": "bytes",
    "content-length": String(bytes.length),
    "content-type": mediaType,
  };
  if (contentRange) headers["content-range"] = contentRange;
  if (etag) headers.etag = etag;
  return { status: partial ? 206 : 200, headers, body: bytes };
}

async function readWhole(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  return body ? new Uint8Array(await new Response(body).arrayBuffer()) : new Uint8Array(0);
}

/** Passes a large file on as it arrives, and cuts it off once its grant has ended. */
function streamedAnswer(
  content: MediaContent,
  grant: TimedMediaPlaybackGrant,
  stillAuthorized: () => boolean,
): MediaAnswer {
  const headers: Record<string, string> = {
    "accept-ranges": "bytes",
    "content-type": grant.mediaType,
  };
  if (content.contentLength !== null) headers["content-length"] = String(content.contentLength);
  if (content.contentRange) headers["content-range"] = content.contentRange;
  if (content.etag) headers.etag = content.etag;
  const body = content.body
    ? Readable.fromWeb(content.body as NodeReadableStream<Uint8Array>).pipe(
        new Transform({
          transform(chunk: Buffer, _encoding, done) {
            if (stillAuthorized()) done(null, chunk);
            else done(new Error("The media grant ended."));
          },
        }),
      )
    : null;
  return { status: content.partial ? 206 : 200, headers, body };
}

export function createTimedMediaPlaybackHandler(options: TimedMediaPlaybackOptions) {
  const { grants, cache, withAuthorizedClient } = options;
  const warn = options.warn ?? ((message, details) => console.warn(message, details));

  async function answerFromService(
    request: MediaRequest,
    grant: TimedMediaPlaybackGrant,
    stillAuthorized: () => boolean,
  ): Promise<MediaAnswer> {
    const { cacheIdentity, sizeBytes, mediaType } = grant;
    const cacheable = sizeBytes <= MAX_MEDIA_BYTES;
    const content = await withAuthorizedClient((client) =>
      client.streamTimedMediaContent(
        {
          materialId: cacheIdentity.materialId,
          revisionId: cacheIdentity.revisionId,
          range: request.range,
          ifRange: request.ifRange,
        },
        // A file that will be cached is read to its end even when the player moves on.
        cacheable ? {} : { signal: request.signal },
      ),
    );
    if (!stillAuthorized()) {
      await content.body?.cancel().catch(() => {});
      return NOT_FOUND;
    }
    if (!cacheable) return streamedAnswer(content, grant, stillAuthorized);
    const bytes = await readWhole(content.body);
    if (!stillAuthorized()) return NOT_FOUND;
    const wholeSize = content.partial ? completeRangeSize(content.contentRange) : bytes.length;
    if (wholeSize === sizeBytes && bytes.length === sizeBytes) {
      try {
        await cache.cacheTimedMedia({ ...cacheIdentity, token: request.token, bytes, mediaType });
      } catch (error) {
        // The page still gets what it asked for; the file is fetched again next time.
        warn("[desktop media] could not store the file in the cache", {
          reason: error instanceof Error ? error.message : String(error),
        });
      }
      if (!stillAuthorized()) return NOT_FOUND;
    }
    return bytesAnswer(content.partial, bytes, mediaType, content.contentRange, content.etag);
  }

  return async function handleTimedMediaPlaybackRequest(
    request: MediaRequest,
  ): Promise<MediaAnswer> {
    const { token } = request;
    const grant = token === "" ? undefined : grants.get(token);
    // The address works only in the window it was issued to.
    if (!grant || grant.ownerPageId !== request.pageId) return NOT_FOUND;
    const epoch = cache.getMediaCacheEpoch();
    const stillAuthorized = () =>
      grants.get(token) === grant && cache.getMediaCacheEpoch() === epoch;

    const range = resolveMediaRange(request.range, grant.sizeBytes);
    if (!range) return unsatisfiable(grant.sizeBytes);

    if (grant.sizeBytes <= MAX_MEDIA_BYTES) {
      let cached;
      try {
        cached = await cache.getCachedTimedMediaRange(
          grant.cacheIdentity,
          token,
          range.start,
          range.end,
          grant.sizeBytes,
        );
      } catch {
        return UNAVAILABLE;
      }
      if (!stillAuthorized()) return NOT_FOUND;
      if (cached) {
        const contentRange = range.partial
          ? `bytes ${range.start}-${range.end}/${grant.sizeBytes}`
          : null;
        return bytesAnswer(range.partial, cached.bytes, cached.mediaType, contentRange, null);
      }
    }

    try {
      return await answerFromService(request, grant, stillAuthorized);
    } catch (error) {
      if (error instanceof ApiError && error.status === 416) return unsatisfiable(grant.sizeBytes);
      if (error instanceof ApiError && error.status === 404) return NOT_FOUND;
      return UNAVAILABLE;
    }
  };
}
