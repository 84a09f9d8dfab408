// Every file the host replaces: written beside itself, flushed, then renamed over the old one, so a
// reader (or the next start after a power cut) sees the old bytes or the new, never half of them.
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { dirname } from "node:path";

export const PRIVATE_FILE_MODE = 0o600;
export const PRIVATE_FOLDER_MODE = 0o700;

/** Where a write stages its bytes by default; the process id keeps two hosts apart by mistake. */
export function temporaryPathOf(path: string, pid: number = process.pid): string {
  return `${path}.${pid}.tmp`;
}

/** The name every default temporary file has, for the start-up clean-up of a killed run. */
export const TEMPORARY_FILE_NAME = /\.\d+\.tmp$/;

export interface AtomicWriteOptions {
  /** Where the bytes are staged; "<path>.<pid>.tmp" unless the file's format fixes another name. */
  temporaryPath?: string;
  /** Owner-only unless the file is meant for others to read. */
  mode?: number;
}

/**
 * Replaces the file whole and creates its folder (owner-only for an owner-only file). A failed
 * write leaves the old file as it was and no temporary file behind.
 */
export function writeFileAtomic(
  path: string,
  data: string | Uint8Array,
  options: AtomicWriteOptions = {},
): void {
  const temporary = options.temporaryPath ?? temporaryPathOf(path);
  const mode = options.mode ?? PRIVATE_FILE_MODE;
  const folder = dirname(path);
  try {
    mkdirSync(folder, { recursive: true, mode: (mode & 0o077) === 0 ? PRIVATE_FOLDER_MODE : 0o755 });
    // A leftover could carry wider permissions; "wx" only ever creates, so the mode always holds.
    rmSync(temporary, { force: true });
    const descriptor = openSync(temporary, "wx", mode);
    try {
      writeFileSync(descriptor, data);
      // Flushed first: a rename that outlives a power cut must not point at unwritten bytes.
      fsyncSync(descriptor);
    } finally {
      closeSync(descriptor);
    }
    renameSync(temporary, path);
  } catch (error) {
    try {
      rmSync(temporary, { force: true });
    } catch {
      // The write's own failure is the one to report.
    }
    throw error;
  }
  flushFolder(folder);
}

/** Makes the rename itself durable; a file system that cannot flush a folder still has the file. */
function flushFolder(folder: string): void {
  let descriptor: number | undefined;
  try {
    descriptor = openSync(folder, "r");
    fsyncSync(descriptor);
  } catch {
    // Best effort only.
  } finally {
    if (descriptor !== undefined) closeSync(descriptor);
  }
}
