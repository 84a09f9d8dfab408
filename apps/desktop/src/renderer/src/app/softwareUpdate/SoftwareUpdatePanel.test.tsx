/*
 * Renders the panel inside the real provider over a fake bridge, so each case runs the whole path
 * from the host's state to the text, ring and button on the page. A table covers how each phase
 * looks. The other tests follow the calls made on the bridge: one check on mount, then whichever
 * operation a press should start, and none at all when there is no feed.
 */
import { describe, expect, it } from "vitest";
import type { SoftwareUpdateState } from "../../../../shared/records/desktop";
import { fakeBridge, type FakeBridge } from "../../testing/fakeBridge";
import { renderPage } from "../../testing/renderPage";
import { SoftwareUpdatePanel } from "./SoftwareUpdatePanel";
import { SoftwareUpdateProvider } from "./SoftwareUpdateProvider";

/**
 * Keeps only the two operations, in call order, so that the provider's own `getState` calls do not
 * disturb the comparisons.
 */
const operations = (bridge: FakeBridge) =>
  bridge.calls
    .map(([call]) => call)
    .filter(
      (call) => call === "softwareUpdate.check" || call === "softwareUpdate.downloadAndRestart",
    );

/**
 * Both operations resolve without pushing a new state. The panel starts a check as soon as it has
 * a state, and a push from that check would replace the phase under test.
 */
function panelPage(state: SoftwareUpdateState) {
  const bridge = fakeBridge({
    softwareUpdate: {
      getState: async () => state,
      check: async () => {},
      downloadAndRestart: async () => {},
    },
  });
  return renderPage(
    <SoftwareUpdateProvider>
      <SoftwareUpdatePanel />
    </SoftwareUpdateProvider>,
    { bridge },
  );
}

type PanelCase = {
  state: SoftwareUpdateState;
  /** The ring's value, "spins" without one, or null where an icon leads. */
  ring: string | null;
  /**
   * The text of each line in the status block, in order. The first one also has to be the ring's
   * accessible label when there is a ring.
   */
  lines: string[];
  /**
   * The text of the only button, or null when the phase must show none.
   */
  action: string | null;
};

describe("SoftwareUpdatePanel", () => {
  it.each<[string, PanelCase]>([
    [
      "idle",
      { state: { phase: "idle" }, ring: "spins", lines: ["Checking for updates…"], action: null },
    ],
    [
      "checking",
      {
        state: { phase: "checking" },
        ring: "spins",
        lines: ["Checking for updates…"],
        action: null,
      },
    ],
    [
      "current",
      { state: { phase: "current" }, ring: null, lines: ["Tumex is up to date."], action: null },
    ],
    [
      "available",
      {
        state: { phase: "available", version: "2.4.0" },
        ring: null,
        lines: ["Update available", "Version 2.4.0"],
        action: "Download and Restart",
      },
    ],
    [
      "downloading",
      {
        state: { phase: "downloading", progress: 130 },
        ring: "100",
        lines: ["Downloading update…", "Tumex will restart when the update is ready."],
        action: null,
      },
    ],
    [
      "downloading an unknown amount",
      {
        state: { phase: "downloading", progress: null },
        ring: "spins",
        lines: ["Downloading update…", "Tumex will restart when the update is ready."],
        action: null,
      },
    ],
    [
      "verifying",
      { state: { phase: "verifying" }, ring: "spins", lines: ["Verifying update…"], action: null },
    ],
    [
      "restarting",
      { state: { phase: "restarting" }, ring: "spins", lines: ["Restarting Tumex…"], action: null },
    ],
    [
      "error",
      {
        state: { phase: "error", operation: "check", message: "The update server did not answer." },
        ring: null,
        lines: ["The update server did not answer."],
        action: "Try Again",
      },
    ],
  ])("%s", async (_phase, { state, ring, lines, action }) => {
    const screen = await panelPage(state);
    // The provider renders null until `getState` answers, so this waits for the first line. The
    // queries further down read the page at once and rely on that wait.
    const text = await screen.getByText(lines[0]!, { exact: true }).findElement();
    const block = text.parentElement!;
    // Compares all children of the block, so an extra line fails the case as much as a missing
    // one: "available" must give exactly "Update available" and "Version 2.4.0".
    expect([...block.children].map((line) => line.textContent)).toEqual(lines);
    expect(block.getAttribute("aria-live")).toBe("polite");

    const rings = screen.getByRole("progressbar").elements();
    if (ring === null) {
      expect(rings).toEqual([]);
    } else {
      expect(rings).toHaveLength(1);
      expect(rings[0]!.getAttribute("aria-label")).toBe(lines[0]);
      // A spinning ring has no aria-valuenow, which reads as null. A known amount is clamped
      // first: the row with progress 130 must read "100".
      expect(rings[0]!.getAttribute("aria-valuenow")).toBe(ring === "spins" ? null : ring);
    }
    // Collects every button on the page, so a phase without an action must have none.
    expect(
      screen
        .getByRole("button")
        .elements()
        .map((button) => button.textContent),
    ).toEqual(action === null ? [] : [action]);
  });

  it("checks once when shown, and presses go to the operation that failed", async () => {
    // Mounting in this phase already runs the first check, which is why a check comes before the
    // download in the list below.
    const screen = await panelPage({ phase: "available", version: "2.4.0" });
    await screen.getByRole("button", { name: "Download and Restart" }).click();
    expect(operations(screen.bridge)).toEqual([
      "softwareUpdate.check",
      "softwareUpdate.downloadAndRestart",
    ]);

    // Pushing an error replaces the state the provider holds. It must not set off another check by
    // itself: the final list has no entry for it.
    screen.bridge.emit("softwareUpdate", "onChanged", {
      phase: "error",
      operation: "check",
      message: "No answer.",
    });
    await screen.getByRole("button", { name: "Try Again" }).click();
    screen.bridge.emit("softwareUpdate", "onChanged", {
      phase: "error",
      operation: "download",
      message: "The disk is full.",
    });
    // Both errors show a button named "Try Again". Without waiting for the new message, the press
    // could still land on the one that repeats the check.
    await expect.element(screen.getByText("The disk is full.")).toBeVisible();
    await screen.getByRole("button", { name: "Try Again" }).click();
    // In order: the check on mount, the first press, the retry of the failed check, and the retry
    // of the failed download.
    expect(operations(screen.bridge)).toEqual([
      "softwareUpdate.check",
      "softwareUpdate.downloadAndRestart",
      "softwareUpdate.check",
      "softwareUpdate.downloadAndRestart",
    ]);
  });

  it("shows nothing and checks nothing without an update feed", async () => {
    // A null answer leaves the provider's value null, so the panel has no `check` to start and
    // renders nothing.
    const bridge = fakeBridge({
      softwareUpdate: { getState: async () => null, check: async () => {} },
    });
    const screen = await renderPage(
      <SoftwareUpdateProvider>
        <SoftwareUpdatePanel />
      </SoftwareUpdateProvider>,
      { bridge },
    );
    // Nothing will appear that could be waited for, so a short pause gives the answer time to
    // arrive before the page is found empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.container.childElementCount).toBe(0);
    expect(operations(bridge)).toEqual([]);
  });
});
