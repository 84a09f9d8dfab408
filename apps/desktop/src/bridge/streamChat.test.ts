/*
 * Pins down when a chat stream settles, which depends on two things: the host's reply to the
 * request and a terminal event carrying the same request id. Most tests start a stream through one
 * helper, then release the reply and emit events in a chosen order. Fake timers make the wait
 * after the reply exact to the millisecond. Each test gets a new fake channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DESKTOP_STREAMS } from "../shared/bridge/contract";
import type { ChatStreamEvent } from "../shared/bridge/events";
import { MISSING_TERMINAL_EVENT_MESSAGE, streamChat } from "./streamChat";
import { fakePageChannel, type FakePageChannel } from "./testing/fakePageChannel";

/**
 * Streams share this one message, so only the request id inside the payload tells them apart.
 */
const EVENT = "learning:chat-stream-event";
const STREAM = DESKTOP_STREAMS.chatMessage;

/**
 * The settling functions of a pending host reply, kept so that a test decides when it arrives and
 * whether it fails.
 */
interface Deferred {
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/** A stream whose host reply the test releases, with the outcome observed without awaiting. */
function startStream(fake: FakePageChannel, onEvent: (event: ChatStreamEvent) => void = () => {}) {
  const replies: Deferred[] = [];
  fake.answer(() => new Promise((resolve, reject) => replies.push({ resolve, reject })));
  // Two streams may share one fake, so the count before the start is the index of this stream's
  // own request.
  const before = fake.sent.length;
  const outcome = {
    state: "running" as "running" | "resolved" | "failed",
    error: undefined as unknown,
  };
  // Both outcomes are handled here, so done never rejects; tests await it and then read outcome,
  // even for a stream that fails.
  const done = streamChat(
    fake.channel,
    STREAM,
    { conversationId: "c1", content: "Hola" },
    onEvent,
  ).then(
    () => void (outcome.state = "resolved"),
    (error: unknown) => {
      outcome.state = "failed";
      outcome.error = error;
    },
  );
  // Read without awaiting anything, so streamChat has to send its request synchronously when
  // called; the same holds for replies[0] below.
  const [, [request]] = fake.sent[before] as [string, [{ requestId: string }]];
  const send = (event: string, data: unknown = {}) =>
    fake.emit(EVENT, { requestId: request.requestId, event, data });
  return { outcome, done, request, reply: replies[0]!, send };
}

let fake: FakePageChannel;
// The fake clock must be in place before a stream starts, or its wait would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  fake = fakePageChannel();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("streamChat", () => {
  it("sends the input once with a fresh request id that replaces one already given", async () => {
    fake.answer(async () => undefined);
    // Left unawaited: the reply arrives without a terminal event, and the clock never moves to end
    // the wait for one.
    void streamChat(fake.channel, STREAM, { conversationId: "c1", requestId: "mine" }, () => {});
    void streamChat(fake.channel, STREAM, { conversationId: "c1" }, () => {});
    const [[message, [first]], [, [second]]] = fake.sent as [string, [{ requestId: string }]][];
    expect(message).toBe("learning:stream-chat-message");
    expect(first).toEqual({
      conversationId: "c1",
      requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(first.requestId).not.toBe("mine");
    expect(second.requestId).not.toBe(first.requestId);
  });

  it("resolves when the terminal event comes 200 ms after the reply", async () => {
    const events: string[] = [];
    const stream = startStream(fake, (event) => events.push(event.event));
    stream.send("item.delta");
    stream.reply.resolve();
    // 200 ms lies inside the 1000 ms allowed after the reply, so the stream is still waiting for
    // its terminal event.
    await vi.advanceTimersByTimeAsync(200);
    expect(stream.outcome.state).toBe("running");
    stream.send("turn.completed");
    await stream.done;
    expect(stream.outcome.state).toBe("resolved");
    expect(events).toEqual(["item.delta", "turn.completed"]);
    // A settled stream leaves no listener behind on the shared message.
    expect(fake.listenerCount(EVENT)).toBe(0);
  });

  it("resolves at the reply when the terminal event came first, delivering what follows it meanwhile", async () => {
    const events: string[] = [];
    const stream = startStream(fake, (event) => events.push(event.event));
    stream.send("turn.completed");
    stream.send("conversation_title");
    // Five seconds without a reply do not fail the stream, as the 1000 ms count only from the
    // reply.
    await vi.advanceTimersByTimeAsync(5000);
    expect(stream.outcome.state).toBe("running");
    stream.reply.resolve();
    await stream.done;
    expect(stream.outcome.state).toBe("resolved");
    // Sent after the stream has settled, so it is missing from the expected list.
    stream.send("conversation_title");
    expect(events).toEqual(["turn.completed", "conversation_title"]);
  });

  it("fails 1000 ms after a reply without a terminal event, and delivers nothing after", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const events: string[] = [];
    const stream = startStream(fake, (event) => events.push(event.event));
    stream.reply.resolve();
    await vi.advanceTimersByTimeAsync(999);
    // Delivered in the last millisecond, but not terminal, so it does not extend the wait: 999 + 1
    // ms still ends in failure.
    stream.send("item.delta");
    expect(stream.outcome.state).toBe("running");
    await vi.advanceTimersByTimeAsync(1);
    await stream.done;
    expect(stream.outcome.state).toBe("failed");
    expect((stream.outcome.error as Error).message).toBe(MISSING_TERMINAL_EVENT_MESSAGE);
    expect(warn).toHaveBeenCalledWith(expect.any(String), {
      requestId: stream.request.requestId,
      channel: "learning:stream-chat-message",
    });
    // Even a terminal event is too late now and can neither reach the callback nor change the
    // outcome.
    stream.send("turn.completed");
    expect(events).toEqual(["item.delta"]);
    warn.mockRestore();
  });

  it("fails at once with the error a callback throws, although the request goes on", async () => {
    const thrown = new Error("reducer broke");
    const stream = startStream(fake, () => {
      throw thrown;
    });
    // The callback's error does not escape through the emitter; it appears as the stream's own
    // failure.
    stream.send("turn.started");
    await stream.done;
    expect(stream.outcome).toEqual({ state: "failed", error: thrown });
    // Neither the late reply nor the time past the 1000 ms wait may replace the first error.
    stream.reply.resolve();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stream.outcome.error).toBe(thrown);
  });

