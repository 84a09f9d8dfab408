// The user-data folder is the user's alone: its folders owner-only, its files owner-only, and no
// staged write of a killed run left lying about.
import {
  chmodSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
  type Stats,
} from "node:fs";
import { join } from "node:path";
import { PRIVATE_FILE_MODE, PRIVATE_FOLDER_MODE, TEMPORARY_FILE_NAME } from "./atomicFile";

/** The credential's staging name, fixed by its own file format. */
const PENDING_FILE_NAME = /\.pending$/;

export interface PrivateFolderOptions {
  /** Folders whose insides belong to another program (the page engine's profile). */
  opaque?: readonly string[];
}

/** Creates the folder and any missing parents owner-only. */
export function makePrivateFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: PRIVATE_FOLDER_MODE });
}

/**
 * Makes the folder if needed and narrows it (not what it holds) to its owner, before any lock is
 * held; refuses a folder that belongs to someone else, who could read or plant what it holds.
 */
export function ownPrivateFolder(path: string): string {
  makePrivateFolder(path);
  const stats = statSync(path);
  if (!stats.isDirectory() || stats.uid !== (process.getuid?.() ?? 0)) {
    throw new Error(`The folder ${path} does not belong to this user.`);
  }
  narrow(path, stats, PRIVATE_FOLDER_MODE);
  return path;
}

/**
 * Makes the folder if needed, narrows every folder and file under it that others could read, and
 * removes the staged files of atomic writes that a killed run left behind. Only the process that
 * holds the instance lock may call this: another host's writes in flight look just the same.
 */
export function preparePrivateFolder(root: string, options: PrivateFolderOptions = {}): void {
  makePrivateFolder(root);
  const opaque = new Set(options.opaque ?? []);
  narrow(root, lstatSync(root), PRIVATE_FOLDER_MODE);
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        narrow(path, lstatSync(path), PRIVATE_FOLDER_MODE);
        if (!(folder === root && opaque.has(entry.name))) walk(path);
      } else if (entry.isFile()) {
        if (TEMPORARY_FILE_NAME.test(entry.name) || PENDING_FILE_NAME.test(entry.name)) {
          rmSync(path, { force: true });
        } else {
          narrow(path, lstatSync(path), PRIVATE_FILE_MODE);
        }
      }
      // Links and sockets are left alone: a link's target is not ours to change.
    }
  };
  walk(root);
}

function narrow(path: string, stats: Stats, mode: number): void {
  if ((stats.mode & 0o777 & ~mode) !== 0) chmodSync(path, mode);
}
