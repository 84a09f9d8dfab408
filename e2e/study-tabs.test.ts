// A Space window of the real host with its study tabs: the tab keys change the strip and the
// saved session, a restart with "previous_windows" brings the tabs back, and a window whose Space
// was deleted shows the Learning Hub's content. Chromium's own browser keys do nothing.
import { execFileSync } from "node:child_process";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { managedTestRoot, type RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { readUserDataJson, writeUserDataJson } from "./support/managedFiles";
import { startOwnDisplay, type OwnDisplay } from "./support/processes";

/**
 * Just the parts of study-sessions.json that the tests read; sessions are keyed by their id.
 */
interface SavedSessions {
  sessions: Record<string, { activeTabId: string; tabs: { id: string; title: string }[] }>;
}

let service: TestService;
/**
 * Every host started through start(), so that afterAll can end them even when a test fails
 * halfway.
 */
const hosts: RunningHost[] = [];

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  for (const host of hosts) await host.stop();
  await service?.close();
});

async function start(root: string, env?: Record<string, string>): Promise<RunningHost> {
  const host = await startSignedInHost(service, "maya", { root, env });
  hosts.push(host);
  return host;
}

/**
 * Ends a run but keeps its root, unlike the host's own stop(), which also removes the folder a
 * restart needs. Code 0 with a null signal means the host handled SIGTERM and quit by itself; a
 * process killed by it would report code null and signal "SIGTERM".
 */
async function stop(host: RunningHost): Promise<void> {
  host.child.kill("SIGTERM");
  expect(await host.exited).toEqual({ code: 0, signal: null });
}

/** The files a run that quit with one Space window open would have left. */
function leaveSpaceWindow(
  root: string,
  spaceId: string,
  session?: {
    id: string;
    /**
     * Has to be the id of one of the tabs below, since savedSession() finds the active title by
     * that id.
     */
    activeTabId: string;
    tabs: { id: string; entityId: string; title: string }[];
  },
) {
  const at = "2026-01-05T10:00:00.000Z";
  // The three files refer to each other: the Space id and the session id must be the same in the
  // preferences, the window entry and the session record.
  writeUserDataJson(root, "desktop-preferences.json", {
    startupDestination: "previous_windows",
    lastSpaceId: spaceId,
    lastStudySessionId: session?.id ?? null,
  });
  writeUserDataJson(root, "window-restore.json", {
    version: 1,
    lastExitClean: true,
    restoreFailureCount: 0,
    updatedAt: at,
    windows: {
      "window-1": {
        id: "window-1",
        kind: "space_view",
        spaceId,
        studySessionId: session?.id ?? null,
        normalBounds: { x: 40, y: 40, width: 1180, height: 760 },
        displayMode: "normal",
        restoreOnLaunch: true,
        lastActiveAt: 1,
      },
    },
  });
  // Without a session no session file is written, and both references to it above are null.
  if (session) {
    writeUserDataJson(root, "study-sessions.json", {
      version: 2,
      updatedAt: at,
      sessions: {
        [session.id]: {
          ...session,
          spaceId,
          updatedAt: at,
          tabs: session.tabs.map((tab) => ({ ...tab, kind: "conversation" })),
        },
      },
    });
  }
}

/**
 * Reads the strip at once and gives an empty array while there is no tab list, so the first read
 * in a window has to be polled.
 */
const tabNames = (page: Page) =>
  page.getByRole("tablist", { name: "Tabs" }).getByRole("tab").allTextContents();
/**
 * Waits for a selected tab, and fails if two are selected at once, because Playwright's locators
 * are strict.
 */
const selectedTab = (page: Page) =>
  page
    .getByRole("tablist", { name: "Tabs" })
    .locator('[role="tab"][aria-selected="true"]')
    .textContent();

/**
 * Reduces the one saved session to titles, so steps can be compared without ids. While the file is
 * missing or holds another number of sessions the check throws, which expect.poll takes as a
 * reason to try again.
 */
