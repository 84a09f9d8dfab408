/*
 * Drives the shell's byte server from real Chromium pages and checks what arrives on either side.
 * A source that generates its bytes on demand is served under a grant tied to one page, and
 * fetchFromPage reads the grant's URL inside a window and reports status, length and first bytes.
 * Two windows are opened once and shared by the tests: one does the fetching, the other exists so
 * that a grant can belong to somebody else. The last test changes a setting of the shared reader
 * window, so it has to put it back before it ends.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Readable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WINDOW_SECRET_HEADER, type ByteSource } from "../apps/desktop/src/main/shell/byteServer";
import type { ChromiumWindow } from "../apps/desktop/src/main/shell/chromium/chromiumWindow";
import type { Shell, ShellWindow } from "../apps/desktop/src/main/shell/shell";
import { openTestWindow, pageOf, startTestShell, type TestShell } from "./support/desktopShell";

const MIB = 1 << 20;
const LARGE = 100 * MIB;

/** `size` bytes of a repeating pattern, made as they are read. */
function patternSource(size: number): ByteSource {
  // The byte at position p is p % 251, so a test can work out the expected bytes of a range from
  // its start alone.
  const block = Buffer.alloc(MIB, 0).map((_, index) => index % 251);
  return {
    size,
    contentType: "application/octet-stream",
    // Both bounds are inclusive: start 10 and end 19 yield 10 bytes.
    open({ start, end }) {
      let position = start;
      return new Readable({
        read() {
          if (position > end) return void this.push(null);
          // Starts the slice at the right phase of the pattern: position 995 gives 995 - 3 * 251 =
          // 242.
          const offset = position % 251;
          // The offset is at most 250, so capping the length at MIB - 251 keeps offset + length
          // within the block. With the full MIB, subarray would clip the slice while position
          // still advanced by the whole length, and bytes would go missing.
          const length = Math.min(MIB - 251, end - position + 1);
          this.push(block.subarray(offset, offset + length));
          position += length;
        },
      });
    },
  };
}

let harness: TestShell;
let shell: Shell;
let reader: ShellWindow;
let other: ShellWindow;

beforeAll(async () => {
  harness = await startTestShell();
  shell = harness.shell;
  // The windows sit side by side: this one covers x 0 to 640 and the next starts at 700.
  reader = await openTestWindow(shell, { x: 0, y: 0, width: 640, height: 620 });
  other = await openTestWindow(shell, { x: 700, y: 0, width: 640, height: 620 });
});

afterAll(async () => {
  // The optional call lets teardown run when startTestShell failed and harness was never set.
  await harness?.stop();
});

/** Fetches from the page and counts what arrives without keeping it. */
function fetchFromPage(window: ShellWindow, url: string, headers: Record<string, string> = {}) {
  // The callback runs in the page and cannot see this module's variables, so the address and
  // headers travel as its argument.
  return pageOf(window).evaluate(
    async ([address, requestHeaders]) => {
      const response = await fetch(address, { headers: requestHeaders });
      const body = response.body!.getReader();
      let length = 0;
      let head: number[] = [];
      for (;;) {
        const { done, value } = await body.read();
        if (done) break;
        // Collects up to 8 bytes even when the first chunks are shorter. A 5-byte body leaves a
        // head of 5, an empty one leaves [].
        if (head.length < 8) head = head.concat([...value.subarray(0, 8 - head.length)]);
        length += value.length;
      }
      return {
        status: response.status,
        length,
        head,
        range: response.headers.get("content-range"),
      };
    },
    [url, headers] as const,
  );
}

