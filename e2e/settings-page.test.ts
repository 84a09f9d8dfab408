// The Settings page in real windows of the host: opened from the Hub, its choices reach every
// window through the host, the Tumex Folder is chosen through the system's folder picker, cached
// media is removed after a question, and About names the build.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestService, type TestService } from "@tumex/api/testing";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningHost } from "./support/desktopHost";
import { accountButton, openHubSettings, openSpaceFromHub } from "./support/learningHub";
import { startSignedInHost } from "./support/learners";
import { readUserDataJson } from "./support/managedFiles";

let service: TestService;
let scratch: string;
let chosenFolder: string;
let host: RunningHost;
let hub: Page;
let space: Page;

/** A `zenity` first on PATH that answers the folder picker with one folder, as a person would. */
function folderPickerStandIn(folder: string): Record<string, string> {
  // The folder is made inside scratch, so the final removal of scratch takes the script with it.
  const bin = mkdtempSync(join(scratch, "picker-"));
  const zenity = join(bin, "zenity");
  // The single quotes keep the space in "Study folder" within one argument, so the path itself
  // must hold no single quote. The doubled backslash leaves \n for the shell's printf to turn into
  // the line end, while the first \n breaks the line after the shebang here.
  writeFileSync(zenity, `#!/bin/sh\nprintf '%s\\n' '${folder}'\n`);
  chmodSync(zenity, 0o755);
  // The new folder comes first so its zenity is found before an installed one; the rest of PATH
  // stays for the other programs the host runs.
  return { PATH: `${bin}:${process.env.PATH}` };
}

const settingsPage = (page: Page) => page.locator("[data-slot=settings-view]");
const destination = (page: Page, name: string) =>
  settingsPage(page).getByRole("navigation", { name: "Settings" }).getByRole("button", { name });

/** Marks the document, so a later check can tell the page was not loaded again. */
const markDocument = (page: Page) =>
  page.evaluate(() => Object.assign(window, { sameDocument: true }));
/**
 * Reads the mark and the look in one call. A newly loaded document has a fresh window without the
 * mark, so sameDocument turns false. The zoom is the raw text of an inline property, so 125% reads
 * as "1.25" and an unset one as an empty string.
 */
const documentLook = (page: Page) =>
  page.evaluate(() => ({
    sameDocument: (window as unknown as { sameDocument?: boolean }).sameDocument === true,
    dark: document.documentElement.classList.contains("dark"),
    zoom: document.documentElement.style.getPropertyValue("--desktop-zoom"),
  }));

beforeAll(async () => {
  service = await startTestService();
  scratch = mkdtempSync(join(tmpdir(), "tumex-settings-e2e-"));
  // The chosen folder must exist before the host starts, since its path is written into the picker
  // script and the script reaches the host only through its starting environment.
  chosenFolder = join(scratch, "Study folder");
  mkdirSync(chosenFolder);
  host = await startSignedInHost(service, "maya", { env: folderPickerStandIn(chosenFolder) });
  hub = await host.waitForPage("learning_hub");
  space = await openSpaceFromHub(host, hub, "Inbox");
  await space.locator("main[data-slot=workspace]").waitFor();
  // Marks go on after both windows have loaded, because any later load would wipe them and fail
  // the checks below.
  await Promise.all([markDocument(hub), markDocument(space)]);
  await hub.bringToFront();
  // Settings stays open from here on. The tests of the first group share this window and run in
  // order, each starting on the page where the one before it stopped.
  await openHubSettings(hub);
  await settingsPage(hub).getByRole("heading", { level: 1, name: "General" }).waitFor();
}, 90_000);

afterAll(async () => {
  // The optional calls let the clean-up go on if beforeAll failed before setting these. Scratch is
  // removed last, once the host that has its folder on PATH has stopped.
  await host?.stop();
  await service?.close();
  rmSync(scratch, { recursive: true, force: true });
});

