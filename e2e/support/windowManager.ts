import { spawn, spawnSync } from "node:child_process";

/**
 * Maximise and full screen need a window manager; Xvfb has none. Starts openbox when the
 * display has no manager yet, and answers a function that stops what it started.
 */
export async function ensureWindowManager(display: string): Promise<() => void> {
  const env = { ...process.env, DISPLAY: display };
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
