// The bytes of audio and video Materials, whole or one range at a time, as a player asks for them.
import { defineRoute, MEDIA_ANSWER, type MediaContent } from "../route";
import type { RouteSender } from "../transport";

export interface TimedMediaContentRequest {
  materialId: string;
  revisionId: string;
  /** The player's Range header, passed on unchanged. */
  range?: string | null;
  /** The player's If-Range header, passed on unchanged. */
  ifRange?: string | null;
}

/** A media answer read to its end. */
export interface TimedMediaContent {
  bytes: Uint8Array;
  partial: boolean;
  contentRange: string | null;
  etag: string | null;
}

export const timedMediaRoutes = {
  content: defineRoute({
    method: "GET",
    path: "/api/learning/timed-media/:materialId/revisions/:revisionId/content",
    auth: "bearer",
    answer: MEDIA_ANSWER,
  }),
};

function rangeHeaders({ range, ifRange }: TimedMediaContentRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  if (range) headers.range = range;
  if (ifRange) headers["if-range"] = ifRange;
  return headers;
}

async function readWhole(body: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  return new Uint8Array(await new Response(body).arrayBuffer());
}

export function timedMediaOperations(send: RouteSender) {
  /** The answer with its body unread, for callers that pass large files on as they arrive. */
  const streamTimedMediaContent = (
    request: TimedMediaContentRequest,
    options: { signal?: AbortSignal } = {},
  ): Promise<MediaContent> =>
    send(
      timedMediaRoutes.content,
      { params: { materialId: request.materialId, revisionId: request.revisionId } },
      { headers: rangeHeaders(request), signal: options.signal },
    );

  return {
    streamTimedMediaContent,
    /** A 404 or 416 (a range outside the file) rejects as an `ApiError` with that status. */
    async fetchTimedMediaContent(request: TimedMediaContentRequest): Promise<TimedMediaContent> {
      const content = await streamTimedMediaContent(request);
      return {
        bytes: await readWhole(content.body),
        partial: content.partial,
        contentRange: content.contentRange,
        etag: content.etag,
      };
    },
  };
}
