/*
 * Renders the indicator in a browser page under its provider, with a fake bridge supplying one
 * update state per case. Each test goes through indicatorFor, which waits for the phase to appear
 * in the page before anything is checked. The cases fall into three groups: nothing shown, a
 * progress ring, and a button that starts the download.
 */
import { describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import type { SoftwareUpdateState } from "../../../shared/records/desktop";
import { fakeBridge } from "../testing/fakeBridge";
import { renderPage } from "../testing/renderPage";
import { SoftwareUpdateIndicator } from "./SoftwareUpdateIndicator";
import {
  SoftwareUpdateProvider,
  useSoftwareUpdate,
} from "../app/softwareUpdate/SoftwareUpdateProvider";

/** Says which state arrived, so a test can tell "nothing shown" from "nothing known yet". */
function KnownPhase() {
  // An output element has the implicit role status, which is how indicatorFor finds it.
  return <output>{useSoftwareUpdate()?.state.phase ?? "none"}</output>;
}

async function indicatorFor(state: SoftwareUpdateState | null, bridge = fakeBridge()) {
  // Set before rendering, so the handler is in place when the provider asks for the state.
  bridge.handle({ softwareUpdate: { getState: async () => state } });
  const screen = await renderPage(
    <SoftwareUpdateProvider>
      <KnownPhase />
      <div data-testid="indicator">
        <SoftwareUpdateIndicator />
      </div>
    </SoftwareUpdateProvider>,
    { bridge },
  );
  await expect.element(screen.getByRole("status")).toHaveTextContent(state?.phase ?? "none");
  return screen;
}

describe("SoftwareUpdateIndicator", () => {
  // A failed check shows nothing, unlike a failed download, which the last table covers.
  it.each<[string, SoftwareUpdateState | null]>([
    ["no update feed", null],
    ["idle", { phase: "idle" }],
    ["checking", { phase: "checking" }],
    ["up to date", { phase: "current" }],
    ["a failed check", { phase: "error", operation: "check", message: "Offline." }],
  ])("shows nothing for %s", async (_case, state) => {
    const screen = await indicatorFor(state);
    expect(screen.getByTestId("indicator").element().childElementCount).toBe(0);
  });

  // The third column is the expected aria-valuenow: 130 is held to 100, -4 to 0, and null, like
  // the phases without progress, leaves the attribute out.
  it.each<[SoftwareUpdateState, string, string | null]>([
    [{ phase: "downloading", progress: 130 }, "Downloading update…", "100"],
    [{ phase: "downloading", progress: -4 }, "Downloading update…", "0"],
    [{ phase: "downloading", progress: null }, "Downloading update…", null],
    [{ phase: "verifying" }, "Verifying update…", null],
    [{ phase: "restarting" }, "Restarting Tumex…", null],
  ])("shows only a ring while %o", async (state, label, value) => {
    const screen = await indicatorFor(state);
    const ring = screen.getByRole("progressbar", { name: label });
    await expect.element(ring).toBeVisible();
    expect(ring.element().getAttribute("aria-valuenow")).toBe(value);
    expect(ring.element().getAttribute("aria-valuemax")).toBe("100");
    // A known amount fills its share and carries the download mark; an unknown one spins.
    const svg = ring.element().querySelector("svg")!;
    expect(getComputedStyle(svg).animationName).toBe(value === null ? "spin" : "none");
    expect(ring.element().querySelectorAll("svg")).toHaveLength(value === null ? 1 : 2);
    // An update under way offers nothing to press.
    expect(screen.getByRole("button").elements()).toHaveLength(0);
  });

  // The tooltip carries the version for a new update and the error's own message for a failed
  // download.
  it.each<[SoftwareUpdateState, string, string]>([
    [
      { phase: "available", version: "2.4.0" },
      "Download and Restart",
      "Download and Restart · 2.4.0",
    ],
    [
      { phase: "error", operation: "download", message: "The signature did not match." },
      "Retry Download and Restart",
      "The signature did not match.",
    ],
  ])("offers the download for %o, without waiting on it", async (state, name, tooltip) => {
    // The download call rejects, so the click also shows that a failure does not take the button
    // away.
    const bridge = fakeBridge({
      softwareUpdate: { downloadAndRestart: () => Promise.reject(new Error("bridge gone")) },
    });
    // Keeps the expected error out of the output and records it for the check below; the real
    // console.error is put back at the end.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const screen = await indicatorFor(state, bridge);
    const button = screen.getByRole("button", { name, exact: true });
    await button.hover();
    await expect.element(page.getByText(tooltip, { exact: true })).toBeVisible();
    await button.click();
    // One click makes exactly one call, with no arguments.
    expect(bridge.calls.filter(([call]) => call === "softwareUpdate.downloadAndRestart")).toEqual([
      ["softwareUpdate.downloadAndRestart", []],
    ]);
    // The rejection is handled: logged, not thrown at the page.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith("Failed to start the update download", expect.any(Error)),
    );
    await expect.element(button).toBeVisible();
    logged.mockRestore();
  });
});
