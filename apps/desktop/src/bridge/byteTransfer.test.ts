/*
 * Runs the byte-moving wrapper against a fake host made of two mocks, one for invoke and one for
 * fetch. The fake logs requests and uploaded bodies, so a test can compare what crossed the bridge
 * with what went over HTTP. Covered are bytes going out, bytes coming back, calls without bytes
 * and a refused upload.
 */
import { describe, expect, it, vi } from "vitest";
import { BYTE_UPLOAD_CHANNEL } from "../shared/bridge/byteTransfer";
import { withByteTransfer, type Fetch, type Invoke } from "./byteTransfer";

/** A host that grants numbered upload addresses and records what each request carried. */
function fakeHost(reply: unknown = "done") {
  const requests: Array<{ message: string; args: unknown[] }> = [];
  // The first grant is t1, the next t2, so an expected address or token tells which upload it
  // belongs to.
  let grants = 0;
  const invoke = vi.fn<Invoke>(async (message, ...args) => {
    requests.push({ message, args });
    if (message === BYTE_UPLOAD_CHANNEL) {
      grants += 1;
      return { url: `http://127.0.0.1:9/upload/t${grants}`, token: `t${grants}` };
    }
    return reply;
  });
  const bodies = new Map<string, Uint8Array>();
  const fetcher = vi.fn<Fetch>(async (address, init) => {
    if (init?.method === "POST") {
      // The cast holds because the wrapper turns bytes that are not already a Blob into one before
      // it posts them.
      bodies.set(address, new Uint8Array(await (init.body as Blob).arrayBuffer()));
      return Response.json({ received: 1 });
    }
    return new Response(new Uint8Array([7, 8, 9]));
  });
  return { invoke, fetcher, requests, bodies };
}

describe("withByteTransfer", () => {
  it("sends the bytes of a request ahead and carries references in their place", async () => {
    const host = fakeHost();
    const call = withByteTransfer(host.invoke, host.fetcher);
    const upload = { spaceId: "s", filename: "a.png", sourceBytes: new Uint8Array([1, 2, 3]) };
    await expect(call("learning:add-image-material", upload)).resolves.toBe("done");

    expect(host.requests).toEqual([
      { message: BYTE_UPLOAD_CHANNEL, args: [] },
      {
        message: "learning:add-image-material",
        args: [{ spaceId: "s", filename: "a.png", sourceBytes: { tumexUploadedBytes: "t1" } }],
      },
    ]);
    expect([...host.bodies.get("http://127.0.0.1:9/upload/t1")!]).toEqual([1, 2, 3]);
    // The page's own record is left as it was.
    expect(upload.sourceBytes).toBeInstanceOf(Uint8Array);
  });

  it("reads offered bytes of a reply, however deep, and leaves other replies alone", async () => {
    const offered = {
      manifest: { title: "T" },
      content: { tumexOfferedBytes: "http://127.0.0.1:9/media/stream/x" },
    };
    const host = fakeHost(offered);
    const reply = await withByteTransfer(host.invoke, host.fetcher)(
      "learning:read-image-material",
      {},
    );
    expect(reply).toEqual({ manifest: { title: "T" }, content: new Uint8Array([7, 8, 9]) });
    expect(host.fetcher).toHaveBeenCalledWith("http://127.0.0.1:9/media/stream/x");

    const plain = fakeHost({ list: [1, 2] });
    await expect(
      withByteTransfer(plain.invoke, plain.fetcher)("learning:list", { a: [1] }),
    ).resolves.toEqual({ list: [1, 2] });
    // One request means no grant was asked for: neither the arguments nor the reply hold a leaf to
    // exchange.
    expect(plain.requests).toHaveLength(1);
    expect(plain.fetcher).not.toHaveBeenCalled();
  });

  it("fails the call when the host does not take the bytes, without sending the request", async () => {
    const host = fakeHost();
    // Only the next fetch is refused, and that is the upload, since bytes go out before the
    // request that refers to them.
    host.fetcher.mockResolvedValueOnce(new Response(null, { status: 404 }));
    await expect(
      withByteTransfer(host.invoke, host.fetcher)("learning:add-audio-material", {
        sourceBytes: new Blob(["x"]),
      }),
    ).rejects.toThrow("HTTP 404");
    // The grant was requested, but the failed upload rejects before the operation's own message is
    // sent.
    expect(host.requests.map((request) => request.message)).toEqual([BYTE_UPLOAD_CHANNEL]);
  });
});
