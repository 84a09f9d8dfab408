// The bytes of audio and video Materials with real range answers: one range or a suffix, If-Range
// against the entity tag, 416 with the file's size for a range outside it.
import type { MediaReply, timedMediaRoutes } from "@tumex/api-client";
import { ServiceError } from "../errors";
import type { GroupHandlerFactory } from "./register";

export type ServedRange = { kind: "whole" } | { kind: "range"; start: number; end: number };

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The part of a file of `size` bytes that a Range header asks for, or null when it asks only for
 * bytes beyond the end. A header that is not one byte range is ignored, as HTTP allows, and so is
 * one whose If-Range does not name the current entity tag.
 */
export function servedRange(
  range: string | undefined,
  ifRange: string | undefined,
  size: number,
  etag: string,
): ServedRange | null {
  if (!range || (ifRange !== undefined && ifRange.trim() !== etag)) return { kind: "whole" };
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === "" && match[2] === "")) return { kind: "whole" };
  const [, first, last] = match as unknown as [string, string, string];
  if (first === "") {
    const length = Number(last);
    if (length === 0 || size === 0) return null;
    return { kind: "range", start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== "" && Number(last) < start) return { kind: "whole" };
  if (start >= size) return null;
  return { kind: "range", start, end };
}

export const timedMediaHandlers: GroupHandlerFactory<typeof timedMediaRoutes> = ({
  materials,
}) => ({
  content: ({ params, account, headers }): MediaReply => {
    // Another account's Material, or a revision it never had, answers 404.
    const stored = materials.timedMediaContent(account.id, params.materialId, params.revisionId);
    const size = stored.bytes.length;
    const served = servedRange(
      headerText(headers.range),
      headerText(headers["if-range"]),
      size,
      stored.etag,
    );
    if (!served) {
      throw new ServiceError(416, "range_not_satisfiable", "The range lies outside the file.", {
        "accept-ranges": "bytes",
        "content-range": `bytes */${size}`,
      });
    }
    if (served.kind === "whole") {
      return { status: 200, bytes: stored.bytes, contentType: stored.mediaType, etag: stored.etag };
    }
    return {
      status: 206,
      bytes: stored.bytes.subarray(served.start, served.end + 1),
      contentType: stored.mediaType,
      contentRange: `bytes ${served.start}-${served.end}/${size}`,
      etag: stored.etag,
    };
  },
});
