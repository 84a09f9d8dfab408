// Owner-only JSON-lines diagnostics files that roll over to "<name>.previous" at a size limit.
// Diagnostics must never disturb the caller, so every failure here is swallowed.
import { appendFileSync, renameSync, statSync } from "node:fs";

export const MAX_LOG_BYTES = 256 * 1024;

function sizeOf(path: string): number | null {
  try {
    return statSync(path).size;
  } catch {
    return null;
  }
}

/** Appends one JSON line, first moving a full file aside. Never throws. */
export function appendJsonLine(path: string, record: object, maxBytes = MAX_LOG_BYTES): void {
  try {
    const size = sizeOf(path);
    if (size !== null && size >= maxBytes) renameSync(path, `${path}.previous`);
    appendFileSync(path, `${JSON.stringify(record)}\n`, { encoding: "utf8", mode: 0o600 });
  } catch {
    // A diagnostics line is not worth failing anything for.
  }
}
