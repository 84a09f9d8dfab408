// A Space window of the real host opens on its Overview with Maya's charter, Goal, today's
// rhythm and recent Observations; Space Settings renames the Space, and the window follows.
import { CHAT_STREAM_PATHS } from "@tumex/api-client";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { managedTestRoot, type RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { shoot } from "./support/screenshots";

const SPANISH = "Spanish conversation";
const JAPANESE = "Japanese songs";

let service: TestService;
/**
 * The restart test puts a new host and Hub page into these variables, so helpers and afterAll must
 * read them at call time.
 */
let host: RunningHost;
let hub: Page;

/**
 * An exact name keeps "Goal" from also matching a region whose longer name merely contains that
 * word.
 */
const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const stripTabs = (page: Page) => page.getByRole("tablist", { name: "Tabs" });

/**
 * Opens a Space by its button in the Hub and returns its page once the title shows. The count is
 * the number of Space windows expected with the new one included: 1 for the Spanish Space, 2 for
 * the Japanese one beside it, and 1 again after the restart.
 */
async function openSpace(title: string, count: number): Promise<Page> {
  // An earlier test may have left a Space window in front.
  await hub.bringToFront();
  await hub
    .getByRole("navigation", { name: "Learning Hub" })
    .getByRole("button", { name: title, exact: true })
    .click();
  const page = await host.waitForPage("space_view", { count });
  await page.getByRole("heading", { name: title, level: 1 }).waitFor();
  return page;
}

beforeAll(async () => {
  service = await startTestService();
  // The Hub's Quick Access lists the Spaces in focus; Maya brings her Japanese one back first.
  const maya = service.client((await service.signIn("maya")).access_token);
  // Changed through the API before the host starts, so the Hub finds the Japanese Space in its
  // list on the first read. Without it openSpace would find no button to click.
  await maya.setSpaceAttention({
    spaceId: service.accounts.maya.directorySpaces[1].id,
    attention_state: "in_focus",
  });
  host = await startSignedInHost(service, "maya", { root: managedTestRoot() });
  hub = await host.waitForPage("learning_hub");
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

describe("a Space's Overview", () => {
  it("shows the Spanish Space's charter, Goal, today's beat and recent Observations", async () => {
    const spanish = await openSpace(SPANISH, 1);
    // Each waitFor is an assertion as well, since it throws when the text does not appear in that
    // region in time.
    await region(spanish, "Charter")
      .getByText("Hold everyday conversations in Spanish without switching to English.")
      .waitFor();
    await region(spanish, "Goal")
      .getByText("Order food and ask for directions in Spanish on my trip in March.")
      .waitFor();
    // The beat depends on the day the test runs, so any of the three numbers passes. The anchors
    // keep longer texts from matching.
    await region(spanish, "Today rhythm")
      .getByText(/^Beat [123]$/)
      .waitFor();
    await region(spanish, "Recent Observations")
      .getByText("Hace buen tiempo hoy, ¿verdad?")
      .waitFor();
    // count does not wait, so it comes after the regions have loaded. An absence checked on an
    // empty page would prove nothing.
    expect(await spanish.getByText("In focus · EN · ES").count()).toBe(0);
    // The text has no spaces around the first dot but keeps them around the one between the
    // languages, so the status and the languages are separate pieces set apart by layout.
    expect(await spanish.locator("[data-slot=space-status-line]").textContent()).toBe(
      "In focus·EN · ES",
    );
    await shoot(spanish, "overview-spanish");

    await region(spanish, "Recent Observations")
      .getByRole("button", { name: "View all Observations" })
      .click();
    await expect
      .poll(() => stripTabs(spanish).getByRole("tab", { selected: true }).textContent())
      .toBe("Observations");
  });

  it("says the Japanese Space's rhythm is paused today", async () => {
    const japanese = await openSpace(JAPANESE, 2);
    await region(japanese, "Goal").getByText("Sing three Japanese songs from memory.").waitFor();
    await region(japanese, "Today rhythm").getByText("Rhythm paused").waitFor();
    await shoot(japanese, "overview-japanese");
  });
});

describe("Space Settings", () => {
  it("renames the Space from its Overview, and the window's title follows", async () => {
    // Takes the window that the first test opened for the Spanish Space, ahead of the Japanese
    // one. The tests in this file build on each other and must run in order.
    const spanish = (await host.pages("space_view"))[0]!;
    await spanish.bringToFront();
    await spanish
      .getByRole("tablist", { name: "Tabs" })
      .getByRole("tab", { name: "Overview" })
      .click();
    // Playwright refuses to click a locator with several matches, and first settles which button
    // is used.
    await spanish.getByRole("button", { name: "Space Settings" }).first().click();
    const dialog = spanish.getByRole("dialog");
    // Waits for a control inside the dialog, so the screenshot shows loaded settings and not an
    // empty frame.
    await dialog.getByRole("radio", { name: "In focus" }).waitFor();
    await shoot(spanish, "space-settings-general");
    const name = dialog.getByRole("textbox", { name: "Space name" });
    await name.fill("Spanish for the trip");
    await name.press("Enter");
    // Enter alone commits the name: the window title has to change while the dialog is still open.
    // The heading is checked after closing, when the dialog no longer covers the page.
    await expect.poll(() => spanish.title()).toContain("Spanish for the trip");
    await dialog.getByRole("button", { name: "Close dialog" }).click();
    await spanish.getByRole("heading", { name: "Spanish for the trip", level: 1 }).waitFor();
  });

  it("keeps the Space's automatic translation across a restart", async () => {
    const spanish = (await host.pages("space_view"))[0]!;
    await spanish.getByRole("button", { name: "Space Settings" }).first().click();
    const dialog = spanish.getByRole("dialog");
    await dialog.getByRole("button", { name: "Chats" }).click();
    const translation = dialog.getByRole("combobox", { name: "Automatic translation" });
    // Confirms the starting point. If the Space already had its own value, choosing "Off" would
    // not show that anything was set here.
    await dialog.getByText("Inherited from system settings.").first().waitFor();
    await shoot(spanish, "space-settings-chats");
    await translation.click();
    // The option is looked up in the whole page, so it is found even if the list is mounted
    // outside the dialog.
    await spanish.getByRole("option", { name: "Off", exact: true }).click();
    await dialog.getByText("Set for this Space. Individual Chats can still override.").waitFor();
    // The host is ended right after this, so the test first waits until the dialog's status has
    // nothing left to report.
    await expect.poll(() => dialog.getByRole("status").textContent()).toBe("");

    // The root is kept before host is replaced, as the second start has to use the same folder.
    const { root } = host;
    host.child.kill("SIGTERM");
    // Code 0 with no signal means the process handled SIGTERM and ended by itself. A process
    // killed by the signal would report the signal and a null code.
    expect(await host.exited).toEqual({ code: 0, signal: null });
    host = await startSignedInHost(service, "maya", { root });
    // The old Hub page died with its process, and openSpace clicks in whichever page this variable
    // holds.
    hub = await host.waitForPage("learning_hub");
    // The Hub lists the Space under the name the rename test gave it, so that change has to
    // survive the restart too.
    const again = await openSpace("Spanish for the trip", 1);
    await again.getByRole("button", { name: "Space Settings" }).first().click();
    await again.getByRole("dialog").getByRole("button", { name: "Chats" }).click();
    await expect
      .poll(() =>
        again
          .getByRole("dialog")
          .getByRole("combobox", { name: "Automatic translation" })
          .textContent(),
      )
      .toBe("Off");
  });
});

describe("sending from the Overview", () => {
  it("opens the new Chat in its own tab, where the reply streams in", async () => {
    const spanish = (await host.pages("space_view"))[0]!;
    // The previous test ends with the settings dialog open in this window, where it would block
    // the click on the tab.
    await spanish.keyboard.press("Escape");
    await stripTabs(spanish).getByRole("tab", { name: "Overview" }).click();
    const composer = region(spanish, "Chat composer");
    await composer.getByRole("tab", { name: "Debrief" }).click();
    const field = composer.getByRole("textbox", { name: "Message" });
    // Choosing a mode should put the cursor into the message field. This is checked before fill,
    // which focuses the field itself and would hide a failure.
    await expect
      .poll(() => field.evaluate((element) => element === document.activeElement))
      .toBe(true);
    await field.fill("What did I mix up this week?");
    await field.press("Enter");
    // The new Chat's title is not known in advance, so it is enough that the selection has left
    // the Overview.
    await expect
      .poll(() => stripTabs(spanish).getByRole("tab", { selected: true }).textContent())
      .not.toBe("Overview");
    // Panels of tabs in the background carry inert, so this picks the one being shown.
    const chat = spanish.locator("[data-study-tab-panel]:not([inert])");
    await chat.getByText("What did I mix up this week?").first().waitFor();
    const reply = chat.locator('[role=listitem][data-role="assistant"]').first();
    // The reply's words do not matter here, and its length is read again until the first text has
    // arrived.
    await expect.poll(async () => (await reply.textContent())?.length ?? 0).toBeGreaterThan(0);
    const started = await service.requests.list({
      route: { method: "POST", path: CHAT_STREAM_PATHS.newChatConversation },
    });
    // The log was never cleared, so the last entry is the one to read. Its mode is the Debrief tab
    // chosen above, in lower case.
    expect(started.at(-1)?.body).toMatchObject({
      content: "What did I mix up this week?",
      mode: "debrief",
    });
  });
});

describe("the Inbox's Overview", () => {
  it("offers Explore and Debrief, lists its Observation, and sets the account's languages", async () => {
    // The second Space window, next to the renamed Spanish one that has been open since the
    // restart.
    const inbox = await openSpace("Inbox", 2);
    const modes = region(inbox, "Chat composer").getByRole("tablist", { name: "Chat mode" });
    expect(await modes.getByRole("tab").allTextContents()).toEqual(["Explore", "Debrief"]);
    await region(inbox, "Recent Observations")
      .getByText("A short guide to useful travel phrases")
      .waitFor();
    // An Observation is already on screen at this point, so a missing Charter is not just a page
    // that is still loading.
    expect(await region(inbox, "Charter").count()).toBe(0);
    await shoot(inbox, "overview-inbox");

    await inbox.getByRole("button", { name: "Space Settings" }).first().click();
    const dialog = inbox.getByRole("dialog");
    await dialog.getByText("I read", { exact: true }).waitFor();
    // Checked after the language setting has appeared, for the same reason as the Charter above.
    expect(await dialog.getByRole("radiogroup", { name: "Space attention" }).count()).toBe(0);
    await shoot(inbox, "space-settings-inbox");
  });
});
