/*
 * Checks where a window starts after sign-in, at two levels. The first group renders the whole
 * DesktopShell at a chosen address against a signed-in fake bridge, then looks at the tabs on
 * screen and at the recorded bridge calls. The second group calls resolveStartupDestination
 * directly with hand-made reads, to pin down which session id the window goes on saving under. The
 * address decides the kind of window, so it is set before rendering and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import type { fakeBridge } from "../testing/fakeBridge";
import {
  aSignedInStatus,
  aSpace,
  aSpaceView,
  aStudySession,
  someDesktopPreferences,
} from "../testing/records";
import { readWindowContext } from "../shell/public";
import { renderPage } from "../testing/renderPage";
import { signedInBridge } from "../testing/signedInBridge";
import { DesktopShell } from "./DesktopShell";
import { resolveStartupDestination } from "./startupDestination";

const SPANISH = aSpace();
const ARCHIVED = aSpace({ lifecycle_state: "archived" });
/** What the Learning Hub keeps at hand: the Inbox and a Space in focus. */
const HUB_DIRECTORY = aSpaceView([
  aSpace({ id: "inbox", kind: "inbox", title: "Inbox", learning_language: null }),
  { ...SPANISH, attention_state: "in_focus" },
]);
/**
 * The exact match keeps out buttons whose name merely contains the Space's title.
 */
const quickAccessSpanish = (screen: { getByRole: typeof page.getByRole }) =>
  screen.getByRole("button", { name: "Spanish conversation", exact: true });
/**
 * The id is the one aSpace gives by default, so this window finds its Space in any directory that
 * lists SPANISH.
 */
const SPACE_WINDOW = "?window=space_view&spaceId=space-1&spaceTitle=Spanish%20conversation";

/**
 * Changes the query without loading a page, which would end the running test.
 */
function atAddress(search: string) {
  history.replaceState(null, "", search);
}

// Wide enough for the sidebar to dock, so the Learning Hub's Spaces are on screen.
beforeEach(() => page.viewport(1100, 720));
// A path without a query drops the window parameters, so the next test starts as the Learning Hub
// unless it sets its own address.
afterEach(() => atAddress(location.pathname));

/**
 * A recorded call is a pair of name and argument list; the whole pair is kept so tests can compare
 * the arguments too.
 */
const callsOf = (bridge: ReturnType<typeof fakeBridge>, name: string) =>
  bridge.calls.filter(([called]) => called === name);

