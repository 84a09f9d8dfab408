// The Learning Hub window of the real host, signed in as the seeded learner: its sidebar keeps the
// Inbox and the Spaces in focus at hand, each surface names the window, and the account menu shows
// who is signed in with the service's photo and plan.
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { accountButton } from "./support/learningHub";
import { startSignedInHost } from "./support/learners";

let service: TestService;
let host: RunningHost;
let hub: Page;

const sidebar = () => hub.getByRole("navigation", { name: "Learning Hub" });

beforeAll(async () => {
  service = await startTestService();
  host = await startSignedInHost(service, "maya");
  hub = await host.waitForPage("learning_hub");
  await sidebar().getByRole("region", { name: "Quick Access" }).waitFor({ timeout: 20_000 });
}, 60_000);

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

describe("the Learning Hub", () => {
  it("keeps the Inbox and the Spaces in focus at hand, the newest used first", async () => {
    const rows = sidebar().getByRole("region", { name: "Quick Access" }).getByRole("listitem");
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(["Inbox", "SSpanish conversation", "GGerman reading"]);
  });

  it("names the window after the surface chosen in its sidebar", async () => {
    await expect.poll(() => hub.title()).toBe("Home – Learning Hub – Tumex Dev");
    for (const surface of ["Spaces", "Objects", "Observations", "Home"]) {
      await sidebar().getByRole("button", { name: surface, exact: true }).click();
      await expect.poll(() => hub.title()).toBe(`${surface} – Learning Hub – Tumex Dev`);
    }
  });

  it("shows the account's photo and plan in its account menu", async () => {
    await expect
      .poll(() => accountButton(hub).getAttribute("aria-label"))
      .toBe("Account menu for Maya Lindqvist");
    await accountButton(hub).locator("img[data-slot=account-photo]").waitFor();
    await accountButton(hub).click();
    const menu = hub.getByRole("menu");
    await menu.getByText("Go", { exact: true }).waitFor();
    await hub.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
  });
});
