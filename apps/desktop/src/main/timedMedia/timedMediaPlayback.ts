// Answers a page's player on its media address: from the media worker when the whole file is
// cached, otherwise from the service, storing the file when the service's answer is all of it.
// A file coming whole is served as it arrives, to every request for it, and asked of the service
// once. Every wait may outlast the grant, so authority is checked again after each one.
import { Readable, Transform } from "node:stream";
import type { ReadableStream as NodeReadableStream } from "node:stream/web";
import { ApiError, type MediaContent, type TumexApiClient } from "@tumex/api-client";
import { completeRangeSize, resolveMediaRange, type ByteRange } from "../shell/byteRange";
import type { MediaAnswer, MediaRequest } from "../shell/byteServer";
import type { TimedMediaCache } from "./timedMediaCache";
import { TimedMediaDownload } from "./timedMediaDownload";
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
  body: Uint8Array | Readable,
  length: number,
  mediaType: string,
  contentRange: string | null,
  etag: string | null,
): MediaAnswer {
  const headers: Record<string, string> = {
    "accept-ranges": "bytes",
    "content-length": String(length),
    "content-type": mediaType,
  };
  if (contentRange) headers["content-range"] = contentRange;
  if (etag) headers.etag = etag;
  return { status: partial ? 206 : 200, headers, body };
}

function rangeAnswer(
  range: ByteRange,
  size: number,
  body: Uint8Array | Readable,
  mediaType: string,
): MediaAnswer {
  const contentRange = range.partial ? `bytes ${range.start}-${range.end}/${size}` : null;
  const length = range.end - range.start + 1;
  return bytesAnswer(range.partial, body, length, mediaType, contentRange, null);
}

/** True when the service's answer is all of the grant's file, so that it can be stored. */
function isWholeFile(content: MediaContent, sizeBytes: number): boolean {
  if (content.partial) return completeRangeSize(content.contentRange) === sizeBytes;
  return content.contentLength === null || content.contentLength === sizeBytes;
}

/** The same file for the same size, whichever grant asks for it. */
function downloadKey(grant: TimedMediaPlaybackGrant): string {
  const identity = grant.cacheIdentity;
  return JSON.stringify([
    identity.ownerUserId,
    identity.accountId,
    identity.learningRootId,
    identity.materialId,
    identity.revisionId,
    identity.mediaAssetVersionId,
    grant.sizeBytes,
  ]);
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

interface SharedDownload {
  download: TimedMediaDownload;
  /** The grants whose requests read it; it goes on while one of them lasts. */
  readers: Map<string, TimedMediaPlaybackGrant>;
}

export function createTimedMediaPlaybackHandler(options: TimedMediaPlaybackOptions) {
  const { grants, cache, withAuthorizedClient } = options;
  const warn = options.warn ?? ((message, details) => console.warn(message, details));
  /** Files on their way from the service, until they are stored or given up. */
  const downloads = new Map<string, SharedDownload>();

  function readCached(grant: TimedMediaPlaybackGrant, token: string) {
    return async (start: number, end: number) =>
      (
        await cache.getCachedTimedMediaRange(
          grant.cacheIdentity,
          token,
          start,
          end,
          grant.sizeBytes,
        )
      )?.bytes ?? null;
  }

  /** Reads the service's answer into the download to its end, then stores the file. */
  async function receive(
    key: string,
    shared: SharedDownload,
    body: ReadableStream<Uint8Array>,
    epoch: number,
    first: TimedMediaPlaybackGrant,
  ): Promise<void> {
    const { download, readers } = shared;
    const liveReader = () => {
      if (cache.getMediaCacheEpoch() !== epoch) return null;
      for (const [token, grant] of readers) if (grants.get(token) === grant) return token;
      return null;
    };
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (liveReader() === null || !download.append(value)) {
          await reader.cancel().catch(() => {});
          break;
        }
      }
    } catch {
      // The service's answer broke off; the readers learn it from the download.
    } finally {
      downloads.delete(key);
    }
    const token = liveReader();
    if (!download.complete || token === null) return download.fail();
    download.storing();
    try {
      await cache.cacheTimedMedia({
        ...first.cacheIdentity,
        token,
        bytes: download.bytes,
        mediaType: first.mediaType,
      });
      download.stored(true);
    } catch (error) {
      // The pages still get what they asked for; the file is fetched again next time.
      warn("[desktop media] could not store the file in the cache", {
        reason: error instanceof Error ? error.message : String(error),
      });
      download.stored(false);
    }
  }

  /** Bytes start to end of a file on its way, for one more request. */
  function readDownload(
    shared: SharedDownload,
    token: string,
    grant: TimedMediaPlaybackGrant,
    range: { start: number; end: number },
    stillAuthorized: () => boolean,
  ): Readable {
    shared.readers.set(token, grant);
    return shared.download.reader(
      range.start,
      range.end,
      stillAuthorized,
      readCached(grant, token),
    );
  }

  async function answerFromService(
    request: MediaRequest,
    grant: TimedMediaPlaybackGrant,
    stillAuthorized: () => boolean,
    epoch: number,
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
    if (!cacheable || !content.body || !isWholeFile(content, sizeBytes)) {
      return streamedAnswer(content, grant, stillAuthorized);
    }
    const key = downloadKey(grant);
    let shared = downloads.get(key);
    if (shared) {
      // Another request started the same file meanwhile: this one reads that.
      await content.body.cancel().catch(() => {});
    } else {
      shared = { download: new TimedMediaDownload(sizeBytes), readers: new Map() };
      shared.readers.set(request.token, grant);
      downloads.set(key, shared);
      void receive(key, shared, content.body, epoch, grant);
    }
    const whole = { start: 0, end: sizeBytes - 1 };
    const body = readDownload(shared, request.token, grant, whole, stillAuthorized);
    const { partial, contentRange, etag } = content;
    return bytesAnswer(partial, body, sizeBytes, mediaType, contentRange, etag);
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
      if (cached) return rangeAnswer(range, grant.sizeBytes, cached.bytes, cached.mediaType);
      const coming = downloads.get(downloadKey(grant));
      if (coming) {
        const body = readDownload(coming, token, grant, range, stillAuthorized);
        return rangeAnswer(range, grant.sizeBytes, body, grant.mediaType);
      }
    }

    try {
      return await answerFromService(request, grant, stillAuthorized, epoch);
    } catch (error) {
      if (error instanceof ApiError && error.status === 416) return unsatisfiable(grant.sizeBytes);
      if (error instanceof ApiError && error.status === 404) return NOT_FOUND;
      return UNAVAILABLE;
    }
  };
}
