// What a learner does in the Learning Hub's sidebar, as the end-to-end tests repeat it.
import type { Page } from "playwright-core";
import type { RunningHost } from "./desktopHost";

/** The account button at the foot of the Hub's sidebar. */
export const accountButton = (hub: Page) =>
  hub.getByRole("navigation", { name: "Learning Hub" }).getByRole("button", {
    name: /^Account menu for /,
  });

export async function openAccountMenuEntry(hub: Page, name: string): Promise<void> {
  await accountButton(hub).click();
  await hub.getByRole("menuitem", { name, exact: true }).click();
}

export const openHubSettings = (hub: Page) => openAccountMenuEntry(hub, "Settings");

/** Logs out through the account menu and its confirmation. */
export async function logOutFromHub(hub: Page): Promise<void> {
  await openAccountMenuEntry(hub, "Log out");
  await hub.getByRole("alertdialog").getByRole("button", { name: "Log out" }).click();
}

/** Opens a Space from its row in the Hub's list: its window, the `count`th Space window open. */
export async function openSpaceFromHub(
  host: RunningHost,
  hub: Page,
  title: string,
  count = 1,
): Promise<Page> {
  await hub
    .getByRole("navigation", { name: "Learning Hub" })
    .getByRole("button", { name: title, exact: true })
    .click();
  return host.waitForPage("space_view", { count });
}

/** Shows one of the Hub's surfaces ("Home", "Spaces", "Objects", "Observations"). */
export async function showHubSurface(hub: Page, name: string): Promise<void> {
  await hub
    .getByRole("navigation", { name: "Learning Hub" })
    .getByRole("button", { name, exact: true })
    .click();
}
