/*
 * Exercises the byte budget, the recency order and the ownership of TimedMediaMemory with budgets
 * small enough to add up by hand. Files are filled with 7, so a buffer of zeros later on proves
 * that it was overwritten. The tokens t1 to t4 are only owner names.
 */
import { describe, expect, it } from "vitest";
import type { TimedMediaIdentity } from "../cache/learningCacheCore";
import { TimedMediaMemory } from "./timedMediaMemory";

const identity: TimedMediaIdentity = {
  ownerUserId: "u",
  accountId: "a",
  learningRootId: "r",
  materialId: "m",
  revisionId: "v",
  mediaAssetVersionId: "x",
};

function file(size: number) {
  return { bytes: new Uint8Array(size).fill(7), mediaType: "audio/wav", identity };
}

describe("TimedMediaMemory", () => {
  it("forgets the least recently used files until a new one fits, and wipes them", () => {
    const memory = new TimedMediaMemory(100);
    const a = memory.hold("a", file(40), "t1");
    memory.hold("b", file(40), "t2");
    // Moves a behind b in the recency order. The third file then finds 80 bytes held, and 80 + 40
    // is over 100, so b goes and a stays.
    memory.use("a", "t1");
    memory.hold("c", file(40), "t3");
    expect([memory.get("a"), memory.get("b"), memory.get("c")].map(Boolean)).toEqual([
      true,
      false,
      true,
    ]);
    expect(memory.totalBytes).toBe(80);

    memory.hold("d", file(100), "t4");
    expect(memory.get("a")).toBeUndefined();
    // The memory keeps the caller's array, not a copy, so this reference still sees the wipe.
    expect(a.bytes.every((byte) => byte === 0)).toBe(true);
    expect(memory.totalBytes).toBe(100);
  });

  it("holds a file larger than the budget alone", () => {
    const memory = new TimedMediaMemory(100);
    memory.hold("a", file(10), "t1");
    memory.hold("big", file(150), "t2");
    expect(memory.get("a")).toBeUndefined();
    expect(memory.totalBytes).toBe(150);
  });

  it("keeps a file while any of its owners remains, also when it is held again", () => {
    const memory = new TimedMediaMemory(100);
    memory.hold("a", file(10), "t1");
    memory.use("a", "t2");
    memory.hold("a", file(20), "t3");
    expect([...memory.get("a")!.owners].sort()).toEqual(["t1", "t2", "t3"]);
    // The first 10 bytes are subtracted before the 20 are added.
    expect(memory.totalBytes).toBe(20);
    memory.release("t1");
    memory.release("t3");
    expect(memory.get("a")).toBeDefined();
    memory.release("t2");
    expect(memory.get("a")).toBeUndefined();
    expect(memory.totalBytes).toBe(0);
  });
});
