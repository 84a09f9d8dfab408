// The real host, quit with its Learning Hub and a Space window open and started again on the same
// folders with "previous_windows": both windows come back, the Space window with its session.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type {} from "../apps/desktop/src/bridge/pageGlobals";
import { managedTestRoot, startDesktopHost, type RunningHost } from "./support/desktopHost";

/**
 * The session names the same Space as the window opened below, and its active tab is one of its
 * own tabs.
 */
const SESSION = {
  id: "session-1",
  spaceId: "space-fr",
  activeTabId: "tab-1",
  tabs: [{ id: "tab-1", kind: "conversation" as const, entityId: "chat-1", title: "Les verbes" }],
};

let service: TestService;
/**
 * One root for both starts: the second host finds what the first one saved there.
 */
let root: string;
/**
 * Every host is noted as soon as it has started, so afterAll stops it even when an expectation
 * fails midway.
 */
const hosts: RunningHost[] = [];

beforeAll(async () => {
  service = await startTestService();
  root = managedTestRoot();
});

afterAll(async () => {
  for (const host of hosts) await host.stop();
  await service?.close();
});

async function start(): Promise<RunningHost> {
  const host = await startDesktopHost(service, { root });
  hosts.push(host);
  return host;
}

const windowIdOf = (page: Page) => new URL(page.url()).searchParams.get("windowId");
/**
 * The states come back in the order of the pages given, whichever host answer arrives first.
 */
const windowStates = async (host: RunningHost, pages: Page[]) =>
  (await Promise.all(pages.map((page) => host.windowState(page)))).map(({ state }) => state);

it("reopens the Learning Hub and the Space window of the last run, the Space window with its session", async () => {
  const first = await start();
  const hub = await first.waitForPage("learning_hub");
  // Set in the first run but meant for the second, which reads it from the shared root at
  // start-up.
  await hub.evaluate(() =>
    window.api.settings.updateDesktopPreferences({ startupDestination: "previous_windows" }),
  );
  await hub.evaluate(() =>
    window.api.window.openSpaceViewInNewWindow({ spaceId: "space-fr", spaceTitle: "Français" }),
  );
  const space = await first.waitForPage("space_view");
  // The host's answer is kept because it may hold more than was sent. It is matched loosely
  // against SESSION here, and the second run must return it exactly.
  const stored = await space.evaluate(
    (session) => window.api.studySession.updateCurrent(session),
    SESSION,
  );
  expect(stored).toMatchObject(SESSION);
  const spaceWindowId = windowIdOf(space);
  // The host saves what the windows show when it quits: both have to be maximised by then.
  await expect.poll(() => windowStates(first, [hub, space])).toEqual(["maximized", "maximized"]);

  first.child.kill("SIGTERM");
  // Code 0 with no signal means that the host caught SIGTERM and quit by itself; a process killed
  // by it would report a null code and "SIGTERM". Waiting for the exit also ensures the file below
  // is final.
  expect(await first.exited).toEqual({ code: 0, signal: null });
  const saved = JSON.parse(readFileSync(join(root, "user-data", "window-restore.json"), "utf8"));
  expect(saved).toMatchObject({ lastExitClean: true, restoreFailureCount: 0 });
  expect(Object.values(saved.windows)).toHaveLength(2);

  const second = await start();
  // Waits for both at once, so the order in which the windows return does not matter.
  const [hubAgain, spaceAgain] = await Promise.all([
    second.waitForPage("learning_hub"),
    second.waitForPage("space_view"),
  ]);
  expect(windowIdOf(spaceAgain)).toBe(spaceWindowId);
  expect(await spaceAgain.evaluate(() => window.api.studySession.getCurrent())).toEqual(stored);
  // The Hub asks for the latest session and gets the one the Space window stored.
  expect(await hubAgain.evaluate(() => window.api.studySession.getLatest())).toEqual(stored);
  // The window manager maximises a window a moment after it maps.
  await expect
    .poll(() => windowStates(second, [hubAgain, spaceAgain]))
    .toEqual(["maximized", "maximized"]);
  // Restoring must not add a second Hub or Space window beside the ones that came back.
  expect(await second.pages("learning_hub")).toHaveLength(1);
  expect(await second.pages("space_view")).toHaveLength(1);
});
