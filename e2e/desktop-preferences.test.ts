// The host's preferences over real Chromium windows: a theme update colours every window and a
// zoom key or gesture in one window zooms them all.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DESKTOP_EVENTS } from "../apps/desktop/src/shared/bridge/events";
import { createDesktopIpc } from "../apps/desktop/src/main/ipc/desktopIpc";
import {
  createDesktopPreferences,
  type DesktopPreferencesHost,
} from "../apps/desktop/src/main/preferences/desktopPreferences";
import type { AppWindowEntry } from "../apps/desktop/src/main/preferences/windowAppearance";
import { registerDesktopPreferencesIpc } from "../apps/desktop/src/main/preferences/desktopPreferencesIpc";
import type { Shell, ShellWindow } from "../apps/desktop/src/main/shell/shell";
import {
  invokeFromPage,
  openTestWindow,
  pageOf,
  pixelColor,
  receivedEvents,
  recordingBridge,
  startTestShell,
  type TestShell,
} from "./support/desktopShell";

/**
 * The names come from the shared event table, so the recorder listens on the very channels that
 * table gives.
 */
const THEME = DESKTOP_EVENTS.settings.onThemeChanged.channel;
const ZOOM = DESKTOP_EVENTS.settings.onInterfaceZoomChanged.channel;
const ZOOM_IN = "CommandOrControl+=";

let harness: TestShell;
let shell: Shell;
let preferences: DesktopPreferencesHost;
/**
 * Filled after the preferences are created, which works because they get a function returning this
 * same array. The order counts too: the tests take the Hub at index 0 and the Space window at
 * index 1.
 */
const windows: AppWindowEntry[] = [];

beforeAll(async () => {
  // The recorder goes in as the init script before any window is opened, so it is in place for
  // both windows.
  harness = await startTestShell({ initScript: recordingBridge([THEME, ZOOM]) });
  shell = harness.shell;
  const ipc = createDesktopIpc(shell.messaging);
  preferences = createDesktopPreferences({ shell, ipc, listWindows: () => windows });
  registerDesktopPreferencesIpc(ipc, preferences);
  // What the View menu and the window registry wire: the zoom key and Ctrl+wheel in any window.
  shell.setAccelerators([ZOOM_IN]);
  for (const [kind, bounds] of [
    ["learning_hub", { x: 20, y: 30, width: 700, height: 620 }],
    ["space_view", { x: 760, y: 30, width: 700, height: 620 }],
  ] as const) {
    const window = await openTestWindow(shell, bounds);
    // The steps are started without waiting, as an event listener has nobody to wait for it. The
    // tests therefore poll for the result.
    window.on("accelerator", (accelerator) => {
      if (accelerator === ZOOM_IN) void preferences.stepInterfaceZoomPreference("in");
    });
    window.on(
      "zoom-gesture",
      (direction) => void preferences.stepInterfaceZoomPreference(direction),
    );
    windows.push({ window, kind });
  }
});

afterAll(async () => {
  await harness?.stop();
});

/**
 * Asks the page what its style sheets would see, not what the host has stored.
 */
const prefersDark = (window: ShellWindow) =>
  pageOf(window).evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);
const pageZoom = (window: ShellWindow) =>
  pageOf(window).evaluate(() => document.documentElement.style.zoom);

async function clearReceived(): Promise<void> {
  for (const { window } of windows) {
    await pageOf(window).evaluate(() => {
      // Emptying the array in place keeps it valid for whatever already holds a reference to it.
      // Here window is the page's global, since the callback runs in the page; the cast is needed
      // because TypeScript sees the loop's variable.
      (window as never as { __received: unknown[] }).__received.length = 0;
    });
  }
}

describe("desktop preferences in Chromium windows", () => {
  it("turns every window dark on a theme update from one of them", async () => {
    const [hub, space] = windows.map(({ window }) => window);
    // The light colour is checked first, so the dark pixel read below proves a change.
    expect(await pixelColor(space!, 2, 2)).toBe("#f8f8f8");

    const answer = await invokeFromPage(hub!, "settings:update-desktop-preferences", {
      theme: "dark",
    });

    expect(answer).toMatchObject({ theme: "dark" });
    for (const window of [hub!, space!]) {
      await vi.waitFor(async () => expect(await prefersDark(window)).toBe(true), { timeout: 5000 });
      expect(await pixelColor(window, 2, 2)).toBe("#0a0a0a");
      // The whole list is compared, so the window that asked also gets the event, and a second
      // copy in either window would fail.
      expect(await receivedEvents(window)).toEqual([[THEME, "dark"]]);
    }
    expect(preferences.loadDesktopPreferences().theme).toBe("dark");
  });

  // The rows build on each other: the first leaves the zoom at 1.1 and the second steps from there
  // to 1.25, so they can be neither swapped nor run apart.
  it.each<[string, number, (page: Page) => Promise<void>]>([
    ["Ctrl+=", 1.1, (page) => page.keyboard.press("Control+Equal")],
    [
      "Ctrl+wheel up",
      1.25,
      async (page) => {
        // The wheel acts where the pointer is, so the pointer is first put inside the page. A
        // negative vertical delta scrolls up, which with Ctrl held means zooming in.
        await page.mouse.move(200, 200);
        await page.keyboard.down("Control");
        await page.mouse.wheel(0, -120);
        await page.keyboard.up("Control");
      },
    ],
  ])("zooms every window one step with %s in one of them", async (_name, zoom, act) => {
    // Events from the theme test or the row before would still be in the lists, and the check
    // below allows exactly one.
    await clearReceived();
    const space = windows[1]!.window;
    await pageOf(space).bringToFront();

    await act(pageOf(space));

    for (const { window } of windows) {
      // The style value is text, so 1.1 is compared as "1.1", while the shell's own factor below
      // is a number.
      await vi.waitFor(async () => expect(await pageZoom(window)).toBe(String(zoom)), {
        timeout: 5000,
      });
      expect(window.getZoomFactor()).toBe(zoom);
      await vi.waitFor(async () => expect(await receivedEvents(window)).toEqual([[ZOOM, zoom]]));
    }
    expect(preferences.loadDesktopPreferences().interfaceZoom).toBe(zoom);
  });
});
