/*
 * Renders the Chats page against a fake bridge and checks what a learner sees and which list
 * queries are sent. Each test supplies the bridge's answer as a function of the query, so it can
 * return a page, fail, or hold the promise open to look at the state in between. Handlers default
 * to no-ops, and a test replaces just those it asserts on. The calls recorded by the bridge show
 * how scope and search text turn into requests.
 */
import type { ChatConversationPage } from "../../../shared/records/chats";
import { describe, expect, it, vi } from "vitest";
import { aChat, aTurn } from "../testing/chatRecords";
import { wireSummary } from "../testing/chatWire";
import { fakeBridge } from "../testing/fakeBridge";
import { renderPage } from "../testing/renderPage";
import { ChatsView, type ChatsViewProps } from "./ChatsView";

/**
 * Ids are built from titles, so "Playa" becomes "chat-Playa", which later tests rely on. The first
 * Chat gets no preview and the rest get one: page(["Ser y estar", "Playa"]) gives null, then
 * "About Playa".
 */
const page = (
  titles: string[],
  overrides: Partial<ChatConversationPage> = {},
): ChatConversationPage => ({
  pinned: [],
  conversations: titles.map((title, index) =>
    wireSummary({
      id: `chat-${title}`,
      title,
      pinned_at: null,
      last_user_message_preview: index ? `About ${title}` : null,
    }),
  ),
  next_cursor: null,
  ...overrides,
});

const props = (overrides: Partial<ChatsViewProps> = {}): ChatsViewProps => ({
  spaceId: "space-1",
  loadedChats: [],
  onOpenChat: () => {},
  onNewChat: () => {},
  onArchive: () => {},
  onRestore: () => {},
  onPin: () => {},
  onUnpin: () => {},
  onRename: () => {},
  onDelete: () => {},
  onMove: () => {},
  ...overrides,
});

/**
 * Replaces the one list call with the given function, so the answer may depend on state, search or
 * cursor.
 */
function chatsBridge(
  list: (query: {
    state: string;
    search: string | null;
    cursor: string | null;
  }) => Promise<ChatConversationPage>,
) {
  return fakeBridge({ learning: { listChatConversations: (query) => list(query) } });
}

