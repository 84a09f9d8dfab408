/*
 * Checks permissions and leftovers in a temporary folder that plays the user-data folder. One test
 * covers the modes `writeFileAtomic` gives new files and folders; the others run
 * `preparePrivateFolder` on a folder with wide permissions and on one that does not exist. Wide
 * modes are set first, then the call is made, and the tree is read back.
 */
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { writeFileAtomic } from "./atomicFile";
import { preparePrivateFolder } from "./privateFolder";

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "tumex-private-folder-"));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

const modeOf = (path: string) => statSync(path).mode & 0o777;

it("writes owner-only files in owner-only folders, staged under the given name", () => {
  const path = join(root, "new", "deeper", "auth-token.bin");
  // A leftover staging file with wide permissions must not lend them to the new file.
  mkdirSync(join(root, "new", "deeper"), { recursive: true });
  writeFileSync(`${path}.pending`, "old", { mode: 0o666 });
  // The umask can narrow the mode given at creation, so it is set again explicitly.
  chmodSync(`${path}.pending`, 0o666);
  writeFileAtomic(path, "sealed", { temporaryPath: `${path}.pending` });
  expect(modeOf(path)).toBe(0o600);
  expect(readdirSync(join(root, "new", "deeper"))).toEqual(["auth-token.bin"]);

  // The folder above was made beforehand by `mkdirSync`; only one that `writeFileAtomic` creates
  // itself shows the 0o700 it picks for an owner-only file.
  writeFileAtomic(join(root, "fresh", "store.json"), "{}");
  expect(modeOf(join(root, "fresh"))).toBe(0o700);
  expect(modeOf(join(root, "fresh", "store.json"))).toBe(0o600);
});

it("narrows a user-data folder of an older run and removes the staged writes a kill left", () => {
  const keys = join(root, "learning-cache-keys");
  const profile = join(root, "shell-profile");
  mkdirSync(join(profile, "Default"), { recursive: true, mode: 0o755 });
  mkdirSync(keys, { mode: 0o755 });
  // `mkdtempSync` makes the folder owner-only, so it is widened first to leave the call something
  // to narrow.
  chmodSync(root, 0o755);
  chmodSync(keys, 0o755);
  chmodSync(profile, 0o755);
  const files: Record<string, number> = {
    "learning-cache.sqlite": 0o644,
    "learning-cache.sqlite-wal": 0o644,
    "window-restore.json": 0o644,
    "window-restore.json.4242.tmp": 0o644,
    "auth-token.bin.pending": 0o600,
    "learning-cache-keys/tag.bin": 0o644,
    "learning-cache-keys/tag.bin.17.tmp": 0o600,
    "shell-profile/Default/Preferences": 0o644,
  };
  for (const [name, mode] of Object.entries(files)) {
    writeFileSync(join(root, name), "x");
    chmodSync(join(root, name), mode);
  }
  symlinkSync("/etc/hostname", join(root, "a-link"));

  preparePrivateFolder(root, { opaque: ["shell-profile"] });

  // Gone are `window-restore.json.4242.tmp` and `auth-token.bin.pending`, while the link stays.
  // Sorted, because the listing order is not guaranteed.
  expect(readdirSync(root).sort()).toEqual([
    "a-link",
    "learning-cache-keys",
    "learning-cache.sqlite",
    "learning-cache.sqlite-wal",
    "shell-profile",
    "window-restore.json",
  ]);
  expect(readdirSync(keys)).toEqual(["tag.bin"]);
  // Opaque covers the contents only: `shell-profile` itself is narrowed too, which keeps other
  // users from reaching the wider modes left inside it.
  for (const folder of [root, keys, profile]) expect(modeOf(folder)).toBe(0o700);
  for (const name of ["learning-cache.sqlite", "learning-cache.sqlite-wal", "window-restore.json"])
    expect(modeOf(join(root, name))).toBe(0o600);
  expect(modeOf(join(keys, "tag.bin"))).toBe(0o600);
  // The page engine's own files are its business.
  expect(modeOf(join(profile, "Default"))).toBe(0o755);
  expect(modeOf(join(profile, "Default", "Preferences"))).toBe(0o644);
});

it("creates a missing user-data folder owner-only", () => {
  // The parent `config` is absent too, so the call has to create both levels.
  const folder = join(root, "config", "Tumex");
  preparePrivateFolder(folder);
  expect(modeOf(folder)).toBe(0o700);
});
