/*
 * Mounts the preferences hook in a small probe component and drives it through a fake bridge, so
 * host answers, pushes and failures can be staged from the test. The probe prints chosen fields as
 * one line of text, and the assertions read that line. The cases follow the record from its
 * defaults through pushed fields, a window focus and an update that is answered, fails or has no
 * bridge member to call.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeBridge, type FakeBridgeHandlers } from "../../testing/fakeBridge";
import { someDesktopPreferences } from "../../testing/records";
import { renderPage } from "../../testing/renderPage";
import { useDesktopPreferences } from "./useDesktopPreferences";

/**
 * The fields are joined by spaces in a fixed order, so the untouched defaults read "system 1
 * indigo 14 undecided explore". Adding or moving a field here changes every expected string below.
 * Contrast is not printed.
 */
function PreferencesProbe() {
  const { preferences, preferencesSaving, updatePreferences } = useDesktopPreferences();
  const { theme, interfaceZoom, accentColor, readingFontSize, homeGetStarted, lastChatMode } =
    preferences;
  return (
    <>
      <output>
        {[theme, interfaceZoom, accentColor, readingFontSize, homeGetStarted, lastChatMode].join(
          " ",
        )}
        {preferencesSaving && " saving"}
      </output>
      <button onClick={() => void updatePreferences({ lastChatMode: "debrief" })}>Debrief</button>
    </>
  );
}

/**
 * Naming "settings" in `without` takes the whole namespace off the bridge, which differs from
 * leaving a handler out: then the member is there but calling it fails.
 */
const probe = (handlers: FakeBridgeHandlers, without: "settings"[] = []) =>
  renderPage(<PreferencesProbe />, { bridge: fakeBridge(handlers, { without }) });

describe("useDesktopPreferences", () => {
  it("starts from the defaults, takes pushed fields and, on focus, only Home's Get started choice", async () => {
    const screen = await probe({
      settings: {
        getDesktopPreferences: async () =>
          someDesktopPreferences({
            theme: "dark",
            homeGetStarted: "done",
            lastChatMode: "rehearse",
          }),
      },
    });
    const output = screen.getByRole("status");
    // The stored record says dark, done and rehearse, yet the defaults show, because the hook does
    // not read the host when it mounts.
    await expect.element(output).toHaveTextContent("system 1 indigo 14 undecided explore");
    screen.bridge.emit("settings", "onThemeChanged", "light");
    screen.bridge.emit("settings", "onInterfaceZoomChanged", 1.5);
    screen.bridge.emit("settings", "onAppearanceChanged", {
      accentColor: "rust",
      contrast: "high",
    });
    screen.bridge.emit("settings", "onReadingFontSizeChanged", 18);
    await expect.element(output).toHaveTextContent("light 1.5 rust 18 undecided explore");
    // The read on focus returns the whole stored record, but only homeGetStarted moves, from
    // undecided to done. The pushed "light" and the default "explore" must survive the stored
    // "dark" and "rehearse".
    window.dispatchEvent(new FocusEvent("focus"));
    await expect.element(output).toHaveTextContent("light 1.5 rust 18 done explore");
  });

  it("replaces the record with the host's cleaned answer to an update", async () => {
    // A click can focus the window, whose read has no handler here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Replaced once the update is called, so the test decides when the host answers and can look
    // at the saving state in between.
    let answer: () => void = () => {};
    const screen = await probe({
      settings: {
        updateDesktopPreferences: (patch) =>
          new Promise((resolve) => {
            // The answer carries a theme the patch never had. Seeing "dark" afterwards shows that
            // the host's answer was taken, not the patch merged on the page.
            answer = () => resolve(someDesktopPreferences({ ...patch, theme: "dark" }));
          }),
      },
    });
    await screen.getByRole("button", { name: "Debrief" }).click();
    // Waiting for "saving" also makes sure the update has been called and `answer` holds the real
    // resolver. The mode is still "explore" here, as nothing is applied before the answer.
    await expect.element(screen.getByRole("status")).toHaveTextContent("explore saving");
    answer();
    await expect
      .element(screen.getByRole("status"))
      .toHaveTextContent("dark 1 indigo 14 undecided debrief");
    expect(screen.bridge.calls).toContainEqual([
      "settings.updateDesktopPreferences",
      [{ lastChatMode: "debrief" }],
    ]);
    vi.restoreAllMocks();
  });

  // With no handlers the update call fails, so the mode stays "explore" and the failure is logged.
  // With no settings namespace there is nothing to call, so the patch is merged on the page and
  // nothing is logged for the update.
  it.each([
    ["a failed update keeps the record", {}, [], "explore", true],
    ["a bridge without the update merges the patch", {}, ["settings" as const], "debrief", false],
  ])("%s", async (_case, handlers, without, mode, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const screen = await probe(handlers, without);
    await screen.getByRole("button", { name: "Debrief" }).click();
    await expect
      .element(screen.getByRole("status"))
      .toHaveTextContent(`system 1 indigo 14 undecided ${mode}`);
    // The flag is cleared in a `finally`, so it must go away after a failure as well.
    await expect.element(screen.getByRole("status")).not.toHaveTextContent("saving");
    // Looks for the update's own line instead of counting calls, because the click can focus the
    // window and a failed focus read logs a line of its own.
    expect(error.mock.calls.some(([line]) => line === "Failed to update Desktop preferences")).toBe(
      logged,
    );
    error.mockRestore();
  });
});
