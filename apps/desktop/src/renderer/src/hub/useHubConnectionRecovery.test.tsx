/*
 * Plays connection episodes against useHubConnectionRecovery and checks what the learner sees
 * after each step. A small component renders the hook's banner, while run walks through the steps,
 * changing the props, moving a fake clock or pressing a toast's button. After each step it notes
 * the toast and banner as one line of text, then compares the whole episode with the expected one.
 * Timers stay faked after run returns, so a test can go on moving the clock until afterEach
 * restores them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeBridge } from "../testing/fakeBridge";
import { renderPage } from "../testing/renderPage";
import type { RecoveryPhase } from "./hubConnectionNotices";
import { useHubConnectionRecovery } from "./useHubConnectionRecovery";

type Connection = { offline: boolean; phase: RecoveryPhase | undefined };

function HubConnection({ offline, phase }: Connection) {
  const banner = useHubConnectionRecovery(offline, phase);
  return <output>{banner ?? "no banner"}</output>;
}

/**
 * Each variant has a single key of its own, and run tells them apart by which key is present.
 */
type Step = { go: RecoveryPhase | "online" } | { wait: number } | { press: string };

const go = (to: RecoveryPhase | "online"): Step => ({ go: to });
const wait = (ms: number): Step => ({ wait: ms });
const press = (name: string): Step => ({ press: name });

/**
 * Being online has no phase; each phase implies being offline. So "manual" becomes offline true
 * with phase "manual".
 */
const connection = (step: { go: RecoveryPhase | "online" }): Connection =>
  step.go === "online" ? { offline: false, phase: undefined } : { offline: true, phase: step.go };

/** The front toast that is not on its way out, with its action, then the sidebar's banner. */
function seen(container: HTMLElement): string {
  // A closing toast can stay in the document while it animates out, so toasts marked as ending or
  // limited are skipped; otherwise a replaced toast could be read as the current one.
  const toast = document.querySelector<HTMLElement>(
    "[data-slot=toast]:not([data-ending-style]):not([data-limited])",
  );
  const banner = container.querySelector("output")!.textContent;
  if (!toast) return `no toast · ${banner}`;
  const title = toast.querySelector("[data-slot=toast-title]")!.textContent;
  const action = toast.querySelector("[data-slot=toast-action]")?.textContent;
  return `${title}${action ? ` [${action}]` : ""} · ${banner}`;
}

/** Lets the page draw what the last step changed; the fake clock does not move meanwhile. */
const settle = async () => {
  // Waits two real animation frames. This works only because run leaves requestAnimationFrame out
  // of the faked functions.
  for (let frame = 0; frame < 2; frame += 1)
    await new Promise((resolve) => requestAnimationFrame(resolve));
};

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each pair holds a step and the line expected after it. The expected lines are not used until the
 * end, so a failure shows the whole episode side by side.
 */
async function run(steps: [Step, string][]) {
  const bridge = fakeBridge({
    auth: { retryConnection: async () => {} },
    // A log that cannot be written changes nothing on screen.
    softwareUpdate: { recordHubWarning: () => Promise.reject(new Error("The disk is full.")) },
  });
  // Mounts online and before the clock is faked, so the first step is a real change of props and
  // the mount itself runs on real timers.
  const screen = await renderPage(<HubConnection offline={false} phase={undefined} />, { bridge });
  // Only these two are faked: they drive the delays under test, while settle still needs real
  // frames.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const observed: [Step, string][] = [];
  for (const [step] of steps) {
    if ("go" in step) await screen.rerender(<HubConnection {...connection(step)} />);
    else if ("wait" in step) await vi.advanceTimersByTimeAsync(step.wait);
    else {
      const button = [...document.querySelectorAll<HTMLElement>("[data-slot=toast-action]")].find(
        (action) => action.textContent === step.press,
      );
      // Throws when no toast action has exactly this text, so a missing button fails the step at
      // once.
      button!.click();
      // Moving the clock by 0 ms lets the settled retry promise run its handlers, so the hook
      // evaluates the connection again before the screen is read.
      await vi.advanceTimersByTimeAsync(0);
    }
    await settle();
    observed.push([step, seen(screen.container)]);
  }
  expect(observed).toEqual(steps);
  // Recorded calls are pairs of a dotted name and its arguments; the first argument is the kind of
  // warning.
  const warnings = bridge.calls.filter(([call]) => call === "softwareUpdate.recordHubWarning");
  return { screen, bridge, warnings: warnings.map(([, args]) => args[0]) };
}

