/*
 * Runs a real byte server on loopback and fetches its grants to check who may use them. An upload
 * address accepts either the window's secret or the page's origin; a read address accepts the
 * secret alone.
 */
import { Readable } from "node:stream";
import { afterEach, expect, it } from "vitest";
import { createByteServer, WINDOW_SECRET_HEADER, type ByteSource } from "./byteServer";

const PAGE_ORIGIN = "https://app.tumex.invalid";
const server = createByteServer({
  identifyWindow: (secret) => (secret === "secret-1" ? "page-1" : null),
  pageOrigin: PAGE_ORIGIN,
});
// Closing drops the grants and the stored origin, so the next test's first grant starts the server
// again.
afterEach(() => server.close());

it.each<[string, Record<string, string>, number]>([
  ["with the window's secret", { [WINDOW_SECRET_HEADER]: "secret-1" }, 200],
  ["from the page's origin", { origin: PAGE_ORIGIN }, 200],
  ["from another origin", { origin: "http://127.0.0.1:5173" }, 404],
  ["with another window's secret", { [WINDOW_SECRET_HEADER]: "secret-2" }, 404],
  ["with neither", {}, 404],
])("takes a body on its one-time token %s: %i", async (_case, headers, status) => {
  const grant = await server.accept("page-1", {
    async receive(body) {
      let received = 0;
      for await (const chunk of body) received += (chunk as Buffer).length;
      return { received };
    },
  });
  const response = await fetch(grant.url, { method: "POST", headers, body: "four" });
  await response.arrayBuffer();
  expect(response.status).toBe(status);
});

it("reads only with the window's secret, whatever the origin", async () => {
  const source: ByteSource = {
    size: 4,
    contentType: "text/plain",
    // The range can be ignored because no request here sends one; the length must still match
    // `size`, which becomes the content-length.
    open: () => Readable.from([Buffer.from("four")]),
  };
  const grant = await server.serve("page-1", source);
  const status = async (headers: Record<string, string>) => {
    const response = await fetch(grant.url, { headers });
    await response.arrayBuffer();
    return response.status;
  };
  // The refused read leaves the grant live, so the same address then answers 200.
  expect(await status({ origin: PAGE_ORIGIN })).toBe(404);
  expect(await status({ [WINDOW_SECRET_HEADER]: "secret-1" })).toBe(200);
});