function savedSession(root: string) {
  const sessions = Object.values(
    readUserDataJson<SavedSessions>(root, "study-sessions.json")?.sessions ?? {},
  );
  expect(sessions).toHaveLength(1);
  const [session] = sessions;
  return {
    active: session!.tabs.find((tab) => tab.id === session!.activeTabId)?.title,
    tabs: session!.tabs.map((tab) => tab.title),
  };
}

describe("a Space window's study tabs", () => {
  it("follows the tab keys in the strip and the saved session, and comes back after a restart", async () => {
    const root = managedTestRoot();
    const spaceId = service.accounts.maya.learningSpaces[0].id;
    const chats = await service.seed.chats({
      accountId: service.accounts.maya.id,
      spaceId,
      count: 3,
    });
    // Chats become tab-1 to tab-3 in order, so the active tab-2 is "Chat 2".
    leaveSpaceWindow(root, spaceId, {
      id: "session-1",
      activeTabId: "tab-2",
      tabs: chats.map((chat, index) => ({
        id: `tab-${index + 1}`,
        entityId: chat.id,
        title: chat.title,
      })),
    });

    const first = await start(root);
    const space = await first.waitForPage("space_view");
    // "Overview" is in the strip but not among the saved tabs, so the strip has one name more than
    // the session.
    await expect.poll(() => tabNames(space)).toEqual(["Overview", "Chat 1", "Chat 2", "Chat 3"]);
    expect(await selectedTab(space)).toBe("Chat 2");

    // Each step holds the keys, the strip's names, the selected tab and the saved session. Steps
    // build on each other: from Chat 2, Control+Tab goes to Chat 3, Control+W closes it and falls
    // back to Chat 2, and Control+Shift+T reopens it. The next Control+Tab wraps round to
    // Overview, which leaves the saved active tab at Chat 3, and Control+9 selects the last tab.
    const steps: [string, string[], string, { active: string; tabs: string[] }][] = [
      [
        "Control+Tab",
        ["Overview", "Chat 1", "Chat 2", "Chat 3"],
        "Chat 3",
        {
          active: "Chat 3",
          tabs: ["Chat 1", "Chat 2", "Chat 3"],
        },
      ],
      [
        "Control+W",
        ["Overview", "Chat 1", "Chat 2"],
        "Chat 2",
        {
          active: "Chat 2",
          tabs: ["Chat 1", "Chat 2"],
        },
      ],
      [
        "Control+Shift+T",
        ["Overview", "Chat 1", "Chat 2", "Chat 3"],
        "Chat 3",
        {
          active: "Chat 3",
          tabs: ["Chat 1", "Chat 2", "Chat 3"],
        },
      ],
      [
        "Control+Tab",
        ["Overview", "Chat 1", "Chat 2", "Chat 3"],
        "Overview",
        {
          active: "Chat 3",
          tabs: ["Chat 1", "Chat 2", "Chat 3"],
        },
      ],
      [
        "Control+9",
        ["Overview", "Chat 1", "Chat 2", "Chat 3"],
        "Chat 3",
        {
          active: "Chat 3",
          tabs: ["Chat 1", "Chat 2", "Chat 3"],
        },
      ],
    ];
    for (const [keys, names, selected, saved] of steps) {
      await space.keyboard.press(keys);
      // The selection is polled first, so the names can then be read once. The file is polled
      // separately because the host saves it in its own time. The message names the keys of a
      // failing step.
      await expect.poll(() => selectedTab(space), { message: keys }).toBe(selected);
      expect(await tabNames(space)).toEqual(names);
      await expect.poll(() => savedSession(root), { message: keys }).toEqual(saved);
    }
    // Ends on a tab other than the seeded Chat 2, so the restart can only show Chat 1 if it read
    // what this run saved.
    await space.getByRole("tab", { name: "Chat 1" }).click();
    await expect.poll(() => savedSession(root)).toMatchObject({ active: "Chat 1" });
    // The host shows the page's title with the product name after it.
    await expect.poll(() => space.title()).toMatch(/^Chat 1 – Spanish conversation – /);

    // The save was confirmed above, and the first run has to be gone before another starts on the
    // same folders.
    await stop(first);
    const second = await start(root);
    const again = await second.waitForPage("space_view");
    await expect.poll(() => tabNames(again)).toEqual(["Overview", "Chat 1", "Chat 2", "Chat 3"]);
    expect(await selectedTab(again)).toBe("Chat 1");
  });

  it("shows the Learning Hub's content in the window of a Space deleted at the service", async () => {
    const root = managedTestRoot();
    const { access_token } = await service.signIn("maya");
    const client = service.client(access_token);
    const gone = await client.createSpace({
      title: "Short-lived",
      base_language: "en",
      learning_language: "de",
      charter: null,
      learning_context: null,
    });
    leaveSpaceWindow(root, gone.id);
    // Deleted before the host starts, so the restored window names a Space that no longer exists.
    await client.deleteSpace(gone.id);

    const host = await start(root);
    // The window keeps its "space_view" kind in its address although it shows the hub's content.
    const page = await host.waitForPage("space_view");
    await page.getByRole("button", { name: "Spanish conversation", exact: true }).waitFor();
    // count() does not wait and would be 0 on an empty page too, so the hub's content is awaited
    // first.
    expect(await page.getByRole("tablist").count()).toBe(0);
    await expect
      .poll(() => readUserDataJson<{ lastSpaceId: string }>(root, "desktop-preferences.json"))
      .toMatchObject({ lastSpaceId: service.accounts.maya.learningSpaces[0].id });
  });
});

