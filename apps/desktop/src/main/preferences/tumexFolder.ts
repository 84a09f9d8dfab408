// The Tumex Folder: where this device keeps source copies and exports. Nothing is created or
// followed through a symbolic link below its root, so a link planted there cannot send the
// program's writes elsewhere.
import { lstatSync, mkdirSync, type Stats } from "node:fs";
import { isAbsolute, join, relative, resolve, sep } from "node:path";

export const TUMEX_FOLDER_NAME = "Tumex";
export const TUMEX_FOLDER_SUBFOLDERS = ["Sources", "Exports"] as const;

const TUMEX_FOLDER_ERRORS = {
  invalid_tumex_folder_root: "The Tumex Folder location is invalid.",
  unsafe_tumex_folder_path: "The Tumex Folder path is unsafe.",
} as const;

export type TumexFolderErrorCode = keyof typeof TUMEX_FOLDER_ERRORS;

export class TumexFolderError extends Error {
  override readonly name = "TumexFolderError";
  readonly code: TumexFolderErrorCode;

  constructor(code: TumexFolderErrorCode) {
    super(TUMEX_FOLDER_ERRORS[code]);
    this.code = code;
  }
}

/** The chosen root, or "<documents>/Tumex" when none was chosen; always absolute and normalised. */
export function resolveTumexFolderRoot(configuredRoot: unknown, documentsFolder: string): string {
  const candidate =
    configuredRoot === null || configuredRoot === undefined
      ? join(documentsFolder, TUMEX_FOLDER_NAME)
      : configuredRoot;
  if (typeof candidate !== "string" || !isAbsolute(candidate)) {
    throw new TumexFolderError("invalid_tumex_folder_root");
  }
  return resolve(candidate);
}

function linkStats(path: string): Stats | null {
  try {
    return lstatSync(path);
  } catch {
    return null;
  }
}

function assertRealDirectory(path: string): void {
  const stats = linkStats(path);
  if (!stats || stats.isSymbolicLink() || !stats.isDirectory()) {
    throw new TumexFolderError("unsafe_tumex_folder_path");
  }
}

/** Creates the folder and its parents; something already there is judged by the checks that follow. */
function makeFolder(path: string): void {
  try {
    mkdirSync(path, { recursive: true });
  } catch (error) {
    if (!linkStats(path)) throw error;
  }
}

/** The target lies strictly inside the root. */
export function assertDescendant(root: string, target: string): void {
  const path = relative(root, target);
  if (path === "" || path === ".." || path.startsWith(`..${sep}`) || isAbsolute(path)) {
    throw new TumexFolderError("unsafe_tumex_folder_path");
  }
}

/** No component from the root down to the target is a symbolic link. */
export function assertNoSymlinkPath(root: string, target: string): void {
  assertDescendant(root, target);
  let path = root;
  for (const component of ["", ...relative(root, target).split(sep)]) {
    path = join(path, component);
    if (linkStats(path)?.isSymbolicLink()) throw new TumexFolderError("unsafe_tumex_folder_path");
  }
}

/** Prepares the root with its subfolders and answers the root. */
export function initializeTumexFolder(root: string): string {
  makeFolder(root);
  assertRealDirectory(root);
  for (const name of TUMEX_FOLDER_SUBFOLDERS) {
    const folder = join(root, name);
    assertDescendant(root, folder);
    makeFolder(folder);
    assertNoSymlinkPath(root, folder);
    assertRealDirectory(folder);
  }
  return root;
}