describe("the Chats page", () => {
  it("lists the pinned Chats first, then the others, with a preview or its placeholder", async () => {
    const bridge = chatsBridge(async () =>
      page(["Ser y estar", "Playa"], {
        pinned: [wireSummary({ id: "chat-pinned", title: "Subjuntivo" })],
      }),
    );
    const screen = await renderPage(<ChatsView {...props()} />, { bridge });
    const rows = screen.getByRole("listitem");
    // Waits for the third row, index 2, because the elements() read below takes the DOM as it is
    // and does not retry.
    await expect.element(rows.nth(2)).toBeVisible();
    expect(
      rows.elements().map((row) => row.querySelector("button")?.getAttribute("aria-label")),
    ).toEqual(["Open Subjuntivo", "Open Ser y estar", "Open Playa"]);
    await expect.element(screen.getByRole("img", { name: "Pinned Chat" })).toBeVisible();
    await expect.element(screen.getByText("No messages yet.")).toBeVisible();
    await expect.element(screen.getByText("About Playa")).toBeVisible();
  });

  // Columns are scope, search text, title, hint and action label. A null hint or action skips that
  // check; it does not assert absence.
  it.each([
    ["active", "", "No Chats yet.", "Ask a question to start one.", "New Chat"],
    [
      "archived",
      "",
      "No archived Chats.",
      "Archiving keeps a Chat usable, just out of the way.",
      null,
    ],
    ["active", "zzz", "No Chat matches this search.", null, "Clear search"],
  ])(
    "shows its empty state in the %s scope searching %o",
    async (scope, search, title, hint, action) => {
      const bridge = chatsBridge(async () => page([]));
      const screen = await renderPage(<ChatsView {...props()} />, { bridge });
      // The page starts in the active scope, so only the archived case has to go through the menu.
      if (scope === "archived") {
        await screen.getByRole("button", { name: "Show" }).click();
        await screen.getByRole("menuitemradio", { name: "Archived" }).click();
      }
      if (search) await screen.getByRole("searchbox", { name: "Search Chats" }).fill(search);
      await expect.element(screen.getByText(title)).toBeVisible();
      if (hint) await expect.element(screen.getByText(hint)).toBeVisible();
      if (action) {
        // "New Chat" is also a toolbar button. The empty state comes later in the document, so
        // last() picks its button.
        await expect.element(screen.getByRole("button", { name: action }).last()).toBeVisible();
      }
      // Takes the latest request, since the page already asked once with its starting scope and no
      // search before the test changed them.
      const last = bridge.calls
        .filter(([name]) => name === "learning.listChatConversations")
        .at(-1);
      // An empty search box must travel as null, not as "".
      expect(last?.[1][0]).toMatchObject({ state: scope, search: search || null, cursor: null });
    },
  );

  it("sends a search of only blanks as none, and clears a search from its empty state", async () => {
    // Only "zzz" finds nothing, which brings up the empty state whose button clears the search.
    const bridge = chatsBridge(async ({ search }) => page(search === "zzz" ? [] : ["Playa"]));
    const screen = await renderPage(<ChatsView {...props()} />, { bridge });
    const field = screen.getByRole("searchbox", { name: "Search Chats" });
    await field.fill("   ");
    await field.fill("zzz");
    await screen.getByRole("button", { name: "Clear search", exact: true }).click();
    await expect.element(screen.getByRole("button", { name: "Open Playa" })).toBeVisible();
    const searches = bridge.calls
      .filter(([name]) => name === "learning.listChatConversations")
      .map(([, [query]]) => (query as { search: string | null }).search);
    expect(searches).not.toContain("   ");
    // The second request is already "zzz", so the blanks caused no request of their own in
    // between. The slice leaves out whatever is asked after clearing.
    expect(searches.slice(0, 2)).toEqual([null, "zzz"]);
  });

  it("keeps the rows on screen while only the search changes, until the answer comes", async () => {
    // Assigned once the bridge is asked for a non-null search. Calling it earlier would fail,
    // which is why the test first polls for the second list call.
    let answer!: (page: ChatConversationPage) => void;
    const bridge = chatsBridge(async ({ search }) =>
      search === null
        ? page(["Playa", "Ser y estar"])
        : new Promise((resolve) => (answer = resolve)),
    );
    const screen = await renderPage(<ChatsView {...props()} />, { bridge });
    await expect.element(screen.getByRole("button", { name: "Open Ser y estar" })).toBeVisible();
    await screen.getByRole("searchbox", { name: "Search Chats" }).fill("playa");
    const listCalls = () =>
      bridge.calls.filter(([name]) => name === "learning.listChatConversations").length;
    await expect.poll(listCalls).toBe(2);
    // "Ser y estar" does not match "playa", so seeing it here proves that the old rows are still
    // up while the answer is pending.
    await expect.element(screen.getByRole("button", { name: "Open Ser y estar" })).toBeVisible();
    answer(page(["Playa"]));
    await expect
      .element(screen.getByRole("button", { name: "Open Ser y estar" }))
      .not.toBeInTheDocument();
    await expect.element(screen.getByRole("button", { name: "Open Playa" })).toBeVisible();
  });

  it("shows the loading rows while the first page takes long, and the error when it fails", async () => {
    let fail!: (error: Error) => void;
    // The request stays open until fail is called, which gives the loading rows time to appear.
    const bridge = chatsBridge(() => new Promise((_resolve, reject) => (fail = reject)));
    const screen = await renderPage(<ChatsView {...props()} />, { bridge });
    await expect.element(screen.getByRole("list", { name: "Loading Chats" })).toBeVisible();
    // Installed before the rejection, so the expected log is captured and kept out of the test
    // output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    fail(new Error("Offline"));
    await expect.element(screen.getByText("Could not load Chats.")).toBeVisible();
    expect(error).toHaveBeenCalledWith("Failed to load Chats", expect.any(Error));
    error.mockRestore();
  });

  it("shows the footer's failed state when the second page fails, keeping the first", async () => {
    // The first request has no cursor and succeeds, handing out "page-2"; the request carrying
    // that cursor throws.
    const bridge = chatsBridge(async ({ cursor }) => {
      if (cursor) throw new Error("Offline");
      return page(["Playa"], { next_cursor: "page-2" });
    });
    // Silenced before rendering, because the second page is requested without any click from the
    // test and may fail soon after the first appears.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const screen = await renderPage(<ChatsView {...props()} />, { bridge });
    await expect.element(screen.getByRole("button", { name: "Open Playa" })).toBeVisible();
    await expect.element(screen.getByText("Could not load more Chats.")).toBeVisible();
    // The full-page error would replace the rows, so its absence matters as much as the footer's
    // message.
    expect(screen.getByText("Could not load Chats.").query()).toBeNull();
    error.mockRestore();
  });

  it("keeps a replying Chat from being archived or moved, saying why", async () => {
    const onArchive = vi.fn();
    const bridge = chatsBridge(async () => page(["Playa"]));
    // The listed Chat carries no running turn itself. The page learns of the reply from
    // loadedChats, matched by id, so this id has to equal the one page() builds.
    const replying = aChat({ id: "chat-Playa", turns: [aTurn({ status: "running" })] });
    const screen = await renderPage(
      <ChatsView {...props({ loadedChats: [replying], onArchive })} />,
      {
        bridge,
      },
    );
    await expect.element(screen.getByText("Replying")).toBeVisible();
    await screen.getByRole("button", { name: "Actions for Playa" }).click();
    const archive = screen.getByRole("menuitem", { name: "Archive" });
    await expect.element(archive).toHaveAttribute("aria-disabled", "true");
    await expect
      .element(screen.getByRole("menuitem", { name: "Move to Space…" }))
      .toHaveAttribute("aria-disabled", "true");
    await archive.hover();
    await expect.element(screen.getByText("Wait for this Chat to finish replying.")).toBeVisible();
    // Playwright holds back from a row marked disabled; a learner's click still lands.
    await archive.click({ force: true });
    // The menu still being open shows that the press was ignored and not taken as a choice, which
    // would have closed it.
    await expect.element(screen.getByRole("menu")).toBeVisible();
    expect(onArchive).not.toHaveBeenCalled();
  });

  it("renames from the row menu with the Chat's title in the field", async () => {
    const onRename = vi.fn();
    const bridge = chatsBridge(async () => page(["Playa"]));
    const screen = await renderPage(<ChatsView {...props({ onRename })} />, { bridge });
    await screen.getByRole("button", { name: "Actions for Playa" }).click();
    await screen.getByRole("menuitem", { name: "Rename" }).click();
    const field = screen.getByRole("textbox", { name: "Title" });
    await expect.element(field).toHaveValue("Playa");
    await field.fill("La playa");
    await screen.getByRole("button", { name: "Save" }).click();
    // The handler receives the edited title together with the id of the row whose menu was used.
    expect(onRename).toHaveBeenCalledWith("chat-Playa", "La playa");
  });
});
