/*
 * Exercises the sidebar's Chats section in a rendered page with a fake bridge, whose
 * listChatConversations each test supplies. The tests cover the loading skeleton, the order and
 * marking of rows, the exact request sent, the link to all Chats, a failed load with its retry,
 * and an empty Space. renderChats mounts the section and returns the screen together with the two
 * callback spies.
 */
import { describe, expect, it, vi } from "vitest";
import type { ChatConversationPage } from "../../../shared/records/chats";
import { fakeBridge } from "../testing/fakeBridge";
import { wireSummary } from "../testing/chatWire";
import { renderPage } from "../testing/renderPage";
import { SidebarChats } from "./SidebarChats";

/**
 * An empty last page unless overridden: with no Chats and a null next_cursor it yields neither
 * rows nor the View all button.
 */
const aPage = (overrides: Partial<ChatConversationPage> = {}): ChatConversationPage => ({
  pinned: [],
  conversations: [],
  next_cursor: null,
  ...overrides,
});

/**
 * Pinning is carried by pinned_at alone, a timestamp when pinned and null otherwise.
 */
const chat = (id: string, title: string, pinned = false) =>
  wireSummary({ id, title, pinned_at: pinned ? "2026-01-03T09:00:00.000Z" : null });

/**
 * The current Chat is fixed to "chat-b", so a test that checks the current row has to include that
 * id in its page.
 */
function renderChats(listChatConversations: () => Promise<ChatConversationPage>) {
  const onOpenChat = vi.fn();
  const onViewAll = vi.fn();
  const bridge = fakeBridge({ learning: { listChatConversations } });
  return renderPage(
    <SidebarChats
      spaceId="space-spanish"
      currentChatId="chat-b"
      onOpenChat={onOpenChat}
      onViewAll={onViewAll}
    />,
    { bridge },
  ).then((screen) => Object.assign(screen, { onOpenChat, onViewAll }));
}

/**
 * Reads the names in document order, which is what proves the sorting. View all and Try again sit
 * outside the list items, so they are not picked up.
 */
const rowNames = () =>
  [...document.querySelectorAll("section li button")].map((row) => row.textContent);

describe("the sidebar's Chats", () => {
  it("shows skeleton rows while the first page loads, then the Chats, pinned first", async () => {
    // Holds the request open: the promise resolves only when the test calls answer, so the
    // skeleton can be checked without racing the response.
    let answer!: (page: ChatConversationPage) => void;
    const screen = await renderChats(() => new Promise((resolve) => (answer = resolve)));
    await expect.element(screen.getByRole("heading", { name: "Chats" })).toBeVisible();
    expect(
      document.querySelectorAll("[data-slot=sidebar-chats-skeleton] [data-slot=skeleton]"),
    ).toHaveLength(4);

    // The page arrives with pinned and other Chats in separate arrays; the section must join them
    // into one list, pinned first.
    answer(
      aPage({
        pinned: [chat("chat-p", "Pinned grammar", true)],
        conversations: [chat("chat-a", "Tapas"), chat("chat-b", "Verbs")],
      }),
    );
    await expect.element(screen.getByRole("button", { name: "Verbs" })).toBeVisible();
    expect(document.querySelector("[data-slot=sidebar-chats-skeleton]")).toBeNull();
    expect(rowNames()).toEqual(["Pinned grammar", "Tapas", "Verbs"]);
    // The icon has a label but no text, so it is found by role here and adds nothing to the row
    // names above.
    expect(screen.getByRole("img", { name: "Pinned" }).elements()).toHaveLength(1);
    await expect
      .element(screen.getByRole("button", { name: "Verbs" }))
      .toHaveAttribute("aria-current", "page");
    // The page's next_cursor is null, so there is nothing more to view.
    expect(screen.getByRole("button", { name: "View all" }).query()).toBeNull();

    // Exactly one learning call is expected, for the first page of active Chats with no search and
    // no cursor. Other bridge calls are filtered out by their prefix.
    expect(screen.bridge.calls.filter(([name]) => name.startsWith("learning."))).toEqual([
      [
        "learning.listChatConversations",
        [{ spaceId: "space-spanish", state: "active", search: null, limit: 30, cursor: null }],
      ],
    ]);
    await screen.getByRole("button", { name: "Tapas" }).click();
    expect(screen.onOpenChat).toHaveBeenCalledWith("chat-a", "Tapas");
  });

  it("offers View all only while a next page exists", async () => {
    // A single Chat is enough: the button depends on the cursor, not on how many rows are shown.
    const screen = await renderChats(async () =>
      aPage({ conversations: [chat("chat-a", "Tapas")], next_cursor: "after-tapas" }),
    );
    await screen.getByRole("button", { name: "View all" }).click();
    expect(screen.onViewAll).toHaveBeenCalledOnce();
  });

  it("says when the Chats could not be loaded, and tries again", async () => {
    // The fake reads this flag on each call, so flipping it later makes the retry succeed without
    // rendering again.
    let fail = true;
    const screen = await renderChats(async () => {
      if (fail) throw new Error("The service is unavailable.");
      return aPage({ conversations: [chat("chat-a", "Tapas")] });
    });
    await expect.element(screen.getByText("Could not load Chats.")).toBeVisible();
    fail = false;
    await screen.getByRole("button", { name: "Try again" }).click();
    await expect.element(screen.getByRole("button", { name: "Tapas" })).toBeVisible();
    // The message has to go away once rows exist, not stay above them.
    expect(screen.getByText("Could not load Chats.").query()).toBeNull();
  });

  it("says so when the Space has no Chats yet", async () => {
    // An answered but empty page is a different state from loading and from failure, and has its
    // own text.
    const screen = await renderChats(async () => aPage());
    await expect.element(screen.getByText("No Chats yet.")).toBeVisible();
  });
});
