/*
 * Follows one lazy view through a failed load, a retry and a second place of use, counting the
 * loader's calls. The count shows that a failure is asked for again while a loaded module is
 * shared.
 */
import type { ComponentType } from "react";
import { expect, it, vi } from "vitest";
import { renderPage } from "../testing/renderPage";
import { lazyView } from "./lazyView";

function SettingsView({ section }: { section: string }) {
  return <h1>Settings: {section}</h1>;
}

it("shows the error block for a chunk that failed, and 'Try again' asks for the module anew", async () => {
  // React reports the caught failure on the console; that is expected here.
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The first call rejects and later ones resolve, so the retry is what makes the view appear.
  const load = vi
    .fn<() => Promise<{ default: ComponentType<{ section: string }> }>>()
    .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
    .mockResolvedValue({ default: SettingsView });
  const View = lazyView(load);
  const screen = await renderPage(
    <>
      <p>Sidebar</p>
      <View section="Appearance" />
    </>,
  );

  await expect.element(screen.getByRole("alert")).toHaveTextContent("Could not load this view.");
  // The error block replaces the failed view alone; its sibling stays.
  await expect.element(screen.getByText("Sidebar")).toBeVisible();
  await screen.getByRole("button", { name: "Try again" }).click();
  await expect.element(screen.getByRole("heading", { name: "Settings: Appearance" })).toBeVisible();
  // One failed call and one from the retry.
  expect(load).toHaveBeenCalledTimes(2);

  // Loaded once, it is not requested again by a second place.
  await screen.rerender(
    <>
      <View section="Appearance" />
      <View section="About" />
    </>,
  );
  await expect.element(screen.getByRole("heading", { name: "Settings: About" })).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
  vi.restoreAllMocks();
});
