/*
 * Checks where the folder may lie and how it is prepared. The preparation runs on real directories
 * and links under the system's temporary folder, because the outcome depends on what the file
 * system reports for a link; the other two groups only calculate with POSIX paths. Each test
 * starts with an empty folder of its own, which is removed afterwards.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assertDescendant, initializeTumexFolder, resolveTumexFolderRoot } from "./tumexFolder";

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tumex-folder-"));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

const UNSAFE = "The Tumex Folder path is unsafe.";

describe("resolveTumexFolderRoot", () => {
  it.each<[unknown, string | null]>([
    [null, "/home/learner/Documents/Tumex"],
    [undefined, "/home/learner/Documents/Tumex"],
    ["/srv/tumex/", "/srv/tumex"],
    ["/srv/./other/../tumex", "/srv/tumex"],
    ["relative/tumex", null],
    ["", null],
    [42, null],
  ])("%o gives %s", (configured, root) => {
    // Only null and undefined select the default below the documents folder. Other values must
    // already be absolute paths, so a number or a relative path throws instead of falling back.
    const resolve = () => resolveTumexFolderRoot(configured, "/home/learner/Documents");
    if (root) expect(resolve()).toBe(root);
    else
      expect(resolve).toThrow(
        expect.objectContaining({
          code: "invalid_tumex_folder_root",
          message: "The Tumex Folder location is invalid.",
        }),
      );
  });
});

describe("initializeTumexFolder", () => {
  it("creates the root with its parents and both subfolders, and keeps what is already there", () => {
    const root = join(folder, "deep", "Tumex");
    expect(initializeTumexFolder(root)).toBe(root);
    // Written between two runs: the second must accept the existing folders and leave their
    // contents alone.
    writeFileSync(join(root, "Sources", "kept.txt"), "kept");

    expect(initializeTumexFolder(root)).toBe(root);
    expect(readdirSync(root).sort()).toEqual(["Exports", "Sources"]);
    expect(readdirSync(join(root, "Sources"))).toEqual(["kept.txt"]);
  });

  it("accepts a root reached through a linked parent folder", () => {
    mkdirSync(join(folder, "real"));
    symlinkSync(join(folder, "real"), join(folder, "linked"));
    // The checks begin at the root itself, so a link above it is not examined. The answer is the
    // path as given, not the one the link leads to.
    expect(initializeTumexFolder(join(folder, "linked", "Tumex"))).toBe(
      join(folder, "linked", "Tumex"),
    );
  });

  it.each<[string, (root: string) => void]>([
    ["a root that is a symbolic link", (root) => symlinkSync(join(folder, "elsewhere"), root)],
    ["a root that is a file", (root) => writeFileSync(root, "")],
    [
      "a Sources that links elsewhere",
      (root) => {
        mkdirSync(root);
        symlinkSync(join(folder, "elsewhere"), join(root, "Sources"));
      },
    ],
    [
      "an Exports that is a dangling link",
      (root) => {
        mkdirSync(root);
        // Creating a folder over this link may fail, but makeFolder drops that error because lstat
        // finds the link itself. The refusal then comes from the symbolic link check.
        symlinkSync(join(folder, "nowhere"), join(root, "Exports"));
      },
    ],
    [
      "a Sources that is a file",
      (root) => {
        mkdirSync(root);
        writeFileSync(join(root, "Sources"), "");
      },
    ],
  ])("refuses %s and creates nothing through it", (_name, prepare) => {
    const root = join(folder, "Tumex");
    // Made before the links, so that they lead to a real directory a careless write could land in.
    mkdirSync(join(folder, "elsewhere"));
    prepare(root);
    expect(() => initializeTumexFolder(root)).toThrow(
      expect.objectContaining({ code: "unsafe_tumex_folder_path", message: UNSAFE }),
    );
    // The error alone would not show that nothing was written first, so both link targets are
    // looked at as well.
    expect(readdirSync(join(folder, "elsewhere"))).toEqual([]);
    expect(existsSync(join(folder, "nowhere"))).toBe(false);
  });

  it("fails with the system's own error where the root cannot be made", () => {
    writeFileSync(join(folder, "file"), "");
    // A path below a file cannot be inspected either, so makeFolder finds nothing there and passes
    // on the original error instead of a TumexFolderError.
    expect(() => initializeTumexFolder(join(folder, "file", "Tumex"))).toThrow(/ENOTDIR/);
  });
});

describe("assertDescendant", () => {
  // The comparison goes by path components, not by leading text: "/rooted" is "../rooted" seen
  // from "/root" and so outside, while "..data" is an ordinary name that merely begins with two
  // dots.
  it.each([
    ["/root/Sources", true],
    ["/root/a/b", true],
    ["/root/..data", true],
    ["/root", false],
    ["/", false],
    ["/root/../other", false],
    ["/rooted", false],
  ])("%s inside /root: %s", (target, inside) => {
    const check = () => assertDescendant("/root", target);
    if (inside) expect(check).not.toThrow();
    else expect(check).toThrow(UNSAFE);
  });
});
