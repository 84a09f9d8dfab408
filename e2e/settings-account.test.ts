// The account's Settings in real windows of a host whose device is in Tokyo: the learning day is
// set up once in the device's zone and its start hour survives a restart; Chat defaults saved
// one after another are stored without a conflict.
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { managedTestRoot, startDesktopHost, type RunningHost } from "./support/desktopHost";
import { openHubSettings } from "./support/learningHub";
import { startSignedInHost } from "./support/learners";
import { shoot } from "./support/screenshots";

const TOKYO = { TZ: "Asia/Tokyo" };
const LEARNING_DAY = "/api/users/me/settings/learning-day";

let service: TestService;
/**
 * Both starts of the host use this one root, which is how the second process finds what the first
 * one stored.
 */
let root: string;
let host: RunningHost;
/**
 * Holds each host started here, the one ended by the restart test included, so that afterAll stops
 * them all while `host` points only at the latest.
 */
const hosts: RunningHost[] = [];
let hub: Page;

const settingsPage = (page: Page) => page.locator("[data-slot=settings-view]");

/**
 * Replaces the shared hub page with the current host's window, so it has to run again after a
 * restart; the earlier page belonged to the process that ended.
 */
async function openSettings(name: string): Promise<void> {
  hub = await host.waitForPage("learning_hub");
  await openHubSettings(hub);
  await goTo(name);
}

/**
 * Returns only when the page's own heading shows, so a caller does not look for controls on the
 * page being left.
 */
async function goTo(name: string): Promise<void> {
  await settingsPage(hub)
    .getByRole("navigation", { name: "Settings" })
    .getByRole("button", { name })
    .click();
  await settingsPage(hub).getByRole("heading", { level: 1, name }).waitFor();
}

/**
 * Reduces the service's request record to body and status. The service outlives the host restart
 * and the record is not cleared here, so a list covers the whole run up to the call.
 */
const written = async (method: "POST" | "PUT", path: string) =>
  (await service.requests.list({ route: { method, path } })).map(({ body, status }) => ({
    body,
    status,
  }));

beforeAll(async () => {
  service = await startTestService();
  root = managedTestRoot();
  host = await startSignedInHost(service, "maya", { root, env: TOKYO });
  hosts.push(host);
  await openSettings("Time");
}, 90_000);

afterAll(async () => {
  for (const started of hosts) await started.stop();
  await service?.close();
});

describe("Settings › Time", () => {
  it("sets the learning day up once, in the device's zone", async () => {
    const zone = hub.getByRole("combobox", { name: "Time zone", exact: true });
    await expect.poll(() => zone.textContent()).toBe("Tokyo · UTC+09:00");
    const initialisations = await written("POST", LEARNING_DAY);
    // The whole array is compared, so a second set-up request would fail this as surely as a wrong
    // zone.
    expect(initialisations).toEqual([
      { body: { timezone: "Asia/Tokyo", request_id: expect.any(String) }, status: 200 },
    ]);

    await zone.click();
    await hub.getByRole("option", { name: /^Tokyo, Japan/ }).waitFor();
    await shoot(hub, "time-zones");
    const search = hub.getByRole("combobox", { name: "Search time zones" });
    await search.fill("paris");
    await hub.getByRole("option", { name: /^Paris, France/ }).waitFor();
    await search.fill("zzz");
    await hub.getByText("No matching time zones.").waitFor();
    // Leaves the picker without choosing a zone: the next test still expects Asia/Tokyo in its
    // write.
    await hub.keyboard.press("Escape");
  });

  it("keeps a changed start hour across a restart", async () => {
    await hub.getByRole("combobox", { name: "Day starts at" }).click();
    await hub.getByRole("option", { name: "06:00" }).click();
    await hub.getByText("Before 06:00, it is still the previous learning day.").waitFor();
    await hub.getByText(/^Scheduled for .* in your new time zone\.$/).waitFor();
    // The write names the revision it builds on, which is 1 after the single set-up request. Extra
    // body fields are allowed by toMatchObject, but the number of writes must still be exactly
    // one.
    expect(await written("PUT", LEARNING_DAY)).toMatchObject([
      {
        body: { timezone: "Asia/Tokyo", day_start_hour: 6, expected_revision_number: 1 },
        status: 200,
      },
    ]);

    host.child.kill("SIGTERM");
    // The old process has to be gone before the next one starts on the same root, or two hosts
    // would use the same files at once.
    await host.exited;
    // The stored session signs the next start in.
    host = await startDesktopHost(service, { root, env: TOKYO });
    hosts.push(host);
    await openSettings("Time");
    const hour = hub.getByRole("combobox", { name: "Day starts at" });
    await expect.poll(() => hour.textContent()).toBe("06:00");
    // The count includes the request from before the restart, so a length of one means that the
    // second start sent none.
    expect(await written("POST", LEARNING_DAY)).toHaveLength(1);
  }, 60_000);
});

describe("Settings › Chats", () => {
  it("stores a reply-language change, then an automatic-translation change", async () => {
    await goTo("Chats");
    const reply = hub.getByRole("combobox", { name: "Reply language" });
    await hub
      .getByText("New replies default to auto. A Space or Chat can override this.")
      .waitFor();
    await reply.click();
    await hub.getByRole("option", { name: "Space learning language" }).click();
    await hub
      .getByText(
        "New replies default to space learning language. A Space or Chat can override this.",
      )
      .waitFor();
    const translation = hub.getByRole("combobox", { name: "Automatic translation" });
    // The second choice waits until its control is enabled again after the first, so the two saves
    // follow one another as a learner would make them.
    await expect.poll(() => translation.isEnabled()).toBe(true);
    await translation.click();
    await hub.getByRole("option", { name: "Off" }).click();
    await hub
      .getByText(
        "Automatic translation is off for new or edited messages. A Space or Chat can override this.",
      )
      .waitFor();

    const replyWrites = await written("PUT", "/api/users/me/settings/reply-language");
    const translationWrites = await written("PUT", "/api/users/me/settings/auto-translation");
    // One entry with status 200 on each path rules out a refused save and a repeated one, either
    // of which would add an entry or change the status.
    expect(replyWrites).toMatchObject([{ body: { value: "learning" }, status: 200 }]);
    expect(translationWrites).toMatchObject([{ body: { value: "off" }, status: 200 }]);
    expect(await hub.getByText("Could not save Chat settings.").count()).toBe(0);
  });
});
