// A Space window of the real host shows its active tab alone, full screen, from the key, the tab
// menu or the window's own full screen (F11), and goes back the same ways; the Hub stays as it is.
// The Hub's "New Chat in …" opens or reuses the Space's window with a new Chat tab.
import { execFileSync } from "node:child_process";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { startOwnDisplay, type OwnDisplay } from "./support/processes";

const SPANISH = "Spanish conversation";

let service: TestService;
/**
 * The host's windows and the xdotool key presses must share this display, so both are given its
 * environment.
 */
let display: OwnDisplay;
let host: RunningHost;
let hub: Page;
let spanish: Page;
/** What the window manager made of the windows before anything went full screen. */
let resting: string;

const hubSpaces = () => hub.getByRole("navigation", { name: "Learning Hub" });
const immersiveCell = (page: Page) => page.locator('[data-presentation="immersive"]');
const tabStrip = (page: Page) => page.getByRole("tablist", { name: "Tabs" });
/**
 * Reduces the window manager's answer to its state, such as "fullscreen", so that it can be
 * compared with the resting one.
 */
const windowState = async (page: Page) => (await host.windowState(page)).state;

/**
 * Checks page and window together: the immersive cell must appear with full screen and go with it.
 * Both are polled because neither has to be finished when the key press returns.
 */
async function expectImmersive(page: Page, on: boolean) {
  await expect.poll(() => immersiveCell(page).count(), { timeout: 10_000 }).toBe(on ? 1 : 0);
  await expect.poll(() => windowState(page), { timeout: 10_000 }).toBe(on ? "fullscreen" : resting);
  // The one cell holds the active tab's panel and nothing of the frame.
  expect(await tabStrip(page).count()).toBe(on ? 0 : 1);
  if (on) {
    // Exactly one panel that is not inert, so an empty cell or two active panels would fail.
    expect(await immersiveCell(page).locator("[data-study-tab-panel]:not([inert])").count()).toBe(
      1,
    );
  }
}

/**
 * The display's variables are spread last and win over the inherited ones. A failing xdotool
 * throws here, which fails the test at the key press.
 */
const xdotool = (...args: string[]) =>
  execFileSync("xdotool", args, { env: { ...process.env, ...display.env } });

beforeAll(async () => {
  service = await startTestService();
  display = await startOwnDisplay();
  host = await startSignedInHost(service, "maya", { env: display.env });
  hub = await host.waitForPage("learning_hub");
  await hubSpaces().getByRole("button", { name: SPANISH, exact: true }).click();
  spanish = await host.waitForPage("space_view");
  await tabStrip(spanish).getByRole("tab", { name: "Overview" }).waitFor();
  // Read once the window shows its tabs and before any test changes it, as this is the state that
  // leaving full screen must return to.
  resting = await windowState(spanish);
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
  // The display goes last, since the host's windows live on it.
  display?.stop();
});

describe("immersive mode", () => {
  it("follows Ctrl+Shift+Enter in a Space window, there and back", async () => {
    await spanish.bringToFront();
    await spanish.keyboard.press("Control+Shift+Enter");
    await expectImmersive(spanish, true);
    await spanish.keyboard.press("Control+Shift+Enter");
    await expectImmersive(spanish, false);
  });

  it("leaves the Learning Hub as it is", async () => {
    await hub.bringToFront();
    await hub.keyboard.press("Control+Shift+Enter");
    // The expected result is that nothing changes, so there is nothing to poll for. The pause
    // gives a late reaction time to show before the checks.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await windowState(hub)).toBe(resting);
    expect(await immersiveCell(hub).count()).toBe(0);
  });

  it("starts from a tab's menu with that tab shown", async () => {
    await spanish.bringToFront();
    // Opens another tab first, so Overview is not the tab just opened when its menu is used.
    await spanish
      .getByRole("navigation", { name: "Space" })
      .getByRole("button", { name: "Goal" })
      .click();
    const overview = tabStrip(spanish).getByRole("tab", { name: "Overview" });
    await overview.click({ button: "right" });
    await spanish.getByRole("menuitem", { name: "Enter Immersive Mode" }).click();
    await expectImmersive(spanish, true);
    // The Space's heading inside the cell shows that the tab whose menu was used is the one on
    // screen.
    expect(await immersiveCell(spanish).getByRole("heading", { name: SPANISH }).count()).toBe(1);
    await spanish.keyboard.press("Control+Shift+Enter");
    await expectImmersive(spanish, false);
    expect(await tabStrip(spanish).getByRole("tab", { selected: true }).textContent()).toBe(
      "Overview",
    );
  });

  it("follows the window's own full screen from a real F11", async () => {
    await spanish.bringToFront();
    // A real key press goes to whichever window has the focus, unlike Playwright's keyboard, which
    // sends to one page. Without this wait F11 could land in another window.
    await expect.poll(() => spanish.evaluate(() => document.hasFocus())).toBe(true);
    xdotool("key", "--clearmodifiers", "F11");
    await expectImmersive(spanish, true);
    xdotool("key", "--clearmodifiers", "F11");
    await expectImmersive(spanish, false);
  });
});

describe("a New Chat from the Learning Hub", () => {
  // Takes the page as an argument because the test below replaces the Space window.
  const newChatTabs = (page: Page) => tabStrip(page).getByRole("tab", { name: "New Chat" });

  it("opens the Space's closed window on a New Chat tab, then adds one to the open window", async () => {
    await spanish.bringToFront();
    // The window goes with the press, before the press itself is answered.
    await spanish.keyboard.press("Control+Shift+W").catch(() => {});
    // Waits until the old window is gone, or the wait for a Space page below could find the one
    // still closing.
    await expect.poll(async () => (await host.pages("space_view")).length).toBe(0);

    await hub.bringToFront();
    const newChat = hubSpaces().getByRole("button", { name: `New Chat in ${SPANISH}` });
    await newChat.click();
    // The earlier page is closed for good, so the shared variable must point to the new one.
    spanish = await host.waitForPage("space_view");
    await expect.poll(() => newChatTabs(spanish).count(), { timeout: 10_000 }).toBe(1);
    // Reading the attribute needs exactly one matching tab, which holds here because the second
    // New Chat is added only afterwards.
    expect(await newChatTabs(spanish).getAttribute("aria-selected")).toBe("true");

    await hub.bringToFront();
    await newChat.click();
    await expect.poll(() => newChatTabs(spanish).count(), { timeout: 10_000 }).toBe(2);
    // Two tabs in a single window show that the second press reused the open window.
    expect(await host.pages("space_view")).toHaveLength(1);
  });
});
