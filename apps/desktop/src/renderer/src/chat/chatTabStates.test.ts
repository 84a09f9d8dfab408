/*
 * Exercises the per-Chat load store through its snapshots: which calls reach the reader, what a
 * failed read leaves behind, and what becomes of a read still out when the store is reset.
 */
import { describe, expect, it } from "vitest";
import { aChat } from "../testing/chatRecords";
import { createChatTabStateStore } from "./chatTabStates";

/**
 * The executor runs synchronously, so both settle functions are assigned before the return and the
 * `!` holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe("the Chat tab states", () => {
  it("loads a Chat once, marks a failure, and loads it again on request", async () => {
    const reads: string[] = [];
    let fail = true;
    const store = createChatTabStateStore(async (chatId) => {
      reads.push(chatId);
      if (fail) throw new Error("offline");
      return aChat({ id: chatId });
    });
    await store.load("a");
    expect(store.getSnapshot().get("a")).toEqual({ status: "failed" });
    fail = false;
    await store.load("a");
    await store.load("a");
    expect(store.getSnapshot().get("a")).toMatchObject({
      status: "loaded",
      conversation: { id: "a" },
    });
    await store.load("a", { reload: true });
    // Four loads make three reads: the first fails, the second may retry a failed Chat, the third
    // finds it loaded and returns early, and `reload` reads again.
    expect(reads).toEqual(["a", "a", "a"]);
  });

  it("drops an answer that arrives after a reset", async () => {
    const answer = deferred<ReturnType<typeof aChat>>();
    const store = createChatTabStateStore(() => answer.promise);
    const loading = store.load("a");
    expect(store.getSnapshot().get("a")).toEqual({ status: "loading" });
    store.reset();
    answer.resolve(aChat({ id: "a" }));
    await loading;
    expect(store.getSnapshot().size).toBe(0);
  });
});
