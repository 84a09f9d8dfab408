// A Space's window opened as a learner opens it: its row in the Learning Hub's list.
import type { Page } from "playwright-core";
import type { RunningHost } from "./desktopHost";

/** Clicks the Space's row in the Hub and answers its window, the `count`th Space window open. */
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
