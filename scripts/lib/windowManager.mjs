// A window manager on a private display: Xvfb has none, and without one windows have no frame
// and can neither maximise nor go full screen.
import { spawn, spawnSync } from "node:child_process";

const START_TIMEOUT_MS = 5000;

/**
 * Starts openbox when the display has no window manager yet; resolves with a function that stops
 * what it started (nothing when one was running already).
 * @param {Record<string, string>} displayEnv the variables that reach the display (DISPLAY, XAUTHORITY)
 * @returns {Promise<() => void>}
 */
export async function ensureWindowManager(displayEnv) {
  const env = { ...process.env, ...displayEnv };
  const running = () =>
    /window id/.test(
      spawnSync("xprop", ["-root", "_NET_SUPPORTING_WM_CHECK"], { env, encoding: "utf8" }).stdout ??
        "",
    );
  if (running()) return () => {};
  const manager = spawn("openbox", ["--sm-disable"], { env, stdio: "ignore" });
  manager.on("error", () => {});
  for (let waited = 0; waited < START_TIMEOUT_MS && !running(); waited += 50)
    await new Promise((resolve) => setTimeout(resolve, 50));
  return () => manager.kill();
}
