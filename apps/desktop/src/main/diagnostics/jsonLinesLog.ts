// The host's JSON-lines logs in the user-data folder: owner-only, one object per line, and the
// whole file moved to "<name>.previous" once it is big enough, so a log never grows without end.
import { appendFileSync, renameSync, statSync } from "node:fs";

export const JSON_LINES_LOG_ROLL_BYTES = 256 * 1024;

/**
 * Appends one record as a line. A log that has reached the roll size first gives way to a new
 * file. Never fails: a log that cannot be written must not break what it records.
 */
export function appendJsonLine(path: string, record: object): void {
  try {
    if (sizeOf(path) >= JSON_LINES_LOG_ROLL_BYTES) renameSync(path, `${path}.previous`);
    appendFileSync(path, `${JSON.stringify(record)}\n`, { mode: 0o600 });
  } catch {
    // Ignored by design.
  }
}

function sizeOf(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}
