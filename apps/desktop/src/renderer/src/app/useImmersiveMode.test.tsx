/*
 * Checks the immersive mode hook in a real page against a fake window bridge. Each test mounts the
 * hook through one helper, emits window events as the desktop side would, and then looks at two
 * things: the state the hook reports and the setImmersiveMode requests it sent.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { renderHook } from "vitest-browser-react";
import { fakeBridge } from "../testing/fakeBridge";
import { useImmersiveMode } from "./useImmersiveMode";

/**
 * The defaults give an eligible Space window that is not in full screen; a test names just what
 * differs.
 */
async function aWindow({ spaceWindow = true, fullScreen = false, eligible = true } = {}) {
  const bridge = fakeBridge({
    window: { getImmersiveMode: async () => fullScreen, setImmersiveMode: async () => {} },
  });
  onTestFinished(bridge.install());
  const hook = await renderHook(
    (shown?: { eligible: boolean }) =>
      useImmersiveMode({ spaceWindow, eligible: shown?.eligible ?? false }),
    { initialProps: { eligible } },
  );
  // Keeps the boolean argument of each recorded setImmersiveMode call, in call order, so [true]
  // means one request to enter.
  const asked = () =>
    bridge.calls.filter(([name]) => name === "window.setImmersiveMode").map(([, [on]]) => on);
  // Waits until the hook has sent its first read. A Hub sends none, so there the expected value is
  // false.
  await expect
    .poll(() => bridge.calls.some(([name]) => name === "window.getImmersiveMode"))
    .toBe(spaceWindow);
  return { hook, bridge, asked };
}

describe("immersive mode in a page", () => {
  it.each([
    ["eligible, not full screen: enter", true, false, [true]],
    ["eligible, full screen: leave", true, true, [false]],
    ["not eligible: nothing", false, false, []],
    ["not eligible, full screen: nothing", false, true, []],
  ])("a toggle request when %s", async (_case, eligible, fullScreen, expected) => {
    const { hook, bridge, asked } = await aWindow({ fullScreen, eligible });
    // The toggle reads the answered full screen: a loaded machine renders it late.
    await expect.poll(() => hook.result.current.immersive).toBe(eligible && fullScreen);
    bridge.emit("window", "onToggleImmersiveModeRequested");
    await expect.poll(asked).toEqual(expected);
  });

  it("follows a full screen it did not ask for, and leaves it when no longer eligible", async () => {
    const { hook, bridge, asked } = await aWindow();
    expect(hook.result.current.immersive).toBe(false);
    // The window reports full screen by itself. The hook must follow it without sending a request
    // of its own.
    bridge.emit("window", "onImmersiveModeChanged", true);
    await expect.poll(() => hook.result.current.immersive).toBe(true);
    expect(asked()).toEqual([]);

    // The hook still holds full screen as true here, so losing eligibility sends one request to
    // leave, while the reported state is already false.
    await hook.rerender({ eligible: false });
    await expect.poll(asked).toEqual([false]);
    expect(hook.result.current.immersive).toBe(false);
  });

  it("has no part in a Hub", async () => {
    const { bridge, hook, asked } = await aWindow({ spaceWindow: false });
    bridge.emit("window", "onImmersiveModeChanged", true);
    bridge.emit("window", "onToggleImmersiveModeRequested");
    await hook.rerender({ eligible: true });
    expect(hook.result.current.immersive).toBe(false);
    expect(asked()).toEqual([]);
  });
});
