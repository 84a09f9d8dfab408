import { mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { appendJsonLine, MAX_LOG_BYTES } from "./jsonLinesLog";

function freshFolder(): string {
  return mkdtempSync(join(tmpdir(), "json-lines-log-"));
}

it("creates the file owner-only and appends one line per record", () => {
  const path = join(freshFolder(), "events.log");
  appendJsonLine(path, { kind: "a" });
  appendJsonLine(path, { kind: "b" });
  expect(readFileSync(path, "utf8")).toBe('{"kind":"a"}\n{"kind":"b"}\n');
  expect(statSync(path).mode & 0o777).toBe(0o600);
});

it("moves a file at the limit to .previous before the next line", () => {
  const path = join(freshFolder(), "events.log");
  const old = "x".repeat(300 * 1024);
  writeFileSync(path, old);
  writeFileSync(`${path}.previous`, "older");
  appendJsonLine(path, { kind: "new" });
  expect(readFileSync(path, "utf8")).toBe('{"kind":"new"}\n');
  expect(readFileSync(`${path}.previous`, "utf8")).toBe(old);
  expect(MAX_LOG_BYTES).toBe(256 * 1024);
});

it("swallows a failed write", () => {
  expect(() =>
    appendJsonLine(join(freshFolder(), "missing", "events.log"), { kind: "a" }),
  ).not.toThrow();
});
