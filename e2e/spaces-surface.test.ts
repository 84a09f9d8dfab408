// The Learning Hub's Spaces surface in a real window of the host, signed in as the seeded
// learner: her Spaces in both scopes, and a new Space created from it, which opens in its own
// window and is remembered as the last Space.
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { readUserDataJson } from "./support/managedFiles";

/**
 * All tests in this file share one service, one host and one hub window. They run in order, and
 * each starts from the state the one before left in that window.
 */
let service: TestService;
let host: RunningHost;
let hub: Page;

/**
 * Reads the buttons whose accessible name starts with "Open ", in document order, so a test can
 * check the sorting too. It does not wait: a list that is not there yet gives an empty array, so
 * callers wait for the list first.
 */
const cardTitles = (page: Page, list: string) =>
  page
    .getByRole("list", { name: list })
    .getByRole("button", { name: /^Open / })
    .evaluateAll((buttons) => buttons.map((button) => button.textContent));

beforeAll(async () => {
  service = await startTestService();
  host = await startSignedInHost(service, "maya");
  hub = await host.waitForPage("learning_hub");
  await hub
    .getByRole("navigation", { name: "Learning Hub" })
    .getByRole("button", { name: "Spaces", exact: true })
    .click();
}, 90_000);

afterAll(async () => {
  // The optional calls cover a setup that failed before the variable was set. The host goes first,
  // while the service it talks to still answers.
  await host?.stop();
  await service?.close();
});

it("lists the learner's active Spaces by attention, and the archived one in its scope", async () => {
  await hub.getByRole("list", { name: "Active Spaces" }).waitFor();
  expect(await cardTitles(hub, "Active Spaces")).toEqual([
    "Spanish conversation",
    "German reading",
    "Japanese songs",
    "French grammar",
  ]);

  // The button's name carries the current scope, so after this choice the same button is found as
  // "Show: Archived".
  await hub.getByRole("button", { name: "Show: Active" }).click();
  await hub.getByRole("menuitemradio", { name: "Archived" }).click();
  await hub.getByRole("list", { name: "Archived Spaces" }).waitFor();
  expect(await cardTitles(hub, "Archived Spaces")).toEqual(["Portuguese podcasts"]);
  await hub.getByRole("searchbox", { name: "Search Spaces" }).fill("zzz");
  await hub.getByText("No Space matches this search.").waitFor();
  // Emptied again so that the search text does not carry over into the steps that follow.
  await hub.getByRole("button", { name: "Clear search", exact: true }).click();

  await hub.getByRole("button", { name: "Show: Archived" }).click();
  await hub.getByRole("menuitemradio", { name: "Active" }).click();
  await hub.getByRole("list", { name: "Active Spaces" }).waitFor();
});

it("creates a Space from the New Space dialog, opens it and remembers it", async () => {
  await hub.getByRole("button", { name: "New Space" }).click();
  const dialog = hub.getByRole("dialog", { name: "New Space" });
  await dialog.getByRole("textbox", { name: "Space name" }).fill("Korean basics");
  await dialog.getByRole("combobox", { name: "Learning language" }).click();
  // The language search and its options are looked up from the page, not from the dialog, so they
  // are found wherever the popup is mounted.
  await hub.getByRole("combobox", { name: "Search languages" }).fill("kor");
  await hub.getByRole("option", { name: "한국어 Korean" }).click();
  await dialog.getByRole("button", { name: "Create Space" }).click();

  await hub.getByText("Space “Korean basics” was created.", { exact: true }).waitFor();
  await dialog.waitFor({ state: "detached" });
  const space = await host.waitForPage("space_view");
  // The new window's address carries the id, or null if it is missing, which the next check
  // rejects along with a blank one.
  const spaceId = await space.evaluate(() => new URLSearchParams(location.search).get("spaceId"));
  expect(spaceId).toMatch(/\S/);
  // The host writes this file in its own time, hence the poll. "ko" comes from the Korean option
  // picked above; the test never picks the base language "en".
  await expect
    .poll(() => readUserDataJson<{ lastSpaceId: string }>(host.root, "desktop-preferences.json"))
    .toMatchObject({
      lastSpaceId: spaceId,
      lastCreatedSpaceBaseLanguage: "en",
      lastCreatedSpaceLearningLanguage: "ko",
    });
  await hub.bringToFront();
  await hub.getByRole("button", { name: "Open Korean basics" }).waitFor();
});
