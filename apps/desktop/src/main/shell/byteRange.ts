// The one reading of a Range header, for every byte answer the host gives: cached or streamed media
// and bytes offered to a page. One range "bytes=a-b", "bytes=a-" or "bytes=-n" within the file is
// answered; anything else is unsatisfiable (416), so a player never gets bytes it did not ask for.
// And whether a partial answer of the service is in fact the whole file.

export interface ByteRange {
  start: number;
  /** Inclusive. */
  end: number;
  partial: boolean;
}

function wholeNumber(digits: string): number | null {
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The bytes a Range header asks of a file of `total` bytes, or null when it cannot be answered.
 * No header (or an empty one) asks for the whole file; an end past the file is lowered to its last
 * byte.
 */
export function resolveMediaRange(
  value: string | null | undefined,
  total: number,
): ByteRange | null {
  if (value === null || value === undefined || value === "") {
    return { start: 0, end: total - 1, partial: false };
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(value.replace(/^[ \t]+|[ \t]+$/g, ""));
  if (!match) return null;
  const [, first = "", second = ""] = match;
  if (first === "" && second === "") return null;
  if (first !== "") {
    const start = wholeNumber(first);
    const end = second === "" ? total - 1 : wholeNumber(second);
    if (start === null || end === null || start >= total || end < start) return null;
    return { start, end: Math.min(end, total - 1), partial: true };
  }
  const length = wholeNumber(second);
  // An empty file has no last bytes to give.
  if (length === null || length < 1 || total === 0) return null;
  return { start: Math.max(0, total - length), end: total - 1, partial: true };
}

/** The whole size when a Content-Range covers a file from its first byte to its last, else null. */
export function completeRangeSize(contentRange: string | null | undefined): number | null {
  const match = contentRange ? /^bytes 0-(\d+)\/(\d+)$/.exec(contentRange) : null;
  if (!match) return null;
  const last = wholeNumber(match[1]!);
  const size = wholeNumber(match[2]!);
  return last !== null && size !== null && last + 1 === size ? size : null;
}
