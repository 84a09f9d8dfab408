/*
 * Checks how a list of Chats is ordered and how an arriving record is merged into it. The merge
 * cases build on the order, since each insertion sorts the list again. The last test covers the
 * placeholder record of a draft, with the clock passed in.
 */
import { describe, expect, it } from "vitest";
import { createDraftConversation, sortChats, upsertConversation } from "./chatList";
import { parseChatSummary } from "./parseChatRecords";
import { aChat, aTurn } from "../testing/chatRecords";

describe("the Chat list order", () => {
  it("puts unarchived before archived, then pins newest first, then the newest message, then the id", () => {
    const chats = [
      aChat({
        id: "archived-pinned",
        archivedAt: "2025-01-05T00:00:00Z",
        pinnedAt: "2025-01-09T00:00:00Z",
        lastMessageAt: "2025-01-09T00:00:00Z",
      }),
      aChat({ id: "b-recent", lastMessageAt: "2025-01-08T00:00:00Z" }),
      aChat({ id: "a-recent", lastMessageAt: "2025-01-08T00:00:00Z" }),
      aChat({
        id: "old-pin-new-message",
        pinnedAt: "2025-01-01T00:00:00Z",
        lastMessageAt: "2025-01-09T00:00:00Z",
      }),
      aChat({
        id: "new-pin",
        pinnedAt: "2025-01-03T00:00:00Z",
        lastMessageAt: "2025-01-02T00:00:00Z",
      }),
      aChat({
        id: "same-pin-newer-message",
        pinnedAt: "2025-01-01T00:00:00Z",
        lastMessageAt: "2025-01-10T00:00:00Z",
      }),
    ];
    // The pin date is compared before the message: new-pin leads although its last message, from
    // January 2, is the oldest here. The two pins of January 1 tie and go by message, the 10th
    // before the 9th. The two unpinned Chats tie on January 8 and go by id. Being archived
    // outweighs even the newest pin.
    expect(sortChats(chats).map(({ id }) => id)).toEqual([
      "new-pin",
      "same-pin-newer-message",
      "old-pin-new-message",
      "a-recent",
      "b-recent",
      "archived-pinned",
    ]);
    // The input began with the archived Chat, so finding it there still shows that sortChats
    // ordered a copy.
    expect(chats[0]!.id).toBe("archived-pinned");
  });
});

describe("putting a Chat into the list", () => {
  const loaded = aChat({
    id: "c1",
    title: "Old title",
    lastMessageAt: "2025-01-01T00:00:00Z",
    turns: [aTurn({ id: "t1" })],
  });
  const other = aChat({ id: "c2", lastMessageAt: "2025-01-05T00:00:00Z" });

  it("keeps the loaded turns when the new record has none, and re-sorts", () => {
    // The raw record names no turns; upsertConversation takes an empty list as a sign to keep the
    // loaded ones.
    const summary = {
      ...parseChatSummary({
        id: "c1",
        title: "New title",
        last_message_at: "2025-01-09T00:00:00Z",
      }),
    };
    const list = upsertConversation([other, loaded], summary);
    // The new message time, January 9, passes c2's January 5, so c1 moves from second place to
    // first.
    expect(list.map(({ id }) => id)).toEqual(["c1", "c2"]);
    expect(list[0]).toMatchObject({
      title: "New title",
      turns: [expect.objectContaining({ id: "t1" })],
    });
  });

  it("takes the new turns when the record has them, and adds an unknown Chat", () => {
    const replaced = upsertConversation([loaded], { ...loaded, turns: [aTurn({ id: "t2" })] });
    expect(replaced[0]!.turns.map(({ id }) => id)).toEqual(["t2"]);
    const added = upsertConversation([other], loaded);
    // The added Chat is sorted in rather than left in front: its January 1 is older than c2's
    // January 5.
    expect(added.map(({ id }) => id)).toEqual(["c2", "c1"]);
  });
});

it("makes the placeholder Chat of a draft at the current time", () => {
  // Passing a fixed time makes all three timestamps of the draft predictable.
  const now = new Date("2025-01-08T09:00:00.000Z");
  expect(
    createDraftConversation({ id: "draft-1", selectedSpaceId: "space-1", title: "New Chat" }, now),
  ).toEqual({
    id: "draft-1",
    learningSpaceId: "space-1",
    spaceObjectId: null,
    sourceType: "spontaneous",
    mode: null,
    openStageKind: null,
    stages: [],
    title: "New Chat",
    lastUserMessagePreview: null,
    archivedAt: null,
    pinnedAt: null,
    createdAt: "2025-01-08T09:00:00.000Z",
    updatedAt: "2025-01-08T09:00:00.000Z",
    lastMessageAt: "2025-01-08T09:00:00.000Z",
    turns: [],
  });
});
