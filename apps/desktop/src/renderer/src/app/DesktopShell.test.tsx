/*
 * Drives the whole shell in a browser page, with the host replaced by a fake bridge. Tests answer
 * its methods, push sign-in changes with `emit`, and read `calls` for what the page asked of the
 * host. The first group covers what shows before sign-in; the second covers the signed-in window,
 * its clean-up at sign-out and its handling of failed host calls.
 */
import { showToast } from "@tumex/ui";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { fakeBridge } from "../testing/fakeBridge";
import { anAuthStatus, aSignedInStatus, aSpace, aSpaceView } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import { DesktopShell } from "./DesktopShell";

describe("the sign-in gate", () => {
  it("shows an inert frame while the session is restored, then the sign-in screen, then the workspace", async () => {
    // A promise that never settles keeps the shell in its loading state, so the changes below can
    // come only from emitted events.
    const bridge = fakeBridge({ auth: { getStatus: () => new Promise(() => {}) } });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await expect.element(screen.getByRole("status")).toHaveTextContent("Restoring session…");
    expect(document.querySelector("[data-slot=restoring-session]")?.getAttribute("aria-busy")).toBe(
      "true",
    );
    // No button at all is what makes the frame inert: nothing can be pressed before the status is
    // known.
    expect(screen.getByRole("button").elements()).toHaveLength(0);

    bridge.emit("auth", "onStatusChanged", anAuthStatus({ reason: "session_expired" }));
    await expect
      .element(screen.getByRole("status"))
      .toHaveTextContent("Your session has expired. Sign in again to continue.");

    // Signing in has to replace the sign-in screen, not cover it, hence the check that its button
    // has left the document.
    bridge.emit("auth", "onStatusChanged", aSignedInStatus());
    await expect
      .element(screen.getByRole("button", { name: "Continue in browser" }))
      .not.toBeInTheDocument();
    await expect.element(screen.getByRole("main")).toHaveAttribute("data-slot", "workspace");
  });

  it("starts and cancels the browser sign-in through the host", async () => {
    const bridge = fakeBridge({
      auth: {
        getStatus: async () => anAuthStatus(),
        openWebLogin: async () => {},
        cancelWebLogin: async () => {},
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await screen.getByRole("button", { name: "Continue in browser" }).click();
    // `calls` holds pairs of a dotted method name and its argument list; the empty list shows that
    // the login was opened without arguments.
    expect(bridge.calls).toContainEqual(["auth.openWebLogin", []]);
    // The fake host does not move on by itself, so the waiting state is emitted by hand; that
    // state brings up the cancel button.
    bridge.emit("auth", "onStatusChanged", anAuthStatus({ signIn: "waiting" }));
    await screen.getByRole("button", { name: "Cancel sign-in" }).click();
    expect(bridge.calls).toContainEqual(["auth.cancelWebLogin", []]);
  });

  it("shows the failure when the host cannot open the browser", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bridge = fakeBridge({
      auth: {
        getStatus: async () => anAuthStatus(),
        // An async function that throws gives a rejected promise, the form in which a failed host
        // call reaches the page.
        openWebLogin: async () => {
          throw new Error("no browser");
        },
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await screen.getByRole("button", { name: "Continue in browser" }).click();
    await expect
      .element(screen.getByRole("heading"))
      .toHaveTextContent("Couldn't complete sign-in");
    expect(error).toHaveBeenCalledWith("Failed to invoke Desktop Web login", expect.any(Error));
    error.mockRestore();
  });

  // The last column says whether an error must be logged. A status call that fails is logged,
  // while a bridge with no `auth` at all leads to the sign-in screen without that line.
  it.each([
    ["the status cannot be read", fakeBridge({}), true],
    ["the bridge has no auth namespace", fakeBridge({}, { without: ["auth"] }), false],
  ])("shows the sign-in screen when %s", async (_case, bridge, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const screen = await renderPage(<DesktopShell />, { bridge });
    await expect.element(screen.getByRole("heading", { name: "Sign in to Tumex" })).toBeVisible();
    // Compares against the expected boolean, so the same check fails on a missing log line in the
    // first case and on an unwanted one in the second.
    expect(error.mock.calls.some(([line]) => line === "Failed to load Desktop auth status")).toBe(
      logged,
    );
    error.mockRestore();
  });
});

describe("a signed-in window", () => {
  // Three Spaces that differ in what the sidebar should do with them: the inbox and the one in
  // focus get a button, the archived one does not.
  const inbox = aSpace({ id: "inbox", kind: "inbox", title: "Inbox" });
  const spanish = aSpace({
    id: "space-1",
    title: "Spanish conversation",
    attention_state: "in_focus",
  });
  const archived = aSpace({ id: "space-2", title: "Old notes", lifecycle_state: "archived" });

  // Wide enough for the sidebar to dock.
  beforeEach(() => page.viewport(1200, 800));

  function hubBridge() {
    // Collects one entry per directory read, so a test can tell a fresh read from cached data.
    const reads: string[] = [];
    const bridge = fakeBridge({
      auth: { getStatus: async () => aSignedInStatus(), logout: async () => {} },
      learning: {
        getSpaceView: async () => {
          reads.push("getSpaceView");
          return aSpaceView([inbox, spanish, archived]);
        },
      },
      window: { openSpaceView: async () => {} },
    });
    return { bridge, reads };
  }

  it("keeps the directory's Spaces at hand, opens one's window, and forgets them all at sign-out", async () => {
    const { bridge, reads } = hubBridge();
    const screen = await renderPage(<DesktopShell />, { bridge });
    // `exact` is needed because names otherwise match on a part, and another button's name may
    // contain the Space's title.
    await screen.getByRole("button", { name: "Spanish conversation", exact: true }).click();
    expect(bridge.calls).toContainEqual([
      "window.openSpaceView",
      [{ spaceId: "space-1", spaceTitle: "Spanish conversation" }],
    ]);
    await expect.element(screen.getByRole("button", { name: "Inbox", exact: true })).toBeVisible();
    // `elements()` looks once and does not wait, so this absence means something only after the
    // wait for the Inbox button has shown the list to be rendered.
    expect(screen.getByRole("button", { name: "Old notes", exact: true }).elements()).toHaveLength(
      0,
    );
    await expect.element(screen.getByText("Maya Chen")).toBeVisible();
    expect(performance.getEntriesByName("tumex-desktop:hub-content")).toHaveLength(1);

    // Raised just before signing out, so there is a toast for the sign-out to close.
    showToast({ title: "Renamed." });
    await expect.element(screen.getByText("Renamed.")).toBeVisible();
    bridge.emit("auth", "onStatusChanged", anAuthStatus());
    await expect.element(screen.getByRole("heading", { name: "Sign in to Tumex" })).toBeVisible();
    await expect.element(screen.getByText("Renamed.")).not.toBeInTheDocument();
    // The cache itself has to be empty, not just hidden behind the sign-in screen, or the next
    // account could be shown this one's Spaces.
    expect(screen.queryClient.getQueryData(["spaces", "directory"])).toBeUndefined();

    // A display name of blanks alone counts as no name, so the fallback "Signed in user" appears.
    bridge.emit("auth", "onStatusChanged", aSignedInStatus({ displayName: "  " }));
    await expect.element(screen.getByText("Signed in user")).toBeVisible();
    const toggle = screen.getByRole("button", { name: "Toggle Left Sidebar" });
    // Sign-out closes the sidebar; this shows that the next sign-in opened it again.
    await expect.element(toggle).toHaveAttribute("aria-expanded", "true");
    // Two reads for two sign-ins: the second list came from the host, not from what the first one
    // left behind.
    expect(reads).toEqual(["getSpaceView", "getSpaceView"]);
  });

  it("says so when the host cannot log out", async () => {
    const { bridge } = hubBridge();
    // Replaces the working `logout` from `hubBridge` before the page is rendered.
    bridge.handle({
      auth: {
        logout: async () => {
          throw new Error("offline");
        },
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await screen.getByRole("button", { name: "Account menu for Maya Chen" }).click();
    // "Log out" is pressed twice, first in the account menu and then in the alert dialog that asks
    // for confirmation; the second press is what calls the host.
    await screen.getByRole("menuitem", { name: "Log out" }).click();
    await screen.getByRole("alertdialog").getByRole("button", { name: "Log out" }).click();
    await expect.element(screen.getByText("Could not log out.")).toBeVisible();
  });

  it("saves a dragged width, and logs a save that failed", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { bridge } = hubBridge();
    bridge.handle({
      settings: {
        updateDesktopPreferences: async () => {
          throw new Error("disk full");
        },
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    const handle = screen.getByRole("separator", { name: "Resize left sidebar" });
    // A drag of 40 px to the right, from 250 to 290. The final 290 is the width expected both in
    // the saved preference and on the handle.
    for (const [type, clientX] of [
      ["pointerdown", 250],
      ["pointermove", 290],
      ["pointerup", 290],
    ] as const) {
      // Events are dispatched straight at the handle. They must bubble, since React listens at its
      // root container, and they share a `pointerId` so they read as one gesture.
      handle
        .element()
        .dispatchEvent(new PointerEvent(type, { pointerId: 1, button: 0, clientX, bubbles: true }));
    }
    // The save fails asynchronously after the pointer is released, so the log is polled instead of
    // being read once.
    await expect
      .poll(() => error.mock.calls.map(([line]) => line))
      .toContain("Failed to save sidebar width");
    expect(bridge.calls).toContainEqual([
      "settings.updateDesktopPreferences",
      [{ leftSidebarWidth: 290 }],
    ]);
    // The dragged width stays in place although saving it failed.
    await expect.element(handle).toHaveAttribute("aria-valuenow", "290");
    error.mockRestore();
  });
});
