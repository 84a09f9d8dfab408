/*
 * Checks which failed requests count as a lost connection and under which code. Most cases use
 * hand-made errors, nested through `cause` as fetch does it; the last one makes a real request, to
 * show that the platform's errors have the shape the others assume.
 */
import { createServer } from "node:net";
import { ApiError } from "@tumex/api-client";
import { describe, expect, it } from "vitest";
import { connectionFailureCode, isRecoverableApiFailure, TRANSPORT_CODES } from "./requestFailures";

const withCode = (code: string) => Object.assign(new Error(code), { code });
const causedBy = (cause: unknown) => new TypeError("fetch failed", { cause });

describe("what a failed request counts as", () => {
  it.each([...TRANSPORT_CODES])("the platform's %s, directly or along the cause chain", (code) => {
    expect(connectionFailureCode(withCode(code))).toBe(code);
    // Two wrappers put the code on the third error of the chain, so looking at the direct cause
    // alone would fail.
    expect(connectionFailureCode(causedBy(causedBy(withCode(code))))).toBe(code);
  });

  const cycle: Error & { cause?: unknown } = new Error("loop");
  cycle.cause = cycle;

  // A cancellation or an HTTP status is checked before the cause is followed, so the ECONNRESET
  // beneath it must not count.
  it.each<[string, unknown, string | null]>([
    ["our own time limit", new DOMException("timed out", "TimeoutError"), "TIMEOUT"],
    [
      "our own time limit inside fetch's error",
      causedBy(new DOMException("t", "TimeoutError")),
      "TIMEOUT",
    ],
    ["a request we cancelled", new DOMException("aborted", "AbortError"), null],
    [
      "a cancellation over a reset socket",
      Object.assign(causedBy(withCode("ECONNRESET")), { name: "AbortError" }),
      null,
    ],
    ["an answer of the service", new ApiError(503, null), null],
    [
      "an answer wrapping a socket error",
      Object.assign(causedBy(withCode("ECONNRESET")), { status: 502 }),
      null,
    ],
    ["a code of another kind", withCode("EACCES"), null],
    ["a cause chain that loops", cycle, null],
    ["no error object", "ECONNREFUSED", null],
  ])("%s", (_case, error, code) => {
    expect(connectionFailureCode(error)).toBe(code);
    expect(isRecoverableApiFailure(error)).toBe(code !== null);
  });

  it("a refused connection as the platform's fetch reports it", async () => {
    const server = createServer();
    // Port 0 lets the system pick a free port; once the server has closed, nothing listens there
    // and the connection is refused.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as { port: number };
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const failure = await fetch(`http://127.0.0.1:${port}/`).catch((error: unknown) => error);
    expect(connectionFailureCode(failure)).toBe("ECONNREFUSED");
  });
});
