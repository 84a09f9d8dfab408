// A signed-in window's frame in the real host: the sidebar docking with the window's width, a
// drag that the next window and the next start keep, focus refetches held back while offline and
// one read of each query on screen when the connection returns, and a log out that leaves nothing
// of the first learner behind.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startDesktopHost, type RunningHost } from "./support/desktopHost";
import { logOutFromHub } from "./support/learningHub";
import { browserStandIn, startSignedInHost } from "./support/learners";
import { readUserDataJson } from "./support/managedFiles";
import { setPageWidth } from "./support/windowSize";

let service: TestService;
let scratch: string;
const hosts: RunningHost[] = [];

beforeAll(async () => {
  service = await startTestService();
  scratch = mkdtempSync(join(tmpdir(), "tumex-shell-layout-e2e-"));
});

// A test that fails midway leaves no fault behind for the next one.
afterEach(() => service.faults.clear());

afterAll(async () => {
  await Promise.all(hosts.map((host) => host.stop()));
  await service?.close();
  rmSync(scratch, { recursive: true, force: true });
});

async function signedInHub(options: Parameters<typeof startSignedInHost>[2] = {}) {
  const host = await startSignedInHost(service, "maya", options);
  hosts.push(host);
  const hub = await host.waitForPage("learning_hub");
  await spaceRow(hub, "Spanish conversation").waitFor({ timeout: 20_000 });
  return { host, hub };
}

const spaceRow = (page: Page, title: string) =>
  page.getByRole("button", { name: title, exact: true });
const toggle = (page: Page) => page.getByRole("button", { name: "Toggle Left Sidebar" });
const docked = async (page: Page) => (await toggle(page).getAttribute("aria-expanded")) === "true";

describe("the left sidebar", () => {
  it("docks at 760 px, floats below 750 and docks again only from 782 px", async () => {
    const { hub } = await signedInHub();
    await setPageWidth(hub, 760);
    await hub.reload();
    await spaceRow(hub, "Spanish conversation").waitFor();
    expect(await docked(hub)).toBe(true);

    for (const [width, dock] of [
      [749, false],
      [781, false],
      [782, true],
    ] as const) {
      await setPageWidth(hub, width);
      await expect.poll(() => docked(hub), { message: `${width} px` }).toBe(dock);
    }
  });

  it("keeps a dragged width in the preferences, the next window's address and after a restart", async () => {
    const { host, hub } = await signedInHub();
    await setPageWidth(hub, 900);
    const handle = hub.getByRole("separator", { name: "Resize left sidebar" });
    const box = (await handle.boundingBox())!;
    await hub.mouse.move(box.x + box.width / 2, box.y + 200);
    await hub.mouse.down();
    await hub.mouse.move(box.x + box.width / 2 + 40, box.y + 200, { steps: 5 });
    await hub.mouse.move(box.x + box.width / 2 + 60, box.y + 200, { steps: 5 });
    await hub.mouse.up();
    await expect.poll(() => handle.getAttribute("aria-valuenow")).toBe("310");
    await expect
      .poll(
        () =>
          readUserDataJson<{ leftSidebarWidth: number }>(host.root, "desktop-preferences.json")
            ?.leftSidebarWidth,
      )
      .toBe(310);

    await spaceRow(hub, "Spanish conversation").click();
    const space = await host.waitForPage("space_view");
    expect(new URL(space.url()).searchParams.get("leftSidebarWidth")).toBe("310");

    host.child.kill("SIGTERM");
    await host.exited;
    const again = await startDesktopHost(service, { root: host.root });
    hosts.push(again);
    const restarted = await again.waitForPage("learning_hub");
    await spaceRow(restarted, "Spanish conversation").waitFor({ timeout: 20_000 });
    await expect
      .poll(() =>
        restarted
          .getByRole("separator", { name: "Resize left sidebar" })
          .getAttribute("aria-valuenow"),
      )
      .toBe("310");
  });
});

/**
 * The window manager of the test display neither moves focus between the program's windows nor
 * hides a minimised one, so the page is told of a focus the way the system would tell it.
 */
async function windowFocus(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new FocusEvent("focus")));
}

describe("the query cache", () => {
  it("reads nothing on focus while offline, and each query on screen once when the connection returns", async () => {
    const { host, hub } = await signedInHub();
    await service.faults.add("GET /api/learning/spaces", "drop", { times: 10_000 });
    // The focus refetch meets the dropped connection, and the host goes offline. A focus while
    // the sign-in's own read of the list is still under way adds no read, so focus again.
    await expect
      .poll(
        async () => {
          await windowFocus(hub);
          return /\[desktop connection\] request failed/.test(host.output());
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(true);
    // The host reports offline a moment after the failure, once its own probe has failed too.
    await hub
      .getByPlaceholder("You are offline. Messages can be sent once you are back online.")
      .waitFor();

    await service.requests.clear();
    await windowFocus(hub);
    await hub.waitForTimeout(1000);
    // Only the host's own probes of the connection, none of the page's queries.
    const whileOffline = await service.requests.list();
    expect(whileOffline.filter((request) => request.route !== "GET /api/learning/spaces")).toEqual(
      [],
    );

    await service.faults.clear();
    await host.waitForOutput(/\[desktop connection\] \{ event: 'recovered'/, 30_000);
    const readsOnScreen = async () => {
      const chats = await service.requests.list({
        route: "GET /api/learning/spaces/:spaceId/chat-conversations",
      });
      const limits = await service.requests.list({
        route: "GET /api/users/me/settings/text-tool-limit",
      });
      return [chats.length, limits.length];
    };
    // On a loaded machine each read comes in its own time; once both have come, a further second
    // shows that neither is read again.
    await expect.poll(readsOnScreen).toEqual([1, 1]);
    await hub.waitForTimeout(1000);
    expect(await readsOnScreen()).toEqual([1, 1]);
    await spaceRow(hub, "Spanish conversation").waitFor();
  });
});

describe("log out", () => {
  it("leaves nothing of the first learner when the next one signs in", async () => {
    const browser = await browserStandIn(scratch, service.accounts.daniel);
    const { hub } = await signedInHub({ env: browser.env });
    await logOutFromHub(hub);
    await hub.getByRole("button", { name: "Continue in browser" }).click();

    await hub.getByText("Daniel Okafor").waitFor({ timeout: 20_000 });
    await hub.getByRole("button", { name: "Inbox", exact: true }).waitFor();
    expect(await spaceRow(hub, "Spanish conversation").count()).toBe(0);
    expect(await hub.getByText("Maya Lindqvist").count()).toBe(0);
    expect(await hub.locator("[data-slot=toast]").count()).toBe(0);
    expect(await docked(hub)).toBe(true);
  });
});
