/*
 * Drives the whole Settings view in a browser page, with a fake bridge answering the desktop
 * calls. Each test goes through `renderSettings`, which puts the test's own handlers on top of
 * quiet defaults and returns the screen together with the callback mocks. Deferred promises hold
 * an answer back, so a pending state can be checked before the test lets the call succeed or fail.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { TextToolLimitSettings } from "../../../shared/records/settings";
import { RENDERER_DEFAULT_PREFERENCES } from "../app/preferences/rendererPreferences";
import { fakeBridge, type FakeBridgeHandlers } from "../testing/fakeBridge";
import { aServiceFailure } from "../testing/records";
import { renderPage } from "../testing/renderPage";
import type { SettingsViewProps } from "./settingsProps";
import SettingsView from "./SettingsView";
import { deferred } from "../testing/deferred";

/** An answer the test gives when it chooses. */

const ABOUT = {
  version: "0.1.0",
  platform: "linux",
  arch: "x64",
  shellVersion: "1",
  engineVersion: "2",
};

/**
 * Answers that settle at once, so a test names only the calls it cares about.
 */
const QUIET: FakeBridgeHandlers = {
  settings: {
    getTumexFolder: async () => ({ root: "/home/maya/Documents/Tumex" }),
    getTextToolLimit: async () => ({ limit: 2000, row_version: 1 }),
    getDesktopAbout: async () => ABOUT,
  },
};

async function renderSettings(
  handlers: FakeBridgeHandlers = {},
  props: Partial<SettingsViewProps> = {},
) {
  // The order matters: the quiet answers go in first and the test's handlers after them, before
  // the view renders and starts reading.
  const bridge = fakeBridge(QUIET);
  bridge.handle(handlers);
  const callbacks = {
    onBack: vi.fn(),
    onChangeTheme: vi.fn(),
    onChangeDisplay: vi.fn(),
    onChangeStartupDestination: vi.fn(),
    onRemoveCachedMedia: vi.fn(),
    onRemoveAccountDeviceData: vi.fn(),
  };
  const screen = await renderPage(
    <SettingsView
      leftSidebarWidth={280}
      preferences={RENDERER_DEFAULT_PREFERENCES}
      saving={false}
      spaces={[]}
      {...callbacks}
      {...props}
    />,
    { bridge },
  );
  // The mocks sit on the returned screen, so a test can write `screen.onBack`. A callback passed
  // in `props` would replace the mock inside the view, because `props` is spread last, but not the
  // one returned here.
  return Object.assign(screen, callbacks);
}

// A desktop window, not the runner's phone-sized default.
beforeEach(async () => {
  // The size is read before the resize, so that it can be put back when the test finishes and does
  // not leak into the next one.
  const { innerWidth, innerHeight } = window;
  await page.viewport(1000, 760);
  onTestFinished(() => page.viewport(innerWidth, innerHeight));
});

/**
 * A function, so each call takes a new snapshot of the rows. A snapshot does not retry the way
 * `expect.element` does.
 */
const destinationRows = () =>
  page.getByRole("navigation", { name: "Settings" }).getByRole("listitem").elements();

