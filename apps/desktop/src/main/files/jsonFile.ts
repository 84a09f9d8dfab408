// Reading the host's own JSON files, which may be missing, cut short or edited by hand.
import { readFileSync } from "node:fs";

/** The parsed content, or undefined when the file is missing, unreadable or not JSON. */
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