describe("Settings opened from the Hub", () => {
  it("names the window Settings and opens ready to search", async () => {
    await expect.poll(() => hub.title()).toBe("Settings – Tumex Dev");
    expect(await hub.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Search settings",
    );
  });

  it("makes every window dark once Dark is chosen, without loading any again", async () => {
    await destination(hub, "Appearance").click();
    await hub.getByRole("combobox", { name: "Theme" }).click();
    await hub.getByRole("option", { name: "Dark" }).click();
    // The file is polled because the click returns before the choice is known to be stored; a read
    // that yields nothing yet simply counts as a miss and is tried again.
    await expect
      .poll(() => readUserDataJson<{ theme: string }>(host.root, "desktop-preferences.json")?.theme)
      .toBe("dark");
    // The choice was made in the Hub alone, so the Space window shows that it travels through the
    // host. Checking the mark together with the class proves the change came without a reload.
    for (const page of [hub, space]) {
      await expect.poll(() => documentLook(page)).toMatchObject({ sameDocument: true, dark: true });
    }
    // The windows turn dark with the host's colour scheme; the choice shows once the host answers.
    await expect
      .poll(() => hub.getByRole("combobox", { name: "Theme" }).textContent())
      .toBe("Dark");
  });

  it("zooms every window to 125%", async () => {
    await hub.getByRole("combobox", { name: "Interface zoom" }).click();
    await hub.getByRole("option", { name: "125%" }).click();
    for (const page of [hub, space]) {
      await expect
        .poll(() => documentLook(page))
        .toMatchObject({ sameDocument: true, zoom: "1.25" });
    }
    // Puts the zoom back so that later tests run at normal size, and waits on the Space window,
    // the one that has to hear of the change from elsewhere.
    await hub.getByRole("combobox", { name: "Interface zoom" }).click();
    await hub.getByRole("option", { name: "100% (Default)" }).click();
    await expect.poll(() => documentLook(space)).toMatchObject({ zoom: "1" });
  });

  it("takes the folder the picker answers as the Tumex Folder, with Sources and Exports", async () => {
    await destination(hub, "General").click();
    // Seeing the default path first shows that the chosen path below comes from the picker and was
    // not there from the start.
    await hub.getByText(join(host.root, "documents", "Tumex"), { exact: true }).waitFor();
    await hub.getByRole("button", { name: "Choose location" }).click();
    await hub.getByText(chosenFolder, { exact: true }).waitFor();
    // Read once, without polling: both subfolders must already exist by the time the page shows
    // the new path. The set-up created only the folder that holds them.
    expect(existsSync(join(chosenFolder, "Sources"))).toBe(true);
    expect(existsSync(join(chosenFolder, "Exports"))).toBe(true);
    expect(
      readUserDataJson<{ tumexFolderRoot: string }>(host.root, "desktop-preferences.json")
        ?.tumexFolderRoot,
    ).toBe(chosenFolder);
  });

  it("removes cached media after asking", async () => {
    await hub.getByRole("button", { name: "Remove cached media" }).click();
    const question = hub.getByRole("alertdialog", { name: "Remove cached media?" });
    await question.getByText("Remove cached media for this account from this device?").waitFor();
    await question.getByRole("button", { name: "Remove" }).click();
    await hub.getByText("Cached media removed.").waitFor();
    // The question must leave the document before the test ends, as the next one clicks in the
    // navigation behind it.
    await question.waitFor({ state: "detached" });
  });

  it("names the build in About", async () => {
    await destination(hub, "About").click();
    const version = hub.locator("[data-slot=label-value-row]").filter({ hasText: "Version" });
    // The text includes the system and processor, so this expectation holds only for version 0.1.0
    // on 64-bit x86 Linux.
    await version.getByText("0.1.0 · Linux (x64)").waitFor();
  });

  it("goes back to the Hub as it was, focus on the way in", async () => {
    await hub.getByRole("button", { name: "Back to app" }).click();
    await hub.getByRole("navigation", { name: "Learning Hub" }).waitFor();
    expect(await settingsPage(hub).count()).toBe(0);
    // The comparison runs inside the page, where the active element lives, and is polled because
    // focus may move a moment after the Hub is drawn.
    await expect
      .poll(async () => accountButton(hub).evaluate((button) => button === document.activeElement))
      .toBe(true);
    await expect.poll(() => hub.title()).toBe("Home – Learning Hub – Tumex Dev");
  });
});

describe("Settings in a Space window", () => {
  it("carries the Space's title and goes back to the Space workspace", async () => {
    // This window has kept its workspace since beforeAll, untouched by the Hub opening and leaving
    // its own Settings. Its title keeps "Inbox" between the page and the program's name, where the
    // Hub's Settings title has no middle part.
    await space.bringToFront();
    await space.getByRole("button", { name: "Settings", exact: true }).click();
    await settingsPage(space).getByRole("heading", { level: 1, name: "General" }).waitFor();
    // The title follows the page in an effect after the render that shows it.
    await expect.poll(() => space.title()).toBe("Settings – Inbox – Tumex Dev");
    await space.getByRole("button", { name: "Back to app" }).click();
    await space.locator("main[data-slot=workspace]").waitFor();
    expect(await settingsPage(space).count()).toBe(0);
    await expect.poll(() => space.title()).toBe("Inbox – Tumex Dev");
  });
});
