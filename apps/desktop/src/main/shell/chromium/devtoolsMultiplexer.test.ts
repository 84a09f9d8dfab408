/*
 * Drives the multiplexer with plain in-memory arrays in place of the DevTools pipe, so a test
 * plays the shell, the clients and Chromium in turn. Messages sent towards Chromium collect in one
 * array and those for the shell in another, and each client has its own. Because relay ids are
 * allocated inside the multiplexer, a test reads the id from the last message sent before it can
 * fake the reply. A separate test cuts a framed stream at several chunk sizes.
 */
import { describe, expect, it } from "vitest";
import {
  createDevToolsMultiplexer,
  nulFrame,
  nulFrameReader,
  type DevToolsMessage,
} from "./devtoolsMultiplexer";

function harness() {
  const engine: DevToolsMessage[] = [];
  const shell: DevToolsMessage[] = [];
  const multiplexer = createDevToolsMultiplexer(
    (message) => engine.push(message),
    (message) => shell.push(message),
  );
  // The attach request is captured here because later traffic changes what is last in `engine`.
  // Its reply waits for `attach()`, so a test can send client messages before the browser session
  // exists.
  const connect = (browserSession: string) => {
    const received: DevToolsMessage[] = [];
    const client = multiplexer.addClient((message) => received.push(message));
    const attach = engine.at(-1)!;
    expect(attach).toMatchObject({ method: "Target.attachToBrowserTarget" });
    return {
      client,
      received,
      attach: () =>
        multiplexer.fromEngine({ id: attach.id, result: { sessionId: browserSession } }),
    };
  };
  return { engine, shell, multiplexer, connect };
}

describe("the DevTools multiplexer", () => {
  it("passes the shell's traffic through untouched and keeps a client's from it", () => {
    const { engine, shell, multiplexer, connect } = harness();
    const request = { id: 7, method: "Target.setAutoAttach", params: { flatten: true } };
    multiplexer.fromShell(request);
    const reply = { id: 7, result: {} };
    const pageEvent = { method: "Page.loadEventFired", params: {}, sessionId: "shell-page" };
    const rootEvent = { method: "Target.targetCreated", params: { targetInfo: {} } };
    for (const message of [reply, pageEvent, rootEvent]) multiplexer.fromEngine(message);
    expect(engine).toEqual([request]);
    expect(shell).toEqual([reply, pageEvent, rootEvent]);

    const { client, received, attach } = connect("client-root");
    client.receive({ id: 1, method: "Browser.getVersion" });
    // Still the shell's request and the attach request only: without a session id, the client's
    // message is queued until the attach reply flushes it.
    expect(engine).toHaveLength(2);
    attach();
    const sent = engine.at(-1)!;
    expect(sent).toMatchObject({ method: "Browser.getVersion", sessionId: "client-root" });
    // The counter is lowered before use, so the attach took -1000001 and this request takes
    // -1000002, clear of the shell's 7.
    expect(sent.id).toBeLessThan(-1_000_000);
    multiplexer.fromEngine({
      id: sent.id,
      result: { product: "Chrome" },
      sessionId: "client-root",
    });
    expect(received).toEqual([{ id: 1, result: { product: "Chrome" } }]);
    expect(shell).toHaveLength(3);
  });

  it("gives a client the sessions it attaches, and refuses it every other", () => {
    const { engine, shell, multiplexer, connect } = harness();
    const first = connect("first-root");
    first.attach();
    const second = connect("second-root");
    second.attach();

    first.client.receive({ id: 1, method: "Target.setAutoAttach", params: { flatten: true } });
    // An attach event on a session the client owns makes it the owner of the new session, here
    // `page-a`.
    multiplexer.fromEngine({
      method: "Target.attachedToTarget",
      params: { sessionId: "page-a", targetInfo: { type: "page" } },
      sessionId: "first-root",
    });
    second.client.receive({ id: 1, method: "Target.attachToTarget", params: { targetId: "t" } });
    // Here ownership comes from the reply's `result.sessionId`, without any attach event.
    multiplexer.fromEngine({ id: engine.at(-1)!.id, result: { sessionId: "page-b" } });
    multiplexer.fromEngine({ method: "Runtime.consoleAPICalled", sessionId: "page-a" });
    multiplexer.fromEngine({ method: "Runtime.consoleAPICalled", sessionId: "page-b" });

    // The first entry shows its method because the root session id is stripped on delivery;
    // `page-a` is a child session and keeps its id.
    expect(first.received.map((message) => message.sessionId ?? message.method)).toEqual([
      "Target.attachedToTarget",
      "page-a",
    ]);
    expect(second.received).toEqual([
      { id: 1, result: { sessionId: "page-b" } },
      { method: "Runtime.consoleAPICalled", sessionId: "page-b" },
    ]);

    const before = engine.length;
    // One session belongs to the other client and one to no client; both get the same error, and
    // nothing reaches Chromium.
    for (const sessionId of ["page-a", "shell-page"]) {
      second.client.receive({ id: 2, method: "Runtime.evaluate", sessionId });
    }
    expect(engine).toHaveLength(before);
    expect(second.received.slice(-2)).toEqual([
      { id: 2, error: { code: -32001, message: "Session with given id not found." } },
      { id: 2, error: { code: -32001, message: "Session with given id not found." } },
    ]);
    expect(shell).toEqual([]);
  });

  it("detaches a client that went away, and its late traffic reaches no one who would act on it", () => {
    const { engine, shell, multiplexer, connect } = harness();
    const { client, received, attach } = connect("client-root");
    attach();
    client.receive({ id: 1, method: "Runtime.evaluate" });
    const unanswered = engine.at(-1)!;
    client.close();
    expect(engine.at(-1)).toMatchObject({
      method: "Target.detachFromTarget",
      params: { sessionId: "client-root" },
    });
    // The request's pending entry outlives the close, so this reply is matched and dropped instead
    // of falling through to the shell.
    multiplexer.fromEngine({ id: unanswered.id, result: {} });
    multiplexer.fromEngine({ id: engine.at(-1)!.id, result: {} });
    client.receive({ id: 2, method: "Browser.close" });
    expect(received).toEqual([]);
    expect(shell).toEqual([]);
    expect(engine.filter((message) => message.method === "Browser.close")).toEqual([]);
  });
});

describe("NUL-framed messages", () => {
  it("come out whole however the stream is cut", () => {
    const messages = [{ id: 1, method: "é" }, { id: 2 }, { method: "x".repeat(10_000) }];
    const stream = messages.map(nulFrame).join("") + "not json\0";
    for (const size of [1, 3, 4096, stream.length]) {
      const read: DevToolsMessage[] = [];
      // A fresh reader for each size, since it keeps an unfinished message between chunks.
      const reader = nulFrameReader((message) => read.push(message));
      for (let at = 0; at < stream.length; at += size) reader(stream.slice(at, at + size));
      expect(read).toEqual(messages);
    }
  });
});
