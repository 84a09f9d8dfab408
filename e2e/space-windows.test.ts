// Space windows of the real host: a second OS window with its context, focus and actions for a
// second open, and immersive mode from the menu's accelerator.
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import { startDesktopHost, type RunningHost } from "./support/desktopHost";

let service: TestService;
let host: RunningHost;
let hub: Page;
/**
 * Opened by the first test and used by all the later ones, so the tests cannot run alone or in
 * another order.
 */
let space: Page;

/**
 * What the Space page collects from the host's events. It lives on that page's window object
 * between tests and would be lost on a reload.
 */
interface Recorded {
  actions: unknown[];
  immersive: boolean[];
}

beforeAll(async () => {
  service = await startTestService();
  // Nobody signs in here. Windows and their events work without an account, and the guard test
  // below relies on the signed-out answer.
  host = await startDesktopHost(service);
  hub = await host.waitForPage("learning_hub");
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

it("opens a Space in a second OS window whose page reads its window context", async () => {
  await hub.evaluate(() =>
    window.api.window.openSpaceViewInNewWindow({ spaceId: "space-fr", spaceTitle: "Français" }),
  );
  space = await host.waitForPage("space_view");

  const context = await space.evaluate(() =>
    Object.fromEntries(new URLSearchParams(location.search)),
  );
  // toEqual also fails on an extra parameter, so this is the whole context a page gets. Values
  // from a query string are text, hence "250". The window id is different on each run, and only
  // its form is checked.
  expect(context).toEqual({
    leftSidebarWidth: "250",
    window: "space_view",
    windowId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    spaceId: "space-fr",
    spaceTitle: "Français",
  });
  const [hubWindow, spaceWindow] = await Promise.all([
    host.windowState(hub),
    host.windowState(space),
  ]);
  expect(spaceWindow.windowId).not.toBe(hubWindow.windowId);
});

it("lets only the Space's own window through to its Space-bound operations", async () => {
  // Turns both outcomes into a string, so a refusal can be compared instead of failing the
  // evaluate call. An unexpected success would read "answered" and fail either check.
  const listDecks = (page: Page) =>
    page.evaluate(() =>
      window.api.learning.listSpaceDecks({ spaceId: "space-fr", state: "active" }).then(
        () => "answered",
        (error: Error) => error.message,
      ),
    );
  expect(await listDecks(hub)).toContain("This Space is unavailable from this window.");
  // Past the guard, the signed-out session answers.
  expect(await listDecks(space)).toContain("Sign in required.");
});

it("focuses that window for a second open of the Space and hands it the actions", async () => {
  // The listener has to be in place before the Hub sends anything, as the two opens below follow
  // at once.
  await space.evaluate(() => {
    const recorded: Recorded = { actions: [], immersive: [] };
    Object.assign(window, { recorded });
    window.api.window.onSpaceWindowAction((action) => recorded.actions.push(action));
  });
  // Takes the focus away from the Space window, so the focus check at the end passes only if the
  // second open brings it back.
  await hub.bringToFront();

  await hub.evaluate(() =>
    window.api.window.openSpaceObject({
      spaceId: "space-fr",
      spaceTitle: "Français",
      object: { kind: "conversation", entityId: "chat-1", title: "Les verbes" },
    }),
  );
  await hub.evaluate(() =>
    window.api.window.openNewChatInSpace({ spaceId: "space-fr", spaceTitle: "Français" }),
  );

  // Both actions must arrive, once each and in the order they were sent. The Space's title is used
  // for opening a window and is not part of the action.
  await expect
    .poll(() =>
      space.evaluate(() => (window as unknown as { recorded: Recorded }).recorded.actions),
    )
    .toEqual([
      {
        type: "open_object",
        spaceId: "space-fr",
        object: { kind: "conversation", entityId: "chat-1", title: "Les verbes" },
      },
      { type: "new_chat", spaceId: "space-fr" },
    ]);
  // Both requests went to the existing window and opened no other.
  expect(await host.pages("space_view")).toHaveLength(1);
  await expect.poll(() => space.evaluate(() => document.hasFocus())).toBe(true);
});

it("toggles full screen from Ctrl+Shift+Enter through the page, with the change events", async () => {
  await space.evaluate(() => {
    // Adds to the object the previous test put on the page, whose immersive list is still empty.
    const { recorded } = window as unknown as { recorded: Recorded };
    window.api.window.onImmersiveModeChanged((on) => recorded.immersive.push(on));
    // What a Space window's page does with the menu's request.
    window.api.window.onToggleImmersiveModeRequested(() => {
      void window.api.window
        .getImmersiveMode()
        .then((on) => window.api.window.setImmersiveMode(!on));
    });
  });
  const immersive = () =>
    space.evaluate(() => (window as unknown as { recorded: Recorded }).recorded.immersive);
  // Remembered instead of assumed, because the window manager decides whether a new window starts
  // out normal or maximized.
  const before = (await host.windowState(space)).state;

  await space.keyboard.press("Control+Shift+Enter");
  await expect.poll(immersive, { timeout: 10_000 }).toEqual([true]);
  // Read once without polling, so the window must already be in full screen when its change event
  // reaches the page.
  expect((await host.windowState(space)).state).toBe("fullscreen");

  await space.keyboard.press("Control+Shift+Enter");
  // The list holds the whole history: the first press turned false into true, the second true into
  // false, and no event came twice.
  await expect.poll(immersive, { timeout: 10_000 }).toEqual([true, false]);
  // Leaving full screen is polled, since the window may get its former state back only after the
  // event.
  await expect.poll(async () => (await host.windowState(space)).state).toBe(before);
});

it("zooms every window from the zoom keys, and back to actual size", async () => {
  const zoomOf = (page: Page) =>
    page.evaluate(() => document.documentElement.style.getPropertyValue("zoom"));
  // The Hub does the listening while the keys are pressed in the Space window, so the events have
  // to reach a window that did not ask for the zoom.
  await hub.evaluate(() => {
    const zooms: number[] = [];
    Object.assign(window, { zooms });
    window.api.settings.onInterfaceZoomChanged((zoom) => zooms.push(zoom));
  });

  await space.keyboard.press("Control+Equal");
  // Both windows are read together on each try, and one step takes the zoom from 1 to 1.1. The
  // style holds it as text.
  await expect.poll(() => Promise.all([zoomOf(hub), zoomOf(space)])).toEqual(["1.1", "1.1"]);
  await space.keyboard.press("Control+0");
  await expect.poll(() => Promise.all([zoomOf(hub), zoomOf(space)])).toEqual(["1", "1"]);
  // The zoom is applied to a window and its event sent to the page separately.
  await expect
    .poll(() => hub.evaluate(() => (window as unknown as { zooms: number[] }).zooms))
    .toEqual([1.1, 1]);
  // The stored preference must follow the keys as well. Otherwise the windows and the settings
  // would disagree about the zoom.
  expect(await hub.evaluate(() => window.api.settings.getDesktopPreferences())).toMatchObject({
    interfaceZoom: 1,
  });
});
