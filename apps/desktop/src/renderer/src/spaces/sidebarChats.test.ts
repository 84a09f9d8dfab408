/*
 * Checks how the loaded pages of a Space's Chat list become the sidebar's short list, and when
 * that list says there is more.
 */
import { describe, expect, it } from "vitest";
import type { ChatConversationPage } from "../../../shared/records/chats";
import { wireSummary } from "../testing/chatWire";
import { sidebarChats } from "./sidebarChats";

/**
 * Defaults to an empty last page, so a test names only the fields it is about.
 */
const page = (overrides: Partial<ChatConversationPage>): ChatConversationPage => ({
  pinned: [],
  conversations: [],
  next_cursor: null,
  ...overrides,
});

describe("the sidebar's Chats", () => {
  it("lists the first page only, pinned first, each Chat once, a blank title as Untitled", () => {
    // Placed both among the pinned and among the conversations below, so listing it once proves
    // that the second copy is dropped.
    const pinned = wireSummary({ id: "p", title: "Pinned one", pinned_at: "2026-01-02T00:00:00Z" });
    const data = {
      pages: [
        page({
          pinned: [pinned],
          conversations: [wireSummary({ id: "a", title: "  ", pinned_at: null }), pinned],
          next_cursor: "next",
        }),
        page({ conversations: [wireSummary({ id: "later", title: "Later" })] }),
      ],
      pageParams: [null, "next"],
    };
    expect(sidebarChats(data)).toEqual({
      chats: [
        { id: "p", title: "Pinned one", pinned: true },
        { id: "a", title: "Untitled", pinned: false },
      ],
      hasMore: true,
    });
  });

  it("has nothing more without a next page", () => {
    // The page exists but its cursor is null, which is what turns hasMore off.
    expect(sidebarChats({ pages: [page({})], pageParams: [null] })).toEqual({
      chats: [],
      hasMore: false,
    });
  });
});
