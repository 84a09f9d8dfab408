// A window manager on a private display: Xvfb has none, and without one windows have no frame
// and can neither maximise nor go full screen.
import { spawn, spawnSync } from "node:child_process";

// openbox takes well under a second on a quiet machine; a loaded one can take several.
const START_TIMEOUT_MS = 20_000;

/** The window a property of `_NET_SUPPORTING_WM_CHECK` names, or null when there is none. */
function checkWindow(env, target) {
  const { stdout } = spawnSync("xprop", [...target, "_NET_SUPPORTING_WM_CHECK"], {
    env,
    encoding: "utf8",
  });
  return /window id # (0x[0-9a-f]+)/i.exec(stdout ?? "")?.[1] ?? null;
}

/**
 * Whether a window manager runs on the display. The root's property outlives a manager that was
 * killed while other clients kept the server up; only a live manager's check window names itself.
 */
function managerRunning(env) {
  const named = checkWindow(env, ["-root"]);
  return named !== null && checkWindow(env, ["-id", named]) === named;
}

/**
 * Starts openbox when the display has no window manager yet; resolves with a function that stops
 * what it started. With `shared`, the display is one other runs may use as well: the manager
 * started for it is left to end with the display, since stopping it would take it from them.
 * @param {Record<string, string>} displayEnv the variables that reach the display (DISPLAY, XAUTHORITY)
 * @param {{ shared?: boolean }} [options]
 * @returns {Promise<() => void>}
 */
export async function ensureWindowManager(displayEnv, { shared = false } = {}) {
  const env = { ...process.env, ...displayEnv };
  if (managerRunning(env)) return () => {};
  const manager = spawn("openbox", ["--sm-disable"], { env, stdio: "ignore", detached: shared });
  let failure = null;
  manager.on("error", (error) => (failure = error));
  // An openbox that ends at once may have met another run's manager starting on the same display.
  const ended = () => failure !== null || manager.exitCode !== null;
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!managerRunning(env)) {
    if (ended() || Date.now() > deadline) {
      if (managerRunning(env)) break;
      manager.kill();
      const why = failure?.message ?? (ended() ? `exit code ${manager.exitCode}` : "timed out");
      throw new Error(`No window manager on ${displayEnv.DISPLAY}: openbox did not start (${why}).`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (shared) {
    manager.unref();
    return () => {};
  }
  return () => manager.kill();
}
