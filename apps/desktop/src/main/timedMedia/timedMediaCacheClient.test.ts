/*
 * Drives the client against a fake thread that runs no worker code, so each test decides when a
 * reply, an error or an exit arrives. The client posts commands into the fake's list, and the
 * tests answer them by id through its `message` event. Between them the tests cover matching
 * replies to callers, a command that cannot be posted, and the ways a client ends. An ended client
 * stays ended, so each test builds its own pair.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import {
  MEDIA_CACHE_LOCKED,
  MEDIA_CACHE_UNAVAILABLE,
  TimedMediaCacheClient,
  type TimedMediaWorkerThread,
} from "./timedMediaCacheClient";
import type { TimedMediaCommandMessage, TimedMediaReply } from "./timedMediaProtocol";

/** A worker thread that records what it is sent and answers when told. */
class FakeWorker extends EventEmitter implements TimedMediaWorkerThread {
  readonly posted: TimedMediaCommandMessage[] = [];
  terminations = 0;
  failPosting = false;

  postMessage(message: TimedMediaCommandMessage): void {
    // Throws from within the call, as a real `postMessage` does for a value it cannot clone.
    if (this.failPosting) throw new Error("DataCloneError");
    this.posted.push(message);
  }

  reply(reply: TimedMediaReply): void {
    // `emit` runs the listeners synchronously, so the client has handled the reply when this
    // returns.
    this.emit("message", reply);
  }

  async terminate(): Promise<number> {
    // Only counts the call and emits no `exit`, so an ending seen by the client comes from the
    // test itself.
    this.terminations += 1;
    return 1;
  }
}

const release = { type: "release", token: "t" } as const;

describe("TimedMediaCacheClient", () => {
  it("numbers commands from 1 and settles each caller by its reply's id only", async () => {
    const worker = new FakeWorker();
    const client = new TimedMediaCacheClient(worker);
    const first = client.request(release);
    const second = client.request(release);
    expect(worker.posted.map((message) => message.id)).toEqual([1, 2]);

    // Nobody waits for id 7, so it must change nothing. The next two replies come in reverse
    // order, which shows that callers are matched by id and not by position.
    worker.reply({ id: 7, result: null });
    worker.reply({ id: 2, result: { bytes: new Uint8Array([1]), mediaType: "audio/wav" } });
    worker.reply({ id: 1, result: null, failed: true });
    await expect(second).resolves.toEqual({ bytes: new Uint8Array([1]), mediaType: "audio/wav" });
    await expect(first).rejects.toThrow(MEDIA_CACHE_UNAVAILABLE);
    // A second reply to an answered command is ignored.
    worker.reply({ id: 2, result: null, failed: true });
  });

  it("fails a command it could not post, and stays usable", async () => {
    const worker = new FakeWorker();
    const client = new TimedMediaCacheClient(worker);
    worker.failPosting = true;
    await expect(client.request(release)).rejects.toThrow(MEDIA_CACHE_UNAVAILABLE);
    worker.failPosting = false;
    const next = client.request(release);
    // The reply goes to id 2, because the command that failed to post had already used up id 1.
    worker.reply({ id: 2, result: null });
    await expect(next).resolves.toBeNull();
    expect(client.available).toBe(true);
  });

  // Three ways to end the client, all expected to leave it in the same state.
  it.each([
    { name: "a close", end: (client: TimedMediaCacheClient) => void client.close() },
    {
      name: "an error of the thread",
      end: (_: TimedMediaCacheClient, worker: FakeWorker) =>
        void worker.emit("error", new Error("boom")),
    },
    {
      name: "the thread's exit",
      end: (_: TimedMediaCacheClient, worker: FakeWorker) => void worker.emit("exit", 1),
    },
  ])("after $name fails waiting and later callers as locked", async ({ end }) => {
    const worker = new FakeWorker();
    const client = new TimedMediaCacheClient(worker);
    const waiting = client.request(release);
    end(client, worker);
    await expect(waiting).rejects.toThrow(MEDIA_CACHE_LOCKED);
    await expect(client.request(release)).rejects.toThrow(MEDIA_CACHE_LOCKED);
    expect(client.available).toBe(false);
    // Holds for the thread's own exit too: the client still calls `terminate`, and does so once.
    expect(worker.terminations).toBe(1);
  });

  it("terminates the thread once; every close gives the first one's ending", async () => {
    const worker = new FakeWorker();
    const client = new TimedMediaCacheClient(worker);
    const first = client.close();
    expect(client.close()).toBe(first);
    await first;
    expect(worker.terminations).toBe(1);
  });
});
