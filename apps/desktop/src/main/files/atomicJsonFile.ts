// The host's small JSON stores: read leniently, written whole or not at all.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/** The parsed file, or undefined when it is missing, unreadable or not JSON. */
export function readJsonFile(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Writes two-space JSON beside the file and renames it over the file, so a reader sees the old
 * record or the new one, never half of one. A failed write leaves no temporary file behind.
 */
export function writeJsonFileAtomic(path: string, value: unknown): void {
  // The process id keeps two hosts that share a folder by mistake off each other's temporary file.
  const temporary = `${path}.${process.pid}.tmp`;
  try {
    mkdirSync(dirname(path), { recursive: true });
    // Flushed first: a rename that outlives a power cut must not point at unwritten bytes.
    writeFileSync(temporary, JSON.stringify(value, null, 2), { flush: true });
    renameSync(temporary, path);
  } catch (error) {
    try {
      rmSync(temporary, { force: true });
    } catch {
      // The write's own failure is the one to report.
    }
    throw error;
  }
}