describe("the frame", () => {
  it("searches the destinations and keeps the chosen page while the search hides it", async () => {
    const screen = await renderSettings();
    const search = screen.getByRole("searchbox", { name: "Search settings" });
    await expect.element(screen.getByRole("heading", { level: 1, name: "General" })).toBeVisible();
    // One row for each destination the view can switch to.
    expect(destinationRows()).toHaveLength(6);

    await screen.getByRole("button", { name: "Appearance" }).click();
    await expect
      .element(screen.getByRole("button", { name: "Appearance" }))
      .toHaveAttribute("aria-current", "page");
    // This query shares no text with the label "Time", so the match has to come from something
    // other than the label.
    await search.fill("学习日");
    expect(destinationRows().map((row) => row.textContent)).toEqual(["Time"]);
    await expect
      .element(screen.getByRole("heading", { level: 1, name: "Appearance" }))
      .toBeVisible();

    // The padding checks that the message quotes the trimmed text: "  xyz " is shown as “xyz”.
    await search.fill("  xyz ");
    await expect.element(screen.getByText("No settings match “xyz”.")).toBeVisible();
    await expect
      .element(screen.getByText("Search covers each destination and the settings it holds."))
      .toBeVisible();
    await screen.getByRole("button", { name: "Clear search" }).click();
    await expect.element(search).toHaveValue("");
    expect(destinationRows()).toHaveLength(6);

    await search.fill("zoom");
    // The key goes to whatever has focus, which after `fill` is the search box.
    await userEvent.keyboard("{Escape}");
    await expect.element(search).toHaveValue("");

    await screen.getByRole("button", { name: "Back to app" }).click();
    expect(screen.onBack).toHaveBeenCalledOnce();
  });

  it("shows Saving... in the header while a preference write runs", async () => {
    // `saving` is an ordinary prop, so the header can be checked without starting a write.
    const screen = await renderSettings({}, { saving: true });
    await expect.element(screen.getByRole("status")).toHaveTextContent("Saving...");
  });

  it("lets Last Space be chosen while it says the Hub opens until a Space was used", async () => {
    // The default preferences are used here, and the second sentence of the description below is
    // the note added only while there is no last Space.
    const screen = await renderSettings();
    const lastSpace = screen.getByRole("radio", { name: "Last Space" });
    await expect
      .element(lastSpace)
      .toHaveAccessibleDescription(
        "Open the last used Space View. Tumex opens the Learning Hub until you have used a Space.",
      );
    await lastSpace.click();
    // The mock does not feed the choice back into the preferences, so the test checks the reported
    // value and not the state of the radio.
    expect(screen.onChangeStartupDestination).toHaveBeenCalledWith("last_space");
    await screen.getByRole("button", { name: "Remove cached media" }).click();
    await screen.getByRole("button", { name: "Remove account data from this device" }).click();
    expect(screen.onRemoveCachedMedia).toHaveBeenCalledOnce();
    expect(screen.onRemoveAccountDeviceData).toHaveBeenCalledOnce();
  });
});

describe("the Tumex Folder row", () => {
  it("shows the location once read, keeps it when the chooser is cancelled, and takes a choice", async () => {
    const read = deferred<{ root: string }>();
    const choice = deferred<{ root: string } | null>();
    // The handler reads this variable at call time, so assigning it again later gives the second
    // click a different answer.
    let chooser = choice.promise;
    const screen = await renderSettings({
      settings: { getTumexFolder: () => read.promise, chooseTumexFolder: () => chooser },
    });
    await expect.element(screen.getByText("Loading the current location...")).toBeVisible();
    // Until this point the read is pending, which is what keeps the loading text on screen for the
    // check above.
    read.resolve({ root: "/home/maya/Documents/Tumex" });
    await expect.element(screen.getByText("/home/maya/Documents/Tumex")).toBeVisible();

    await screen.getByRole("button", { name: "Choose location" }).click();
    const choosing = screen.getByRole("button", { name: "Choosing..." });
    await expect.element(choosing).toBeDisabled();
    // A null answer means the chooser was cancelled: the button comes back and the earlier
    // location stays.
    choice.resolve(null);
    await expect.element(screen.getByRole("button", { name: "Choose location" })).toBeEnabled();
    await expect.element(screen.getByText("/home/maya/Documents/Tumex")).toBeVisible();
    expect(page.getByRole("region").getByRole("listitem").elements()).toHaveLength(0);

    // Already resolved, because the second round checks only the result and not the "Choosing..."
    // state.
    chooser = Promise.resolve({ root: "/srv/study" });
    await screen.getByRole("button", { name: "Choose location" }).click();
    await expect.element(screen.getByText("/srv/study")).toBeVisible();
  });

  it.each([
    [
      "the read",
      { getTumexFolder: () => Promise.reject(new Error("gone")) },
      "Could not load the Tumex Folder location.",
    ],
    [
      "the choice",
      { chooseTumexFolder: () => Promise.reject(new Error("A symbolic link.")) },
      "Could not use that Tumex Folder location.",
    ],
  ] satisfies [string, FakeBridgeHandlers["settings"], string][])(
    "says so when %s fails",
    async (_, settings, toast) => {
      // Both rows share these steps. The failing read is requested without any click, so the click
      // matters only to the row where the choice fails.
      const screen = await renderSettings({ settings });
      await screen.getByRole("button", { name: "Choose location" }).click();
      await expect.element(page.getByText(toast)).toBeVisible();
    },
  );
});