describe("the start-up destination", () => {
  it("waits out an offline answer with the window's own tabs, then restores once back online", async () => {
    atAddress(SPACE_WINDOW);
    const { bridge } = signedInBridge({
      auth: { getStatus: async () => aSignedInStatus({ offline: true }) },
      learning: { getSpaceView: async () => aSpaceView([SPANISH], { offline: true }) },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    const tabs = screen.getByRole("tablist", { name: "Tabs" }).getByRole("tab");
    // The session is read together with the preferences, before the offline answer is looked at,
    // so even an offline start makes this call once.
    await vi.waitFor(() => expect(callsOf(bridge, "studySession.getCurrent")).toHaveLength(1));
    await expect.element(tabs.first()).toHaveAccessibleName("Overview");
    expect(tabs.elements()).toHaveLength(1);

    // The directory's new answer must be in place before the status event, because that event is
    // what makes the shell resolve its destination again.
    bridge.handle({ learning: { getSpaceView: async () => aSpaceView([SPANISH]) } });
    bridge.emit("auth", "onStatusChanged", aSignedInStatus());
    await expect.element(tabs.nth(2)).toHaveAccessibleName("Verbs");
    await expect
      .element(screen.getByRole("tab", { name: "Grammar" }))
      .toHaveAttribute("aria-selected", "true");
    expect(document.title).toBe("Grammar – Spanish conversation");

    // Only the display name differs, which must not count as coming back online. Nothing visible
    // marks the absence of a new read, so the test allows 50 ms for a wrong one to show up.
    bridge.emit("auth", "onStatusChanged", aSignedInStatus({ displayName: "Maya C." }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One read from the offline start and one from the return online.
    expect(callsOf(bridge, "studySession.getCurrent")).toHaveLength(2);
  });

  it("saves the directory's choice when the requested Space is gone, and shows the Hub's content", async () => {
    atAddress("?window=space_view&spaceId=space-deleted&spaceTitle=Deleted");
    const { bridge } = signedInBridge({
      learning: {
        // The requested space-deleted is not in this list, so the destination falls back to the
        // selected Space, space-1. That mismatch is what triggers the save checked below, which
        // also clears the last study session.
        getSpaceView: async () => aSpaceView(HUB_DIRECTORY.spaces, { selectedSpace: SPANISH }),
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await expect.element(quickAccessSpanish(screen)).toBeVisible();
    expect(screen.getByRole("tablist").elements()).toHaveLength(0);
    expect(callsOf(bridge, "settings.updateDesktopPreferences")).toEqual([
      ["settings.updateDesktopPreferences", [{ lastSpaceId: "space-1", lastStudySessionId: null }]],
    ]);
  });

  // Here the request comes from the saved lastSpaceId, as a Hub window has no Space in its
  // address. space-1 is in the directory, so there is nothing to correct.
  it("keeps the saved preferences when the Learning Hub finds the Space it asked for", async () => {
    const { bridge } = signedInBridge({
      settings: {
        getDesktopPreferences: async () => someDesktopPreferences({ lastSpaceId: "space-1" }),
      },
      learning: { getSpaceView: async () => HUB_DIRECTORY },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await expect.element(quickAccessSpanish(screen)).toBeVisible();
    expect(callsOf(bridge, "settings.updateDesktopPreferences")).toEqual([]);
    // The current session is read only for a Space window, so the Hub makes no such call.
    expect(callsOf(bridge, "studySession.getCurrent")).toEqual([]);
  });

  it("restores nothing in the window of an archived Space", async () => {
    atAddress(SPACE_WINDOW);
    // The archived Space is still listed and so still matches the request; it is its lifecycle
    // state that keeps the saved tabs from coming back.
    const archived = { ...SPANISH, lifecycle_state: "archived" as const };
    const { bridge, sent } = signedInBridge({
      learning: {
        getSpaceView: async () => aSpaceView([archived]),
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    // Waits for the session read first, so that a lone Overview tab is not accepted merely because
    // resolving had not begun.
    await vi.waitFor(() => expect(callsOf(bridge, "studySession.getCurrent")).toHaveLength(1));
    await expect.element(screen.getByRole("tab", { name: "Overview" })).toBeVisible();
    expect(screen.getByRole("tablist", { name: "Tabs" }).getByRole("tab").elements()).toHaveLength(
      1,
    );
    expect(sent).toEqual([]);
  });

  it("says the Spaces could not load, and 'Try again' resolves the destination anew", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { bridge } = signedInBridge({
      learning: {
        getSpaceView: async () => {
          throw new Error("service down");
        },
      },
    });
    const screen = await renderPage(<DesktopShell />, { bridge });
    await screen.getByRole("button", { name: "Spaces", exact: true }).click();
    // The Spaces surface words the page root's error itself.
    await expect
      .element(screen.getByRole("heading", { name: "Couldn’t load Spaces" }))
      .toBeVisible();
    expect(error).toHaveBeenCalledWith(
      "Failed to resolve Desktop startup destination",
      expect.any(Error),
    );

    // The working answer replaces the failing one before the click, since the retry reads the
    // directory again at once.
    bridge.handle({ learning: { getSpaceView: async () => HUB_DIRECTORY } });
    // The sidebar's server notice offers the same; this is the Spaces surface's own.
    await screen.getByRole("main").getByRole("button", { name: "Try again" }).click();
    await expect.element(quickAccessSpanish(screen)).toBeVisible();
    await expect
      .element(screen.getByRole("heading", { name: "Couldn’t load Spaces" }))
      .not.toBeInTheDocument();
    // This file's shared teardown only resets the address, so the console is given back here.
    error.mockRestore();
  });
});

describe("the session a Space window saves under", () => {
  const session = aStudySession();
  const spaceWindow = (spaceId: string) =>
    readWindowContext(new URLSearchParams({ window: "space_view", spaceId }));
  // Columns are the case name, the window, the one Space in the directory, the session to restore
  // and the id to save under. The archived row is where the last two differ: nothing is restored,
  // yet the id is kept because the window did get its Space. A missing Space or a Hub window
  // yields null for both.
  it.each([
    ["restored", spaceWindow("space-1"), SPANISH, session, session.id],
    ["archived: kept, not restored", spaceWindow("space-1"), ARCHIVED, null, session.id],
    ["the Space is gone", spaceWindow("space-deleted"), SPANISH, null, null],
    ["the Learning Hub", readWindowContext(new URLSearchParams()), SPANISH, null, null],
  ])("%s", async (_case, windowContext, space, restored, windowSessionId) => {
    // The other host reads are optional: without them the default preferences apply, the latest
    // session is null, and the mismatch in the missing-Space row writes nothing.
    const destination = await resolveStartupDestination({
      windowContext,
      offline: false,
      api: { getCurrentStudySession: async () => session },
      readDirectory: async () => aSpaceView([space]),
      loadRestoredChats: async () => {},
    });
    expect(destination.outcome).toMatchObject({ session: restored, windowSessionId });
  });
});
