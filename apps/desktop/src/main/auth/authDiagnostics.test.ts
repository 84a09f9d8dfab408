/*
 * Checks that a diagnostics line shows nothing of a failure but an HTTP status or a transport
 * code, and that the log writes it that way. The table hands errors straight to the line builder
 * with a fixed time. The second test runs the whole logger in a temporary folder, catches the
 * console output in an array and compares the file as exact text.
 */
import { ApiError } from "@tumex/api-client";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AUTH_DIAGNOSTICS_FILE, authDiagnosticLine, createAuthEventLog } from "./authDiagnostics";

const at = new Date("2025-01-31T09:15:02.345Z");
/**
 * Built like a failed fetch in Node: the outer TypeError has no code of its own, so the lookup has
 * to follow `cause` to find one.
 */
const transport = (code: string) =>
  new TypeError("fetch failed", { cause: Object.assign(new Error("socket"), { code }) });

describe("a diagnostics line", () => {
  it.each<[string, unknown, object]>([
    ["no error", undefined, {}],
    [
      "a refusal by the service",
      new ApiError(401, { code: "invalid_grant", detail: "x" }),
      { status: 401 },
    ],
    [
      "a refused connection, found along the cause chain",
      transport("ECONNREFUSED"),
      { code: "ECONNREFUSED" },
    ],
    ["a dropped connection", transport("UND_ERR_SOCKET"), { code: "UND_ERR_SOCKET" }],
    [
      "the request's own time limit",
      new DOMException("timed out", "TimeoutError"),
      { code: "TIMEOUT" },
    ],
    ["a cancelled request", new DOMException("aborted", "AbortError"), {}],
    ["a status outside HTTP's range", Object.assign(new Error("odd"), { status: 42 }), {}],
    [
      "a code that is no transport failure",
      Object.assign(new Error("disk"), { code: "EACCES" }),
      {},
    ],
  ])("for %s carries only the status or transport code", (_case, error, extra) => {
    // The strict comparison also fails on a key that is present but undefined, so a field without
    // a value must be left out altogether.
    expect(authDiagnosticLine(at, "restore failed", error)).toStrictEqual({
      at: "2025-01-31T09:15:02.345Z",
      event: "restore failed",
      ...extra,
    });
  });

  it("is written with its keys in order and the event on the console, never a message or address", () => {
    const folder = mkdtempSync(join(tmpdir(), "tumex-auth-log-"));
    try {
      const lines: string[] = [];
      const log = createAuthEventLog({
        userDataDir: folder,
        info: (line) => lines.push(line),
        now: () => at,
      });
      // An address stands in the outer message and in the cause's, so the comparisons below would
      // catch either one reaching the console or the file.
      const failure = new TypeError("fetch failed http://127.0.0.1:9/api/auth/token", {
        cause: Object.assign(new Error("connect ECONNREFUSED 127.0.0.1:9"), {
          code: "ECONNREFUSED",
        }),
      });
      log("access token refresh failed", failure);
      log("signed out");
      expect(lines).toEqual([
        "[desktop auth] access token refresh failed",
        "[desktop auth] signed out",
      ]);
      expect(readFileSync(join(folder, AUTH_DIAGNOSTICS_FILE), "utf8")).toBe(
        '{"at":"2025-01-31T09:15:02.345Z","event":"access token refresh failed","code":"ECONNREFUSED"}\n' +
          '{"at":"2025-01-31T09:15:02.345Z","event":"signed out"}\n',
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
