// Maya's Home in the real Learning Hub window: it greets her, shows today's rhythm across her
// Spaces, sends a message into the Inbox's window, where the reply streams, and offers to go
// back to that Study Session.
import { CHAT_STREAM_PATHS } from "@tumex/api-client";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { shoot } from "./support/screenshots";
import { showHubSurface } from "./support/learningHub";

let service: TestService;
let host: RunningHost;
let hub: Page;

/**
 * Playwright matches names by substring unless told otherwise; exact keeps a region with a longer
 * name from matching too.
 */
const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
/**
 * A function, because hub is set only in beforeAll.
 */
const homeField = () => region(hub, "Start a Chat").getByRole("textbox", { name: "Message" });
const isFocused = () => homeField().evaluate((element) => element === document.activeElement);

beforeAll(async () => {
  service = await startTestService();
  host = await startSignedInHost(service, "maya");
  hub = await host.waitForPage("learning_hub");
}, 90_000);

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

describe("Home", () => {
  it("greets Maya, starts in the Inbox and shows today's rhythm of her Spaces", async () => {
    await hub
      .getByRole("heading", { name: "What would you like to talk about?", level: 1 })
      .waitFor();
    await hub.getByText(/^Good (morning|afternoon|evening) 👋$/).waitFor();
    // Polled, as the focus may reach the field only after the heading is already visible.
    await expect.poll(isFocused).toBe(true);
    expect(
      await hub.getByRole("combobox", { name: "Change the Space for this chat" }).textContent(),
    ).toBe("Inbox");

    const today = region(hub, "Today rhythm");
    await today.getByRole("button", { name: "Open Spanish conversation" }).waitFor();
    // Reads the labels of all the rows in page order and compares the whole list, so an extra row,
    // such as one for the Inbox, or a different order would fail.
    await expect
      .poll(() =>
        today
          .getByRole("button", { name: /^Open / })
          .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label"))),
      )
      .toEqual(["Open Spanish conversation", "Open Japanese songs"]);
    await today.getByText("Rhythm paused").waitFor();
    await shoot(hub, "home");

    // A chooser gives focus back to its button once its popup has gone, which under load can come
    // after the next step has moved focus on: each step waits for the popup to go.
    await hub.getByRole("combobox", { name: "Change the Space for this chat" }).click();
    // A locator looks nothing up until it is used, so the same one serves to wait for the popup's
    // option and later for its removal.
    const spaceChoice = hub.getByRole("option", { name: /Japanese songs/ });
    await spaceChoice.waitFor();
    await shoot(hub, "home-space-chooser");
    // Escape closes the chooser without picking anything, so the Inbox stays chosen for the next
    // test, which sends from here.
    await hub.keyboard.press("Escape");
    await spaceChoice.waitFor({ state: "detached" });
    await hub.getByRole("button", { name: "Chat mode" }).click();
    const modeChoice = hub.getByRole("radio", { name: /Rehearse/ });
    await modeChoice.waitFor();
    await shoot(hub, "home-mode-chooser");
    await hub.keyboard.press("Escape");
    await modeChoice.waitFor({ state: "detached" });
  });

  it("sends from Home with the Inbox chosen: the Inbox's window opens and the reply streams there", async () => {
    await homeField().fill("How do I say «see you soon» in Spanish?");
    await hub.keyboard.press("Enter");
    // The field clears once the host has taken the message for the Inbox's window.
    await expect.poll(() => homeField().inputValue(), { timeout: 45_000 }).toBe("");

    const inbox = await host.waitForPage("space_view", { timeoutMs: 45_000 });
    // Panels marked inert are left out, so the question and the reply are looked for in the shown
    // tab alone.
    const shownPanel = inbox.locator("[data-study-tab-panel]:not([inert])");
    await shownPanel
      .getByText("How do I say «see you soon» in Spanish?", { exact: true })
      .waitFor();
    const replies = shownPanel.locator('[role=listitem][data-role="assistant"]');
    await expect.poll(() => replies.count()).toBe(1);
    // Passes at the first text that streams in and does not wait for the reply to finish. A
    // missing element or null text counts as length 0.
    await expect
      .poll(async () => (await replies.first().textContent())?.length ?? 0)
      .toBeGreaterThan(0);
    expect(await inbox.title()).toContain("Inbox");

    // The service's own record of requests shows what was really sent. The newest entry is the one
    // checked, so earlier chats in the list do not matter.
    const started = await service.requests.list({
      route: { method: "POST", path: CHAT_STREAM_PATHS.newChatConversation },
    });
    // The Inbox's id in the path proves which Space got the message, while the window's title only
    // shows a name.
    expect(started.at(-1)?.path).toContain(service.accounts.maya.inboxId);
    expect(started.at(-1)?.body).toMatchObject({
      content: "How do I say «see you soon» in Spanish?",
      mode: "explore",
    });
  }, 120_000);

  it("offers to continue the Inbox's Study Session, and resumes it", async () => {
    // Relies on the test before, which started the Study Session that the card offers.
    await hub.bringToFront();
    // Goes to another surface and back, so the card is looked for on a Home shown again after the
    // message was sent.
    await showHubSurface(hub, "Spaces");
    await showHubSurface(hub, "Home");
    const card = region(hub, "Continue");
    await expect
      .poll(() => card.textContent(), { timeout: 15_000 })
      .toMatch(/Inbox.*Study Session/);
    await shoot(hub, "home-continue");
    await card.getByRole("button", { name: "Resume" }).click();
    const inbox = await host.waitForPage("space_view");
    // The Inbox's window is already open from the test before, so finding it proves nothing. The
    // Hub was in front until the press, so the focus moving to the Inbox shows that Resume worked.
    await expect.poll(() => inbox.evaluate(() => document.hasFocus())).toBe(true);
  });
});
