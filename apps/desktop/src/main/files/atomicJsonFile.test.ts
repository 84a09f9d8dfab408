/*
 * Exercises the JSON store in a real temporary folder, recreated for each test. Writes are judged
 * by listing the folder as well, since a leftover staging file would show there. Reads must answer
 * undefined, not throw, when there is nothing to parse.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { readJsonFile, writeJsonFileAtomic } from "./atomicJsonFile";

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tumex-json-file-"));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

it("replaces the file whole and creates its folder", () => {
  const path = join(folder, "nested", "store.json");
  writeJsonFileAtomic(path, { version: 1 });
  writeJsonFileAtomic(path, { version: 2, items: ["a"] });
  expect(readJsonFile(path)).toEqual({ version: 2, items: ["a"] });
  expect(readdirSync(join(folder, "nested"))).toEqual(["store.json"]);
});

it("fails a write that cannot land and leaves no temporary file behind", () => {
  // A non-empty folder where the file should be: the rename over it fails.
  const path = join(folder, "store.json");
  mkdirSync(path);
  writeFileSync(join(path, "inside"), "");
  // The staging file is already written when the rename fails, so the listing below shows that the
  // failure path removed it.
  expect(() => writeJsonFileAtomic(path, { version: 1 })).toThrow();
  expect(readdirSync(folder)).toEqual(["store.json"]);
});

it.each([
  ["a missing file", null],
  ["a file that is not JSON", "{"],
  ["an empty file", ""],
])("reads %s as undefined", (_name, text) => {
  const path = join(folder, "store.json");
  // Compared with null, not by truthiness, so the empty text still creates a file.
  if (text !== null) writeFileSync(path, text);
  expect(readJsonFile(path)).toBeUndefined();
});
