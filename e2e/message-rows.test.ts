// A Chat's message rows in a Space window of the real host: a reply's tool activity, Copy to the
// system clipboard, a failed reply whose "Try again" sends the learner's message again, and the
// translation lines under the learner's messages, one of them made again after it failed.
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { openSpaceFromHub } from "./support/learningHub";

/**
 * Drives one Chat in one Space window through five tests that share the host, the service and the
 * page. beforeAll signs in, opens the Space from the hub and selects the Chat; the tests then act
 * on whichever panel is shown. They run in order and leave their changes behind: the retried reply
 * and the newly sent message stay in the Chat, so a test that picks rows or buttons by position or
 * count depends on those before it.
 */
const SPANISH = "Spanish conversation";
const STATION_CHAT = "Words for the station";

let service: TestService;
let host: RunningHost;
let spanish: Page;

/**
 * Panels marked inert are left out, so a locator built on this can't match a row in a tab that
 * isn't shown.
 */
const shownPanel = (page: Page) => page.locator("[data-study-tab-panel]:not([inert])");

beforeAll(async () => {
  service = await startTestService();
  host = await startSignedInHost(service, "maya");
  spanish = await openSpaceFromHub(host, await host.waitForPage("learning_hub"), SPANISH);
  await spanish
    .getByRole("navigation", { name: "Space" })
    .getByRole("button", { name: STATION_CHAT, exact: true })
    .click();
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

it("folds the reply's tool steps into one line that opens to what they found", async () => {
  const panel = shownPanel(spanish);
  const activity = panel.getByRole("button", {
    name: "Searched Observations 2 times, read your Goal",
  });
  await activity.click();
  await panel
    .getByRole("button", { name: "Searched Observations for “estación” · 1 found" })
    .click();
  await expect
    .poll(() => panel.getByRole("button", { name: /¿Dónde está la estación de tren\?/ }).count())
    .toBe(1);
  // The exact match is case-sensitive and takes the whole text, so the folded line's "…, read your
  // Goal" doesn't count here.
  expect(await panel.getByText("Read your Goal", { exact: true }).count()).toBe(1);
});

it("shows the translation and the better expression a message was saved with, under it", async () => {
  const panel = shownPanel(spanish);
  const first = panel.locator("[role=listitem][data-role=user]").first();
  // Only this first check polls. Once the translation is there the row has been drawn, and the
  // counts after it are read once.
  await expect.poll(() => first.getByRole("img", { name: "Translation · kept" }).count()).toBe(1);
  const shown = (text: string) => first.getByText(text, { exact: true }).count();
  expect(await shown("What do I already know for asking at the station?")).toBe(1);
  expect(await first.getByRole("img", { name: "Expression · kept" }).count()).toBe(1);
  expect(await shown("¿Qué sé ya decir para preguntar en la estación?")).toBe(1);
});

it("copies a reply to the system clipboard and says so", async () => {
  const panel = shownPanel(spanish);
  // nth counts from zero, so this is the second "Copy message" button in the panel. Its changed
  // label shows that the copy is done before the clipboard is read.
  await panel.getByRole("button", { name: "Copy message" }).nth(1).click();
  await panel.getByRole("button", { name: "Copied message" }).waitFor();
  // Only the test reads the clipboard back, once the app has written to it on its own grant.
  const [context] = (await host.browser()).contexts();
  await context!.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(spanish.url()).origin,
  });
  const copied = await spanish.evaluate(() => navigator.clipboard.readText());
  // The asterisks show that the clipboard holds the reply's Markdown source, not the text as it is
  // drawn.
  expect(copied).toContain("You already asked **“¿Dónde está la estación de tren?”**");
});

it("shows a failed reply's panel, and “Try again” sends the message again", async () => {
  const panel = shownPanel(spanish);
  const failed = panel.getByRole("group", { name: "Reply failed" });
  await expect
    .poll(() => failed.getByRole("alert").textContent())
    .toBe("Tumex couldn’t reach the AI service.");
  await failed.getByRole("button", { name: "Try again" }).click();
  // The locator is looked up afresh at each poll, so a count of zero means the failure panel has
  // gone. That alone doesn't prove an answer, hence the next check.
  await expect.poll(() => failed.count(), { timeout: 20_000 }).toBe(0);
  // The message is answered this time: both replies can now be retried.
  await expect
    .poll(() => panel.getByRole("button", { name: "Retry message" }).count(), { timeout: 20_000 })
    .toBe(2);
});

it("translates a new message again when its automatic translation failed and “Try again” is chosen", async () => {
  const panel = shownPanel(spanish);
  // The marker makes the automatic translation fail, but not the one asked for by hand: the retry
  // below succeeds on the same text.
  const sent = "¿Dónde compro el billete? [[auto-fail]]";
  await panel.getByRole("textbox", { name: "Message" }).fill(sent);
  await panel.getByRole("button", { name: "Send message" }).click();
  // The row is found by its text and not its position, so the locator holds while the list grows
  // and the line changes state.
  const row = panel
    .locator("[role=listitem][data-role=user]")
    .filter({ hasText: "¿Dónde compro el billete?" });
  const line = row.locator("[data-result-line=translation]");
  await expect.poll(() => line.getAttribute("data-state"), { timeout: 20_000 }).toBe("failed");
  expect(await line.getByRole("alert").textContent()).toBe("Tumex could not finish this one.");

  await line.getByRole("button", { name: "Retry translation" }).click();
  await expect.poll(() => line.getAttribute("data-state"), { timeout: 20_000 }).toBe("kept");
  // The local service's glossary knows one word of it.
  expect(await line.getByText("¿where compro el billete? [[auto-fail]]").count()).toBe(1);
  // One kept translation in the row means the retry took the failed line's place and added no
  // second one.
  expect(await row.getByRole("img", { name: "Translation · kept" }).count()).toBe(1);
});
