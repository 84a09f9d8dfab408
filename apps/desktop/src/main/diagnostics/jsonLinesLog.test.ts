/*
 * Runs the log writer on real files in a temporary folder made anew for each test. The cases
 * follow a log from creation through appending to the roll, which is decided before the new line
 * is added. The last one checks that a failed write stays silent.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appendJsonLine, JSON_LINES_LOG_ROLL_BYTES } from "./jsonLinesLog";

let folder: string;
let log: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tumex-json-lines-"));
  log = join(folder, "events.log");
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("appendJsonLine", () => {
  it("creates the log owner-only and appends one object per line", () => {
    appendJsonLine(log, { event: "first" });
    appendJsonLine(log, { event: "second", status: 503 });
    expect(statSync(log).mode & 0o777).toBe(0o600);
    expect(readFileSync(log, "utf8")).toBe('{"event":"first"}\n{"event":"second","status":503}\n');
  });

  it.each([
    ["at exactly the roll size, moves the log aside first", JSON_LINES_LOG_ROLL_BYTES, true],
    ["one byte below it, appends to the log", JSON_LINES_LOG_ROLL_BYTES - 1, false],
  ])("%s", (_case, size, rolled) => {
    // One byte per character, so the file is exactly `size` bytes: 262,144 rolls, while 262,143
    // does not, though the added line takes it past the limit.
    const filler = "x".repeat(size);
    writeFileSync(`${log}.previous`, "older");
    writeFileSync(log, filler);
    appendJsonLine(log, { event: "next" });
    const line = '{"event":"next"}\n';
    expect(readFileSync(log, "utf8")).toBe(rolled ? line : filler + line);
    // The rename replaces an earlier `.previous`, so a roll loses "older".
    expect(readFileSync(`${log}.previous`, "utf8")).toBe(rolled ? filler : "older");
  });

  it("never fails, even where no file can be written", () => {
    expect(() =>
      appendJsonLine(join(folder, "missing", "events.log"), { event: "lost" }),
    ).not.toThrow();
  });
});