describe("the text limit", () => {
  it("reads 2,000 characters and stays shut until the record loads", async () => {
    const read = deferred<TextToolLimitSettings>();
    const screen = await renderSettings({ settings: { getTextToolLimit: () => read.promise } });
    const select = screen.getByRole("combobox", { name: "Longest text a tool accepts" });
    // With no record yet, the select falls back to the default limit, but stays disabled so that
    // nothing can be saved without a row version.
    await expect.element(select).toHaveTextContent("2,000 characters");
    await expect.element(select).toBeDisabled();
    // A limit other than the default proves that the text now comes from the record: 2,000 turns
    // into 1,200.
    read.resolve({ limit: 1200, row_version: 7 });
    await expect.element(select).toHaveTextContent("1,200 characters");
    await expect.element(select).toBeEnabled();
  });

  it("shows a new limit at once and puts the old one back when the service refuses it", async () => {
    // Kept pending, so that the new limit can be seen in place before the service has answered.
    const save = deferred<TextToolLimitSettings>();
    const screen = await renderSettings({
      settings: {
        getTextToolLimit: async () => ({ limit: 1200, row_version: 7 }),
        updateTextToolLimit: () => save.promise,
      },
    });
    const select = screen.getByRole("combobox", { name: "Longest text a tool accepts" });
    await expect.element(select).toHaveTextContent("1,200 characters");
    await select.click();
    await expect.element(page.getByRole("option", { name: "2,000 (default)" })).toBeVisible();
    // Without `exact`, the name would also match any longer label that contains "400".
    await page.getByRole("option", { name: "400", exact: true }).click();
    await expect.element(select).toHaveTextContent("400 characters");
    await expect.element(select).toBeDisabled();
    // The version sent is the 7 from the loaded record, which lets the service notice that the
    // record has changed since.
    expect(screen.bridge.calls).toContainEqual([
      "settings.updateTextToolLimit",
      [{ limit: 400, expectedRowVersion: 7 }],
    ]);

    // The refusal undoes the change shown early, so the select goes from 400 back to 1,200.
    save.reject(aServiceFailure(409, "Stale row version."));
    await expect.element(page.getByText("Could not save the text limit.")).toBeVisible();
    await expect.element(select).toHaveTextContent("1,200 characters");
  });

  it("says so when the record cannot be read", async () => {
    await renderSettings({ settings: { getTextToolLimit: () => Promise.reject(new Error("x")) } });
    await expect.element(page.getByText("Could not load the text limit.")).toBeVisible();
  });
});

describe("About", () => {
  it("reads the build while shown and drops an answer that comes after leaving", async () => {
    const first = deferred<typeof ABOUT>();
    // Read by the handler on each call, so every visit to About can be given its own promise.
    let read = first.promise;
    const screen = await renderSettings({ settings: { getDesktopAbout: () => read } });
    await screen.getByRole("button", { name: "About" }).click();
    const busy = screen.getByText("Reading this build...");
    await expect.element(busy).toHaveAttribute("aria-busy", "true");

    await screen.getByRole("button", { name: "General" }).click();
    // This answer arrives after About has been left. Its version differs from the one in `ABOUT`,
    // so it would be recognizable if it were shown by mistake.
    first.resolve({ ...ABOUT, version: "0.0.9" });
    // A promise that never settles keeps the second visit busy, so a 0.0.9 on screen could only
    // have come from the first visit.
    read = new Promise(() => {});
    await screen.getByRole("button", { name: "About" }).click();
    await expect.element(screen.getByText("Reading this build...")).toBeVisible();
    expect(screen.getByText(/0\.0\.9/).elements()).toHaveLength(0);

    // The version still comes from `ABOUT`, while the platform and arch are replaced to show that
    // the page prints them as given, with no list of known names.
    read = Promise.resolve({ ...ABOUT, platform: "sunos", arch: "sparc" });
    await screen.getByRole("button", { name: "General" }).click();
    await screen.getByRole("button", { name: "About" }).click();
    await expect.element(screen.getByText("0.1.0 · sunos (sparc)")).toBeVisible();
  });

  it("keeps the busy text and logs when the build cannot be read", async () => {
    // The spy records the line and also keeps the expected error out of the test output.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const screen = await renderSettings({
      settings: { getDesktopAbout: () => Promise.reject(new Error("no")) },
    });
    await screen.getByRole("button", { name: "About" }).click();
    // The log is written only after the rejected promise has been handled, so the check polls
    // instead of looking once.
    await expect
      .poll(() => logged.mock.calls.map(([line]) => line))
      .toContain("Failed to read the Desktop About record");
    await expect.element(screen.getByText("Reading this build...")).toBeVisible();
  });

  // The call can fail in two ways: it resolves with an error text, which the toast shows, or it
  // rejects, which is logged and leaves the toast with its title alone.
  it.each([
    ["an error text", async () => "No file manager is installed.", "No file manager is installed."],
    ["a failed call", () => Promise.reject(new Error("bridge down")), null],
  ] satisfies [string, () => Promise<string>, string | null][])(
    "opening the app data folder with %s says it could not",
    async (_, openAppDataFolder, description) => {
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      const screen = await renderSettings({ settings: { openAppDataFolder } });
      await screen.getByRole("button", { name: "About" }).click();
      await screen.getByRole("button", { name: "Open app data folder" }).click();
      const toast = page.getByRole("dialog").filter({ hasText: "Could not open the folder." });
      await expect.element(toast).toBeVisible();
      if (description) await expect.element(toast).toHaveTextContent(description);
      else {
        // Comparing the whole text proves that the message of the rejected call, "bridge down", is
        // not shown to the user.
        expect(toast.element().textContent).toBe("Could not open the folder.");
        expect(logged.mock.calls.map(([line]) => line)).toContain(
          "Failed to open the Tumex data folder",
        );
      }
      await expect
        .element(screen.getByRole("button", { name: "Open app data folder" }))
        .toBeEnabled();
    },
  );
});

