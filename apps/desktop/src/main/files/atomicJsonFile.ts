// Store files are replaced in one step, so a crash mid-write leaves the previous file whole.
import { renameSync, rmSync, writeFileSync } from "node:fs";

/** Writes two-space-indented JSON beside the file, then moves it into place. */
export function writeJsonFileAtomically(path: string, value: unknown): void {
  // The process id keeps a second host (a test run, a second channel) off this one's temporary file.
  const temporaryPath = `${path}.${process.pid}.tmp`;
  try {
    writeFileSync(temporaryPath, JSON.stringify(value, null, 2));
    renameSync(temporaryPath, path);
  } catch (error) {
    removeLeftover(temporaryPath);
    throw error;
  }
}

/** The write's own failure is what the caller needs to hear, not a failed clean-up. */
function removeLeftover(temporaryPath: string): void {
  try {
    rmSync(temporaryPath, { force: true });
  } catch {
    // Nothing more to do: the next write replaces it.
  }
}
