/*
 * Renders the desktop shell in a browser page as the window of one Space, over a fake bridge. One
 * test checks that tab panels stay mounted while hidden, the other that the connection row follows
 * the auth status. The address set before each test and the bridge's answers describe the same
 * Space, so they must agree. A shared helper renders the shell and waits for its sidebar; the
 * tests then click, push events through the bridge and read its record of calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import type { AuthStatus } from "../../../shared/records/auth";
import { fakeBridge } from "../testing/fakeBridge";
import { wireConversation, wireSummary } from "../testing/chatWire";
import { aSignedInStatus, aSpace, aSpaceView, someDesktopPreferences } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { DesktopShell } from "./DesktopShell";

// The page loads the Chat view on first need, and the test server compiles it on its first import:
// seconds on a loaded machine, which belong to the setup, not to the test's own time.
beforeAll(() => import("../chat/ConversationView"));

beforeEach(async () => {
  await page.viewport(1100, 720);
  // Set before the shell renders. The id is the one the fake Space and its conversation carry, so
  // change them together.
  history.replaceState(null, "", "?window=space_view&spaceId=space-spanish&spaceTitle=Spanish");
});
afterEach(() => history.replaceState(null, "", location.pathname));

/**
 * Resolves once the Overview button is visible, so a test can click in the sidebar at once. The
 * status given is what the bridge answers when asked; later changes are pushed with `bridge.emit`.
 */
async function aSpaceWindow(status: AuthStatus = aSignedInStatus()) {
  const bridge = fakeBridge({
    auth: { getStatus: async () => status, retryConnection: async () => {} },
    settings: { getDesktopPreferences: async () => someDesktopPreferences() },
    studySession: {
      getCurrent: async () => null,
      getLatest: async () => null,
      updateCurrent: async () => null,
    },
    learning: {
      getSpaceView: async () => aSpaceView([aSpace({ id: "space-spanish", title: "Spanish" })]),
      listChatConversations: async () => ({
        pinned: [],
        conversations: [
          wireSummary({ id: "chat-tapas", title: "Tapas", space_id: "space-spanish" }),
        ],
        next_cursor: null,
      }),
      // Echoes the id asked for, so the Chat that opens matches the summary clicked in the
      // sidebar.
      getChatConversation: async (id) =>
        wireConversation({ id, title: "Tapas", space_id: "space-spanish" }),
    },
  });
  const screen = await renderPage(<DesktopShell />, { bridge });
  const sidebar = screen.getByRole("navigation", { name: "Space" });
  await expect.element(sidebar.getByRole("button", { name: "Overview" })).toBeVisible();
  return { screen, bridge, sidebar };
}

/**
 * Finds a panel by its tab id whether it is inert or not, unlike `shown` in the first test.
 */
const panel = (tabId: string) =>
  document.querySelector<HTMLElement>(`[data-study-tab-panel="${tabId}"]`);

describe("a Space window's workspace", () => {
  it("keeps a tab's panel while another shows, and shows it again as it was", async () => {
    const { screen, bridge, sidebar } = await aSpaceWindow();
    await sidebar.getByRole("button", { name: "Tapas" }).click();
    await expect.element(screen.getByRole("tab", { name: "Tapas", selected: true })).toBeVisible();
    // Queries the document anew on each call, so polling it sees a switch of tabs.
    const shown = () => document.querySelector<HTMLElement>("[data-study-tab-panel]:not([inert])");
    await expect
      .poll(() => shown()?.querySelector("[data-slot=page-header]")?.textContent)
      .toMatch(/^Tapas/);
    // Holds the element itself, so the later checks can tell the same node from one built again
    // for the same tab.
    const chatPanel = shown()!;

    await sidebar.getByRole("button", { name: "Goal" }).click();
    await expect.poll(() => shown()?.textContent).toBe("Goal");
    const goalPanel = panel("space-goal")!;
    expect(chatPanel.inert).toBe(true);
    expect(goalPanel.inert).toBe(false);

    await sidebar.getByRole("button", { name: "Tapas" }).click();
    await expect.poll(() => chatPanel.inert).toBe(false);
    await sidebar.getByRole("button", { name: "Goal" }).click();
    await expect.poll(() => goalPanel.inert).toBe(false);
    // A panel that was removed and rebuilt would leave the old element disconnected, even with a
    // new one under the same tab id.
    expect(chatPanel.isConnected && goalPanel.isConnected).toBe(true);
    expect(panel("space-goal")).toBe(goalPanel);
    // Each open reads the Chat afresh; the panel itself stayed as it was.
    expect(bridge.calls.filter(([name]) => name === "learning.getChatConversation")).toHaveLength(
      2,
    );
  });

  it("offers a retry of the connection once the host has stopped trying", async () => {
    const offline = aSignedInStatus({ offline: true, reason: "offline" });
    const { screen, bridge } = await aSpaceWindow({ ...offline, connectionRecovery: "automatic" });
    await expect
      .element(screen.getByRole("status").filter({ hasText: "Offline · Reconnecting…" }))
      .toBeVisible();
    // This reads once without waiting. It says something because the status row has already
    // appeared above.
    expect(screen.getByRole("button", { name: "Retry" }).query()).toBeNull();

    // Differs from the first status in `connectionRecovery` alone, so that field is what brings
    // the button.
    bridge.emit("auth", "onStatusChanged", { ...offline, connectionRecovery: "manual" });
    await screen.getByRole("button", { name: "Retry" }).click();
    expect(bridge.calls).toContainEqual(["auth.retryConnection", []]);

    bridge.emit("auth", "onStatusChanged", aSignedInStatus());
    await expect.poll(() => document.querySelector("[data-slot=connection-row]")).toBeNull();
  });
});
