/*
 * Exercises the provider through a tiny consumer that prints the phase, or "no update feed" while
 * the context is null. The cases cover the race between the host's first answer and its pushed
 * events, the ways in which no state ever arrives, and the removal of the listener on unmount.
 */
import { describe, expect, it } from "vitest";
import type { SoftwareUpdateState } from "../../../../shared/records/desktop";
import { fakeBridge } from "../../testing/fakeBridge";
import { renderPage } from "../../testing/renderPage";
import { SoftwareUpdateProvider, useSoftwareUpdate } from "./SoftwareUpdateProvider";

/**
 * The button is rendered only with a value, so pressing it also shows that the operation came
 * through the context.
 */
function UpdatePhase() {
  const update = useSoftwareUpdate();
  return (
    <>
      <p>{update ? update.state.phase : "no update feed"}</p>
      {update && <button onClick={() => void update.check()}>Check</button>}
    </>
  );
}

const page = (bridge: ReturnType<typeof fakeBridge>) =>
  renderPage(
    <SoftwareUpdateProvider>
      <UpdatePhase />
    </SoftwareUpdateProvider>,
    { bridge },
  );

describe("SoftwareUpdateProvider", () => {
  it("keeps an event that came before the state's answer, and passes the operations through", async () => {
    let answer: (state: SoftwareUpdateState) => void = () => {};
    const bridge = fakeBridge({
      softwareUpdate: {
        // Hands the resolver to the test, so the answer can be made to arrive after an event.
        getState: () => new Promise((resolve) => (answer = resolve)),
        check: async () => {},
      },
    });
    const screen = await page(bridge);
    // The first answer is still pending, and the context is null just as it is without a feed.
    await expect.element(screen.getByText("no update feed")).toBeVisible();
    // The event comes first and the older answer second. "checking" must win over "idle".
    bridge.emit("softwareUpdate", "onChanged", { phase: "checking" });
    answer({ phase: "idle" });
    await expect.element(screen.getByText("checking")).toBeVisible();
    // The first look could pass before the late answer has been handled, so the phase is looked at
    // again after a pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect.element(screen.getByText("checking")).toBeVisible();

    await screen.getByRole("button", { name: "Check" }).click();
    expect(bridge.calls.at(-1)).toEqual(["softwareUpdate.check", []]);
    bridge.emit("softwareUpdate", "onChanged", { phase: "available", version: "1.2.0" });
    await expect.element(screen.getByText("available")).toBeVisible();
  });

  // Three ways to get no state: the namespace is absent, so the provider does not subscribe or
  // ask; `getState` has no handler and fails, which is swallowed; or it answers null, which is not
  // stored.
  it.each([
    ["no update namespace", fakeBridge({}, { without: ["softwareUpdate"] })],
    ["a state that cannot be read", fakeBridge({})],
    ["no feed for this build", fakeBridge({ softwareUpdate: { getState: async () => null } })],
  ])("stays null with %s", async (_case, bridge) => {
    const screen = await page(bridge);
    // The text is there from the first render, so the pause is what lets a wrong state show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect.element(screen.getByText("no update feed")).toBeVisible();
  });

  it("stops following the host when it goes away", async () => {
    const bridge = fakeBridge({ softwareUpdate: { getState: async () => ({ phase: "current" }) } });
    const screen = await page(bridge);
    expect(bridge.listenerCount("softwareUpdate", "onChanged")).toBe(1);
    await screen.unmount();
    expect(bridge.listenerCount("softwareUpdate", "onChanged")).toBe(0);
  });
});