describe("Appearance", () => {
  it("writes a new accent or contrast and nothing for the ones already chosen", async () => {
    const screen = await renderSettings(
      {},
      { preferences: { ...RENDERER_DEFAULT_PREFERENCES, accentColor: "moss" } },
    );
    // Moss is set in the preferences above and Standard is the contrast in force, so clicking
    // those two changes nothing and must not cause a write.
    await screen.getByRole("button", { name: "Appearance" }).click();
    const accents = screen.getByRole("radiogroup", { name: "Accent color" });
    await expect
      .element(screen.getByText("Moss. Colors buttons, selection and focus, never your content."))
      .toBeVisible();
    await accents.getByRole("radio", { name: "Moss" }).click();
    await screen.getByRole("button", { name: "Standard" }).click();
    expect(screen.onChangeDisplay).not.toHaveBeenCalled();
    await accents.getByRole("radio", { name: "Teal" }).click();
    await screen.getByRole("button", { name: "High" }).click();
    // Comparing the full list of calls also proves that each click sends one patch holding only
    // the key that changed.
    expect(screen.onChangeDisplay.mock.calls).toEqual([
      [{ accentColor: "teal" }],
      [{ contrast: "high" }],
    ]);
  });

  it("lists the zoom steps and sends a theme only when it changes", async () => {
    const screen = await renderSettings();
    await screen.getByRole("button", { name: "Appearance" }).click();
    await expect
      .element(screen.getByText("Applies to every window. Ctrl++ and Ctrl+− change it too."))
      .toBeVisible();
    await screen.getByRole("combobox", { name: "Interface zoom" }).click();
    expect(
      page
        .getByRole("option")
        .elements()
        .map((option) => option.textContent),
    ).toEqual(["80%", "90%", "100% (Default)", "110%", "125%", "150%", "175%", "200%"]);
    // The label is a percentage, but the stored value is a factor: 125% is sent as 1.25.
    await page.getByRole("option", { name: "125%" }).click();
    expect(screen.onChangeDisplay).toHaveBeenCalledWith({ interfaceZoom: 1.25 });

    const theme = screen.getByRole("combobox", { name: "Theme" });
    await expect.element(theme).toHaveTextContent("Follow system");
    await theme.click();
    // The chosen option, as wide as the trigger, still shows whole beside its check mark.
    const texts = [...document.querySelectorAll("[data-slot=select-item-text]")];
    // Text that is wider than its box has a scrollWidth above its clientWidth. Filtering, instead
    // of checking one by one, makes a failure list the elements that are cut off.
    expect(texts.filter((text) => text.scrollWidth > text.clientWidth)).toEqual([]);
    // Choosing the theme already in force closes the list without a write, so the list has to be
    // opened again for Dark.
    await page.getByRole("option", { name: "Follow system" }).click();
    expect(screen.onChangeTheme).not.toHaveBeenCalled();
    await theme.click();
    await page.getByRole("option", { name: "Dark" }).click();
    // "Exactly once" covers both picks: the first must have sent nothing.
    expect(screen.onChangeTheme).toHaveBeenCalledExactlyOnceWith("dark");
  });
});
