// Opaque page cursors: the sort key of the last item of a page, so the next page starts after it.
import { invalidRequest } from "../errors";

export type CursorKey = ReadonlyArray<string | number>;

export function encodeCursor(key: CursorKey): string {
  return Buffer.from(JSON.stringify(key), "utf8").toString("base64url");
}

/** The key a cursor holds; a cursor this service did not write is refused. */
export function decodeCursor(cursor: string, shape: ReadonlyArray<"string" | "number">): CursorKey {
  let key: unknown;
  try {
    key = JSON.parse(Buffer.from(cursor, "base64url").toString("utf8"));
  } catch {
    key = null;
  }
  const valid =
    Array.isArray(key) &&
    key.length === shape.length &&
    key.every((value, index) => typeof value === shape[index]);
  if (!valid) throw invalidRequest("The request is not valid. query.cursor: unknown cursor.");
  return key as CursorKey;
}

/** Cuts one row past the page size off, and makes the cursor of the page from the last row kept. */
export function pageOf<Row>(
  rows: Row[],
  limit: number,
  keyOf: (row: Row) => CursorKey,
): { rows: Row[]; nextCursor: string | null } {
  if (rows.length <= limit) return { rows, nextCursor: null };
  const kept = rows.slice(0, limit);
  return { rows: kept, nextCursor: encodeCursor(keyOf(kept[kept.length - 1])) };
}

/** A LIKE pattern matching the text anywhere, with the pattern characters in it taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}
