// The files a managed test run keeps under its root, as a test reads or prepares them.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export function userDataPath(root: string, name: string): string {
  return join(root, "user-data", name);
}

export function hasUserDataFile(root: string, name: string): boolean {
  return existsSync(userDataPath(root, name));
}

/** A JSON store of the user-data folder, or undefined while there is none. */
export function readUserDataJson<T = unknown>(root: string, name: string): T | undefined {
  const path = userDataPath(root, name);
  return existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as T) : undefined;
}

/** Puts a store in place before the host starts, as an earlier run would have left it. */
export function writeUserDataJson(root: string, name: string, value: unknown): void {
  const path = userDataPath(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`);
}
