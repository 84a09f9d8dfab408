/*
 * Pins down what a warning leaves on disk: the exact JSON line, no file at all for an unknown
 * kind, and a fresh file once the old log has grown large. A fixed clock value lets the whole line
 * be compared as one string.
 */
import { mkdtempSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { HUB_WARNINGS_LOG, recordHubWarning } from "./hubWarnings";

const at = new Date("2026-12-31T10:00:00.123Z");

/**
 * Creates the folder but not the log, so a test can tell from the file's existence whether
 * anything was written.
 */
function logPath(): string {
  return join(mkdtempSync(join(tmpdir(), "hub-warnings-")), HUB_WARNINGS_LOG);
}

it.each([
  [
    "connection_interrupted",
    "available",
    '{"at":"2026-12-31T10:00:00.123Z","kind":"connection_interrupted","updatePhase":"available"}\n',
  ],
  [
    "refresh_failed",
    null,
    '{"at":"2026-12-31T10:00:00.123Z","kind":"refresh_failed","updatePhase":null}\n',
  ],
])("records a %s warning with the update phase %s", (kind, phase, line) => {
  const path = logPath();
  recordHubWarning(path, kind, phase, at);
  expect(readFileSync(path, "utf8")).toBe(line);
});

it("writes nothing for a kind it does not know", () => {
  const path = logPath();
  recordHubWarning(path, "disk_full", null, at);
  expect(existsSync(path)).toBe(false);
});

it("starts a new file after moving a 300 KiB log aside", () => {
  const path = logPath();
  writeFileSync(path, "x".repeat(300 * 1024));
  recordHubWarning(path, "refresh_failed", null, at);
  // One entry ending in a newline splits into the entry and an empty string, hence 2.
  expect(readFileSync(path, "utf8").split("\n")).toHaveLength(2);
  expect(readFileSync(`${path}.previous`, "utf8")).toHaveLength(300 * 1024);
});