describe("byte server", () => {
  it("moves 100 MiB to the page", async () => {
    const grant = await shell.bytes.serve(reader.pageId, patternSource(LARGE));
    expect(await fetchFromPage(reader, grant.url)).toMatchObject({
      status: 200,
      length: LARGE,
      head: [0, 1, 2, 3, 4, 5, 6, 7],
    });
  });

  it("moves 100 MiB from the page", async () => {
    let received = 0;
    const grant = await shell.bytes.accept(reader.pageId, {
      async receive(body) {
        // Adds up chunk lengths as they arrive, so the 100 MiB are not gathered in memory on this
        // side.
        for await (const chunk of body) received += (chunk as Buffer).length;
        return { received };
      },
    });
    const answer = await pageOf(reader).evaluate(
      async ([address, size]) => {
        // The size is written out because MIB does not exist in the page. LARGE / 1 MiB makes 100
        // entries, which all refer to this one array.
        const chunk = new Uint8Array(1 << 20).fill(7);
        const body = new Blob(Array.from({ length: size / chunk.length }, () => chunk));
        const response = await fetch(address, { method: "POST", body });
        return { status: response.status, json: await response.json() };
      },
      [grant.url, LARGE] as const,
    );
    expect(answer).toEqual({ status: 200, json: { received: LARGE } });
  });

  // With 1000 bytes the last index is 999. The suffix range -5 therefore means 995 to 999, whose
  // pattern bytes are 242 to 246, while a range starting at 1000 begins one past the end and gets
  // 416 with the bare size.
  it.each([
    {
      range: "bytes=10-19",
      status: 206,
      length: 10,
      head: [10, 11, 12, 13, 14, 15, 16, 17],
      contentRange: "bytes 10-19/1000",
    },
    {
      range: "bytes=-5",
      status: 206,
      length: 5,
      head: [0, 1, 2, 3, 4].map((n) => (995 + n) % 251),
      contentRange: "bytes 995-999/1000",
    },
    { range: "bytes=1000-", status: 416, length: 0, head: [], contentRange: "bytes */1000" },
  ])("answers $range with $status", async ({ range, status, length, head, contentRange }) => {
    const grant = await shell.bytes.serve(reader.pageId, patternSource(1000));
    expect(await fetchFromPage(reader, grant.url, { range })).toEqual({
      status,
      length,
      head,
      range: contentRange,
    });
  });

  it.each([
    {
      name: "an unknown token",
      // Builds a URL of the stream form by hand, without calling serve, so no grant stands behind
      // it.
      grant: async () => ({ url: `${await shell.bytes.start()}/media/stream/${"0".repeat(32)}` }),
    },
    {
      name: "a released token",
      grant: async () => {
        const grant = await shell.bytes.serve(reader.pageId, patternSource(10));
        // The URL is kept after the release, so the fetch shows that the address stops working
        // with its token.
        shell.bytes.release(grant.token);
        return grant;
      },
    },
    {
      name: "another window's token",
      // The grant itself is valid, but it was made for the other window's page while the reader
      // does the fetching.
      grant: () => shell.bytes.serve(other.pageId, patternSource(10)),
    },
  ])("refuses $name", async ({ grant }) => {
    const { url } = await grant();
    expect(await fetchFromPage(reader, url)).toMatchObject({ status: 404, length: 0 });
  });
});

describe("the window's secret", () => {
  it("goes to the byte server alone, never to another origin", async () => {
    // Gets one entry per request, undefined when the header is absent. Comparing with [undefined]
    // thus also proves that exactly one request arrived.
    const seen: Array<string | string[] | undefined> = [];
    const foreign = createServer((request, response) => {
      seen.push(request.headers[WINDOW_SECRET_HEADER]);
      // Lets the page read this cross-origin answer. Without it fetch would reject and the status
      // could not be checked.
      response.writeHead(200, { "access-control-allow-origin": "*" });
      response.end("ok");
    });
    // Port 0 asks the system for a free port, which can be read only once the server is listening.
    await new Promise<void>((listening) => foreign.listen(0, "127.0.0.1", listening));
    try {
      // Without the page's own policy, so only the shell stands between the page and that origin.
      await (reader as ChromiumWindow).session.send("Page.setBypassCSP", { enabled: true });
      // A page's policy is set up when its document loads, so the bypass needs a reload to take
      // effect, and so does turning it off again below.
      await pageOf(reader).reload({ waitUntil: "load" });
      const foreignAddress = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
      expect(await fetchFromPage(reader, foreignAddress)).toMatchObject({ status: 200 });
      expect(seen).toEqual([undefined]);

      // The byte server still knows the window by it.
      const grant = await shell.bytes.serve(reader.pageId, patternSource(16));
      expect(await fetchFromPage(reader, grant.url)).toMatchObject({ status: 200, length: 16 });
    } finally {
      await (reader as ChromiumWindow).session.send("Page.setBypassCSP", { enabled: false });
      await pageOf(reader).reload({ waitUntil: "load" });
      foreign.close();
    }
  });
});
