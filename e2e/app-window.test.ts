// A window of the real host as its user meets it, run as the CI user (root in CI, so Chromium's
// sandbox is off): the engine runs the shell's own switches and no others, no browser bar sits
// on top of the page, and a right-click on an empty area opens no browser menu. On a display of
// its own, where no other test's window takes the focus (and closes the engine's menu).
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  engineSwitches,
  hasSmallSharedMemory,
} from "../apps/desktop/src/main/shell/chromium/engineSwitches";
import { SHELL_PROFILE_FOLDER } from "../apps/desktop/src/main/shell/shell";
import { chromiumExecutable } from "../scripts/lib/prerequisites.mjs";
import { engineProcesses, startDesktopHost, type RunningHost } from "./support/desktopHost";
import {
  chromiumLauncherSwitches,
  popupWindows,
  startOwnDisplay,
  type OwnDisplay,
} from "./support/processes";

let display: OwnDisplay;
let service: TestService;
let host: RunningHost;
let hub: Page;

beforeAll(async () => {
  display = await startOwnDisplay();
  service = await startTestService();
  host = await startDesktopHost(service, { env: display.env });
  hub = await host.waitForPage("learning_hub");
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
  display?.stop();
});

/**
 * Right-clicks there once the page has seen the click's context-menu event, and answers a probe
 * of the pop-ups opened since (others on the shared display are left out).
 */
async function rightClick(x: number, y: number): Promise<() => unknown[]> {
  const before = new Set(popupWindows(display.env).map((popup) => popup.id));
  await hub.evaluate(() => {
    const scope = window as unknown as { contextMenuSeen: Promise<unknown> };
    scope.contextMenuSeen = new Promise((resolve) =>
      addEventListener("contextmenu", resolve, { once: true }),
    );
  });
  await hub.mouse.click(x, y, { button: "right" });
  await hub.evaluate(
    () => (window as unknown as { contextMenuSeen: Promise<unknown> }).contextMenuSeen,
  );
  return () => popupWindows(display.env).filter((popup) => !before.has(popup.id));
}

describe("the Learning Hub window", () => {
  it("runs an engine whose command line is the shell's switches and the system launcher's", async () => {
    const profileFolder = join(host.root, "user-data", SHELL_PROFILE_FOLDER);
    const [engine] = engineProcesses(host.root);
    expect(engine, "the host's Chromium").toBeDefined();
    const expected = engineSwitches({
      profileFolder,
      linuxExecutable: "tumex-dev",
      noSandbox: process.getuid?.() === 0,
      smallSharedMemory: hasSmallSharedMemory(),
    });
    const launcher = await chromiumLauncherSwitches(chromiumExecutable());
    expect(engine!.slice(1)).toEqual([...launcher, ...expected]);
  });

  it("shows the page with no bar above it, and says once on the log why the sandbox is off", async () => {
    const heights = await hub.evaluate(() => ({ outer: outerHeight, inner: innerHeight }));
    expect(heights.inner).toBe(heights.outer);
    const notices = host.output().match(/Chromium runs without its sandbox/g) ?? [];
    expect(notices).toHaveLength(process.getuid?.() === 0 ? 1 : 0);
  });

  it("opens no browser menu on an empty area, and keeps the editing menu in a text field", async () => {
    const { width, height } = await hub.evaluate(() => ({
      width: innerWidth,
      height: innerHeight,
    }));
    const fromEmptyArea = await rightClick(width - 8, height - 8);
    // Chromium shows its menu right after the page's event; give it ample time under load.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(fromEmptyArea()).toEqual([]);

    await hub.evaluate(() => {
      const field = document.createElement("input");
      field.value = "Some text";
      field.style.cssText = "position:fixed;left:8px;top:8px;width:200px;z-index:2147483647";
      document.body.append(field);
    });
    // Last: the engine's menu stays open until the host ends.
    const fromField = await rightClick(40, 16);
    await expect.poll(fromField, { timeout: 10_000 }).not.toEqual([]);
  });
});
