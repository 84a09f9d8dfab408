// A Space window opened from the Learning Hub's sidebar, as a learner opens one.
import type { Page } from "playwright-core";
import type { RunningHost } from "./desktopHost";

/** Opens the Space by its exact name and answers its window once its sidebar shows it. */
export async function openSpaceFromHub(host: RunningHost, title: string): Promise<Page> {
  const hub = await host.waitForPage("learning_hub");
  await hub
    .getByRole("navigation", { name: "Learning Hub" })
    .getByRole("button", { name: title, exact: true })
    .click();
  const space = await host.waitForPage("space_view");
  await space.getByRole("navigation", { name: "Space" }).getByText(title).waitFor();
  return space;
}
