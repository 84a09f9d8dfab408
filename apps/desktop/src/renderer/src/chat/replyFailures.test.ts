/*
 * Pins down when a failed reply is announced and how long its Chat's tabs stay marked. The table
 * reports one failure against an empty set under different views; the second test passes one set
 * from call to call, as a caller must, and reads it through failedTabIds.
 */
import { describe, expect, it } from "vitest";
import { failedTabIds, reportReplyFailure, withoutChatInSight } from "./replyFailures";

describe("a failed reply", () => {
  it.each([
    ["the visible Chat in the active window", "chat-1", true, "chat-1", false],
    ["the visible Chat in a window in the background", "chat-1", false, "chat-1", true],
    ["another Chat in the active window", "chat-1", true, "chat-2", true],
    ["a Chat while a destination shows", null, true, "chat-1", true],
  ])("of %s: toast %s", (_case, visibleChatId, windowActive, reported, notify) => {
    const result = reportReplyFailure(new Set(), reported, { visibleChatId, windowActive });
    expect(result.notify).toBe(notify);
    // Notice and mark go together: the Chat enters the set exactly when a toast is due.
    expect([...result.failed]).toEqual(notify ? [reported] : []);
  });

  it("marks the Chat's tabs until the learner looks at it in the active window", () => {
    // tab-c shares the entityId "chat-1" but is a deck, so matching on the id alone would wrongly
    // mark it.
    const tabs = [
      { id: "tab-a", kind: "conversation", entityId: "chat-1", title: "A" },
      { id: "tab-b", kind: "conversation", entityId: "chat-2", title: "B" },
      { id: "tab-c", kind: "deck", entityId: "chat-1", title: "Not a Chat" },
    ];
    let failed = reportReplyFailure(new Set(), "chat-1", {
      visibleChatId: "chat-1",
      windowActive: false,
    }).failed;
    expect(failedTabIds(tabs, failed)).toEqual(["tab-a"]);
    // The right Chat in a background window does not count as looked at, and neither does another
    // Chat in the active window. The mark goes once both conditions hold.
    failed = withoutChatInSight(failed, { visibleChatId: "chat-1", windowActive: false });
    expect(failedTabIds(tabs, failed)).toEqual(["tab-a"]);
    failed = withoutChatInSight(failed, { visibleChatId: "chat-2", windowActive: true });
    expect(failedTabIds(tabs, failed)).toEqual(["tab-a"]);
    failed = withoutChatInSight(failed, { visibleChatId: "chat-1", windowActive: true });
    expect(failedTabIds(tabs, failed)).toEqual([]);
  });
});