describe("Chromium's browser keys", () => {
  let display: OwnDisplay;
  let host: RunningHost;
  let hub: Page;

  beforeAll(async () => {
    display = await startOwnDisplay();
    // The host and xdotool get the same display variables, so the typed keys arrive where this
    // host's window is.
    host = await start(managedTestRoot(), display.env);
    hub = await host.waitForPage("learning_hub");
  });
  afterAll(() => display?.stop());

  // Counts pages through a browser-wide session, so a tab or window Chromium opened by itself is
  // counted too.
  const pageTargets = async () => {
    const session = await (await host.browser()).newBrowserCDPSession();
    try {
      const { targetInfos } = (await session.send("Target.getTargets")) as {
        targetInfos: { type: string }[];
      };
      return targetInfos.filter((target) => target.type === "page").length;
    } finally {
      await session.detach();
    }
  };

  it("opens and reloads nothing for real Ctrl+T, Ctrl+N, Ctrl+R and F5 in the Learning Hub", async () => {
    await hub.getByRole("button", { name: "Spanish conversation", exact: true }).waitFor();
    await hub.evaluate(() => {
      const scope = window as unknown as { pressed: string[] };
      // The array lives on the window object, so a reload would lose it; the last check relies on
      // that. Ctrl+T is recorded as "Control+t" and F5 as "f5".
      scope.pressed = [];
      addEventListener("keydown", (event) =>
        scope.pressed.push(`${event.ctrlKey ? "Control+" : ""}${event.key.toLowerCase()}`),
      );
    });
    const targets = await pageTargets();
    const typed = ["ctrl+t", "ctrl+n", "ctrl+r", "F5"];
    for (const keys of typed) {
      // Keys from xdotool pass through Chromium's own window, where its shortcuts are handled,
      // while Playwright's keyboard would hand them to the page.
      execFileSync("xdotool", ["key", "--clearmodifiers", keys], {
        env: { ...process.env, ...display.env },
      });
    }
    // The page saw every press, so the keys did reach the window Chromium would act for.
    await expect
      .poll(() => hub.evaluate(() => (window as unknown as { pressed: string[] }).pressed))
      .toEqual(expect.arrayContaining(["Control+t", "Control+n", "Control+r", "f5"]));
    // There is no event to wait for when nothing should happen, so this gives a new tab or a
    // reload time to show up.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await pageTargets()).toBe(targets);
    expect(
      await hub.evaluate(() => Array.isArray((window as unknown as { pressed?: unknown }).pressed)),
    ).toBe(true);
  });
});