describe("the Hub's connection notices", () => {
  // Each row gives a name, the steps and the number of warnings expected. The waits sit on the
  // edges of the 2500 ms delays: after 2499 ms of automatic outage there is still no banner and no
  // warning, while at 2500 ms "reconnecting" appears and one warning is logged.
  it.each<[string, [Step, string][], number]>([
    [
      "a short automatic outage",
      [
        [go("automatic"), "no toast · no banner"],
        [wait(2499), "no toast · no banner"],
        [go("online"), "no toast · no banner"],
        [wait(5000), "no toast · no banner"],
      ],
      0,
    ],
    [
      "a lasting automatic outage the host recovers from",
      [
        [go("automatic"), "no toast · no banner"],
        [wait(2500), "no toast · reconnecting"],
        [go("online"), "no toast · connected"],
        [wait(2500), "no toast · no banner"],
      ],
      1,
    ],
    [
      "a retry that fails, and a new manual phase after automatic recovery resumed",
      [
        [go("automatic"), "no toast · no banner"],
        [wait(2500), "no toast · reconnecting"],
        [go("manual"), "Connection lost [Retry] · no banner"],
        // The call settled and the host still says manual: that try failed.
        [press("Retry"), "Reconnect failed [Retry] · no banner"],
        [go("retrying"), "Reconnecting… · no banner"],
        [go("manual"), "Reconnect failed [Retry] · no banner"],
        [go("automatic"), "no toast · reconnecting"],
        [go("manual"), "Connection lost [Retry] · no banner"],
      ],
      1,
    ],
    [
      "coming back online while a toast is up",
      [
        [go("manual"), "Connection lost [Retry] · no banner"],
        [go("online"), "Connection restored · no banner"],
        [wait(2499), "Connection restored · no banner"],
        [wait(1), "no toast · no banner"],
      ],
      1,
    ],
    [
      "going offline again while the restored toast is up",
      [
        [go("manual"), "Connection lost [Retry] · no banner"],
        [go("online"), "Connection restored · no banner"],
        [wait(1000), "Connection restored · no banner"],
        [go("manual"), "Connection lost [Retry] · no banner"],
        [wait(5000), "Connection lost [Retry] · no banner"],
      ],
      2,
    ],
  ])("%s", async (_episode, steps, warningCount) => {
    const { warnings, bridge } = await run(steps);
    // Counts outages, not toasts: the failed retry episode shows several toasts but expects 1,
    // while going offline a second time expects 2.
    expect(warnings).toEqual(Array(warningCount).fill("connection_interrupted"));
    // Each press must reach the host exactly once, and episodes without a press must make no retry
    // call.
    const presses = steps.filter(([step]) => "press" in step).length;
    expect(bridge.calls.filter(([call]) => call === "auth.retryConnection")).toHaveLength(presses);
  });

  it("closes its toast when the Hub goes away, and its pending close with it", async () => {
    const { screen, bridge } = await run([
      [go("manual"), "Connection lost [Retry] · no banner"],
      [go("online"), "Connection restored · no banner"],
    ]);
    // No time has passed since "Connection restored" appeared, so its 2500 ms close is still
    // pending at this point.
    await screen.unmount();
    await settle();
    expect(document.querySelector("[data-slot=toast]:not([data-ending-style])")).toBeNull();

    // A stale close would take down the next Hub's toast under the same id.
    const next = await renderPage(<HubConnection offline phase="manual" />, { bridge });
    await settle();
    // 5000 ms is well past the 2500 ms close, so a timer left over from the first Hub would have
    // fired and removed this toast.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(seen(next.container)).toBe("Connection lost [Retry] · no banner");
  });
});
