// What a learner does in the Learning Hub's sidebar, as the end-to-end tests repeat it.
import type { Page } from "playwright-core";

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
