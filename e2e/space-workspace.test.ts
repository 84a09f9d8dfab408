// A Space window of the real host as Maya finds it: the sidebar's destinations and Chats open
// their tabs, the Inbox has no Goal, and the sidebar says when the service is gone.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { openSpaceFromHub } from "./support/learningHub";

const SPANISH = "Spanish conversation";
/** Maya's Spanish Space has more Chats than one page, four of them pinned. */
const PINNED_CHATS = 4;
/**
 * In the order of the sidebar's rows. The same list drives the clicks, and without "Goal" it is
 * what the Inbox must show.
 */
const DESTINATIONS = [
  "Overview",
  "Chats",
  "Materials",
  "Decks",
  "Practice",
  "Goal",
  "Observations",
];

let scratch: string;
/**
 * Replaced when the last test brings the service back, so afterAll closes whichever one is running
 * by then.
 */
let service: TestService;
let host: RunningHost;
let hub: Page;
let spanish: Page;

/** The service over one database file, so that it can stop and come back on the same ports. */
const startServiceAt = (ports?: { apiPort: number; webPort: number }) =>
  startTestService({ databasePath: join(scratch, "service.sqlite"), ...ports });

const sidebar = (page: Page) => page.getByRole("navigation", { name: "Space" });
/** The Chat rows, without the "View all" under them. */
const chatRows = (page: Page) =>
  sidebar(page).getByRole("region", { name: "Chats" }).getByRole("listitem").getByRole("button");
const selectedTab = (page: Page) =>
  page.getByRole("tablist", { name: "Tabs" }).locator('[role="tab"][aria-selected="true"]');
const shownPanel = (page: Page) => page.locator("[data-study-tab-panel]:not([inert])");

/**
 * Raises the Hub before clicking in it. The count again includes the window about to open: 1 for
 * the Spanish Space, 2 for the Inbox.
 */
async function openFromHub(title: string, count: number): Promise<Page> {
  await hub.bringToFront();
  return openSpaceFromHub(host, hub, title, count);
}

/**
 * Polls, because the row may be marked a moment after its tab has been selected.
 */
async function expectCurrent(row: Locator) {
  await expect.poll(() => row.getAttribute("aria-current")).toBe("page");
}

beforeAll(async () => {
  // The folder must exist first, since startServiceAt builds the database path from it.
  scratch = mkdtempSync(join(tmpdir(), "tumex-space-workspace-e2e-"));
  service = await startServiceAt();
  host = await startSignedInHost(service, "maya");
  hub = await host.waitForPage("learning_hub");
  spanish = await openFromHub(SPANISH, 1);
  await sidebar(spanish).getByText(SPANISH).waitFor();
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
  rmSync(scratch, { recursive: true, force: true });
});

describe("a learning Space's window", () => {
  it("opens each destination in its tab from the sidebar and marks its row", async () => {
    // The first list in the sidebar holds the destinations. The Chats have a region of their own.
    const rows = sidebar(spanish).getByRole("list").first().getByRole("button");
    await expect.poll(() => rows.allTextContents()).toEqual(DESTINATIONS);
    for (const name of DESTINATIONS) {
      // hasText matches any part of a row's text, which works because no destination's name
      // contains another's.
      const row = rows.filter({ hasText: name });
      await row.click();
      await expect.poll(() => selectedTab(spanish).textContent()).toBe(name);
      await expectCurrent(row);
      expect(await shownPanel(spanish).count()).toBe(1);
      // Overview is named after the Space alone, "Spanish conversation – Tumex Dev", while Decks
      // gives "Decks – Spanish conversation – Tumex Dev".
      await expect
        .poll(() => spanish.title())
        .toBe(`${name === "Overview" ? SPANISH : `${name} – ${SPANISH}`} – Tumex Dev`);
    }
  });

  it("lists the first page of the Space's Chats, pinned first, and opens one in its tab", async () => {
    const rows = chatRows(spanish);
    const pins = (row: Locator) => row.getByRole("img", { name: "Pinned" }).count();
    // A page holds 30 Chats and the pinned ones come on top of it, so 4 + 30 = 34 rows.
    await expect.poll(() => rows.count()).toBe(PINNED_CHATS + 30);
    const pinned = await Promise.all((await rows.all()).map(pins));
    // Each row counts its pin images, and the result has to be four ones followed by thirty zeros.
    // A pinned Chat further down would break the order.
    expect(pinned).toEqual([...Array(PINNED_CHATS).fill(1), ...Array(30).fill(0)]);
    await expect.poll(() => rows.first().textContent()).toBe("¿Cuándo uso «ser» y cuándo «estar»");

    // nth counts from zero, so index 4 is the fifth row and the first Chat that is not pinned.
    const latest = rows.nth(PINNED_CHATS);
    // Read before the click, so the tab and the heading are compared with what the list said and
    // not with each other.
    const title = (await latest.textContent())!;
    await latest.click();
    await expect.poll(() => selectedTab(spanish).textContent()).toBe(title);
    await expectCurrent(latest);
    const heading = () => shownPanel(spanish).getByRole("heading").first().textContent();
    await expect.poll(heading).toBe(title);
    expect(
      await sidebar(spanish).getByRole("button", { name: "Goal" }).getAttribute("aria-current"),
    ).toBeNull();

    await sidebar(spanish).getByRole("button", { name: "View all" }).click();
    await expect.poll(() => selectedTab(spanish).textContent()).toBe("Chats");
  });
});

it("offers no Goal in the Inbox", async () => {
  const inbox = await openFromHub("Inbox", 2);
  const rows = sidebar(inbox).getByRole("list").first().getByRole("button");
  await expect
    .poll(() => rows.allTextContents())
    .toEqual(DESTINATIONS.filter((name) => name !== "Goal"));
  await expect
    .poll(() => chatRows(inbox).allTextContents())
    .toEqual(["What does «sobremesa» mean"]);
  // Leaves the Spanish window as the only Space window for the next test.
  await inbox.close();
});

it("says in the sidebar while the service is gone, and goes quiet once it is back", async () => {
  await spanish.bringToFront();
  // The running host keeps the addresses it was started with, so the service has to return on the
  // same ports. They are read from the old service before it closes.
  const ports = {
    apiPort: Number(new URL(service.apiUrl).port),
    webPort: Number(new URL(service.webUrl).port),
  };
  await service.close();
  // Opening a Chat not read yet reaches for the service.
  await chatRows(spanish).last().click();
  const row = spanish.locator("[data-slot=connection-row]");
  // The longer limit leaves time for the failed request to be noticed.
  await expect.poll(() => row.textContent(), { timeout: 15_000 }).toBe("Offline · Reconnecting…");
  await expect.poll(() => shownPanel(spanish).textContent()).toContain("Could not load this Chat.");

  // Opens the same database file again, so Maya's session and Chats are still there and the host
  // needs no new sign-in.
  service = await startServiceAt(ports);
  // The row has to leave the page altogether and not just lose its text. The limit is generous
  // because the host reconnects at its own pace.
  await expect.poll(() => row.count(), { timeout: 30_000 }).toBe(0);
  // The test asks for the Chat again by hand, in the tab that failed to load it.
  await shownPanel(spanish).getByRole("button", { name: "Try again" }).click();
  // The title of the last row, the one clicked while the service was down, must now head the
  // panel.
  await expect
    .poll(() => shownPanel(spanish).getByRole("heading").first().textContent())
    .toBe((await chatRows(spanish).last().textContent())!);
});
