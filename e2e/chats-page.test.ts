// The Chats page of Maya's Spanish Space in the real host: paging, renaming, deleting, moving a
// Chat to the Inbox, and a Chat whose record the service answers malformed.
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { openSpaceFromHub } from "./support/learningHub";

const SPANISH = "Spanish conversation";
const RAW_TITLE = "A record from elsewhere";

let service: TestService;
let host: RunningHost;
let spanish: Page;

const sidebar = (page: Page) => page.getByRole("navigation", { name: "Space" });
const shownPanel = (page: Page) => page.locator("[data-study-tab-panel]:not([inert])");
const chatsPage = (page: Page) => page.locator('[data-study-tab-panel="space-chats"]');
const openButtons = (page: Page) => chatsPage(page).getByRole("button", { name: /^Open / });
const tabs = (page: Page) => page.getByRole("tablist", { name: "Tabs" }).getByRole("tab");

async function showChatsPage() {
  await sidebar(spanish).getByRole("list").first().getByRole("button", { name: "Chats" }).click();
  await chatsPage(spanish).getByRole("heading", { name: "Chats" }).waitFor();
}

async function rowMenu(title: string, item: string) {
  const actions = spanish.getByRole("button", { name: `Actions for ${title}`, exact: true });
  const row = chatsPage(spanish).getByRole("listitem").filter({ has: actions });
  // The row's action shows where its time is once the pointer is over the row, as for a person.
  // A list still settling can move the row from under the pointer: then it is pointed at again.
  await expect
    .poll(async () => {
      await row.hover();
      const button = row.getByRole("button", { name: `Actions for ${title}`, exact: true });
      return button.click({ timeout: 2000 }).then(
        () => true,
        () => false,
      );
    })
    .toBe(true);
  await spanish.getByRole("menuitem", { name: item }).click();
}

beforeAll(async () => {
  service = await startTestService();
  const { maya } = service.accounts;
  // Fields of the wrong type and values the pages do not know.
  await service.chats.raw({
    accountId: maya.id,
    spaceId: maya.learningSpaces[0].id,
    record: {
      id: "raw-chat",
      space_id: maya.learningSpaces[0].id,
      title: RAW_TITLE,
      mode: "juggling",
      stages: "none",
      turns: [{ id: 7, items: "nothing" }, null],
      automatic_work: { pending: true },
      pinned_at: 12,
      last_message_at: "2025-01-20T10:00:00.000Z",
    },
  });
  host = await startSignedInHost(service, "maya");
  spanish = await openSpaceFromHub(host, await host.waitForPage("learning_hub"), SPANISH);
  await sidebar(spanish).getByText(SPANISH).waitFor();
  await showChatsPage();
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

it("lists the pinned Chats and the first page, then the second page", async () => {
  // 4 pinned, the raw Chat and 30 more; then the 11 others.
  await expect.poll(() => openButtons(spanish).count()).toBe(35);
  // Scrolling the footer into view loads the next page by itself (a click on "Show more" would
  // race that load and find the button gone).
  await chatsPage(spanish).getByRole("button", { name: "Show more" }).scrollIntoViewIfNeeded();
  await expect.poll(() => openButtons(spanish).count(), { timeout: 10_000 }).toBe(46);
  await chatsPage(spanish).getByRole("button", { name: "Open Practice log" }).waitFor();
});

it("renames a Chat, then deletes it", async () => {
  const title = "¿Cuándo uso «ser» y cuándo «estar»";
  await rowMenu(title, "Rename");
  const field = spanish.getByRole("textbox", { name: "Title" });
  await field.fill("Ser y estar");
  await field.press("Enter");
  const renamed = chatsPage(spanish).getByRole("button", { name: "Open Ser y estar" });
  await renamed.waitFor();

  await rowMenu("Ser y estar", "Delete");
  await spanish.getByRole("button", { name: "Delete Chat" }).click();
  await spanish.getByText("Chat deleted.").waitFor();
  await expect.poll(() => renamed.count()).toBe(0);
});

it("moves a Chat to the Inbox, closing its tab", async () => {
  const title = "El sábado fui a la playa";
  await chatsPage(spanish)
    .getByRole("button", { name: `Open ${title}` })
    .click();
  await expect.poll(() => tabs(spanish).filter({ hasText: title }).count()).toBe(1);
  await showChatsPage();
  await rowMenu(title, "Move to Space…");
  const dialog = spanish.getByRole("dialog", { name: `Move “${title}”` });
  await expect
    .poll(() => dialog.getByRole("combobox", { name: "Space" }).textContent())
    .toBe("Inbox");
  await dialog.getByRole("button", { name: "Move" }).click();
  await spanish.getByText("Moved to Inbox.").waitFor();
  await expect.poll(() => tabs(spanish).filter({ hasText: title }).count()).toBe(0);
  await expect
    .poll(() =>
      chatsPage(spanish)
        .getByRole("button", { name: `Open ${title}` })
        .count(),
    )
    .toBe(0);
});

it("opens the malformed Chat in its tab without an error screen", async () => {
  await showChatsPage();
  await chatsPage(spanish)
    .getByRole("button", { name: `Open ${RAW_TITLE}` })
    .click();
  const panel = shownPanel(spanish);
  await panel.getByRole("heading", { name: RAW_TITLE }).waitFor();
  const text = await panel.textContent();
  expect(text).not.toContain("Could not load this Chat.");
  expect(text).not.toContain("Could not load this view.");
});
