// The host's small JSON stores: read leniently, written whole or not at all.
import { readFileSync } from "node:fs";
import { writeFileAtomic } from "./atomicFile";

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

/** Two-space JSON, owner-only, staged in "<path>.<pid>.tmp" and renamed over the file. */
export function writeJsonFileAtomic(path: string, value: unknown): void {
  writeFileAtomic(path, JSON.stringify(value, null, 2));
}
