import { spawn, spawnSync } from "node:child_process";
import { ensureDisplay } from "../../scripts/lib/display.mjs";

/**
 * Maximise and full screen need a window manager; Xvfb has none. Starts openbox when the
 * display (reached with these variables) has no manager yet, and answers a function that stops
 * what it started.
 */
export async function ensureWindowManager(displayEnv: Record<string, string>): Promise<() => void> {
  const env = { ...process.env, ...displayEnv };
  const running = () =>
    /window id/.test(
      spawnSync("xprop", ["-root", "_NET_SUPPORTING_WM_CHECK"], { env, encoding: "utf8" }).stdout ??
        "",
    );
  if (running()) return () => {};
  const manager = spawn("openbox", ["--sm-disable"], { env, stdio: "ignore" });
  manager.on("error", () => {});
  for (let waited = 0; waited < 5000 && !running(); waited += 50)
    await new Promise((r) => setTimeout(r, 50));
  return () => manager.kill();
}

export interface OwnDisplay {
  /** The variables that reach it: DISPLAY and XAUTHORITY. */
  env: Record<string, string>;
  stop(): void;
}

/**
 * A private Xvfb with its own window manager, for a test that types real keys: on the shared
 * display another test's window may hold the focus.
 */
export async function startOwnDisplay(): Promise<OwnDisplay> {
  const shared = process.env.DISPLAY;
  delete process.env.DISPLAY;
  // Read at once: without a DISPLAY it starts a server of its own.
  const starting = ensureDisplay();
  if (shared !== undefined) process.env.DISPLAY = shared;
  const display = await starting;
  const stopManager = await ensureWindowManager(display.env);
  return {
    env: display.env,
    stop() {
      stopManager();
      display.stop();
    },
  };
}