  it("fails with the request's own failure, not decoded", async () => {
    // A complete envelope, so decoding would turn it into a plain record; the stream must reject
    // with the Error as it came.
    const failure = new Error(
      'tumex-ipc-error:{"message":"Nope","status":500,"code":null,"body":null}',
    );
    const stream = startStream(fake);
    stream.reply.reject(failure);
    await stream.done;
    expect(stream.outcome).toEqual({ state: "failed", error: failure });
  });

  it("keeps two concurrent streams apart", async () => {
    const seen: [string, string][] = [];
    const first = startStream(fake, (event) => seen.push(["first", event.event]));
    const second = startStream(fake, (event) => seen.push(["second", event.event]));
    first.send("item.delta");
    second.send("item.started");
    // A terminal event under a foreign id must reach neither callback, so it is absent from seen.
    fake.emit(EVENT, { requestId: "someone-else", event: "turn.completed", data: {} });
    second.send("turn.completed");
    second.reply.resolve();
    await second.done;
    expect(second.outcome.state).toBe("resolved");
    expect(first.outcome.state).toBe("running");
    // turn.failed is terminal as well: with the reply in, done settles although the clock has not
    // moved.
    first.send("turn.failed");
    first.reply.resolve();
    await first.done;
    expect(seen).toEqual([
      ["first", "item.delta"],
      ["second", "item.started"],
      ["second", "turn.completed"],
      ["first", "turn.failed"],
    ]);
  });
});
