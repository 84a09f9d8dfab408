// The Learning Hub's Objects catalogue in the real host against the local service: paging as the
// list is scrolled, and a search that finds the long recording and opens it in its Space's window.
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { startSignedInHost } from "./support/learners";
import { showHubSurface } from "./support/learningHub";

const LONG_RECORDING = "Slow tones for listening";

let service: TestService;
let host: RunningHost;
let hub: Page;

const catalogue = (page: Page) => page.getByRole("main");
const openButtons = (page: Page) => catalogue(page).getByRole("button", { name: /^Open / });
// The list mounts only the rows near the view; each row tells how many the list holds.
const rowsLoaded = async (page: Page) =>
  Number(await catalogue(page).getByRole("listitem").first().getAttribute("aria-setsize"));

beforeAll(async () => {
  service = await startTestService();
  // A third page, so the footer stays after the second whether it asked by itself or was clicked.
  await service.seed.objects({ accountId: service.accounts.maya.id, count: 60 });
  host = await startSignedInHost(service, "maya");
  hub = await host.waitForPage("learning_hub");
  await showHubSurface(hub, "Objects");
  await catalogue(hub).getByRole("heading", { name: "Objects" }).waitFor();
});

afterAll(async () => {
  await host?.stop();
  await service?.close();
});

it("shows the first page, and the second once its footer is scrolled into view", async () => {
  const client = service.client((await service.signIn("maya")).access_token);
  const { objects } = await client.listSpaceObjects({ state: "active", limit: 31 });
  const secondPageFirst = catalogue(hub).getByRole("button", {
    name: `Open ${objects[30]!.title}`,
    exact: true,
  });

  await expect.poll(() => rowsLoaded(hub)).toBe(30);
  expect(await secondPageFirst.count()).toBe(0);
  // The footer asks for the next page by itself once it is in view; a click on "Show more" would
  // race that request and find the button busy or gone.
  await catalogue(hub).getByRole("button", { name: "Show more" }).scrollIntoViewIfNeeded();
  await secondPageFirst.waitFor();
  expect(await rowsLoaded(hub)).toBeGreaterThanOrEqual(60);
});

it("finds the long recording by its title, with its length, and opens it in its Space's window", async () => {
  await catalogue(hub).getByRole("searchbox", { name: "Search objects" }).fill("slow tones");
  const open = catalogue(hub).getByRole("button", { name: `Open ${LONG_RECORDING}` });
  await open.waitFor();
  await expect.poll(() => openButtons(hub).count()).toBe(1);
  const row = catalogue(hub)
    .getByRole("listitem")
    .filter({ has: hub.getByRole("button", { name: `Open ${LONG_RECORDING}` }) });
  await row.getByText("Audio · 1:05").waitFor();
  await row.getByText("Spanish conversation").waitFor();

  await open.click();
  const spanish = await host.waitForPage("space_view");
  await spanish.getByRole("tab", { name: new RegExp(LONG_RECORDING) }).waitFor();
});
