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
 * `onEnded` hears how the manager this call started ended, when that comes before the stop.
 * @param {Record<string, string>} displayEnv the variables that reach the display (DISPLAY, XAUTHORITY)
 * @param {{ shared?: boolean, onEnded?: (how: string) => void }} [options]
 * @returns {Promise<() => void>}
 */
export async function ensureWindowManager(displayEnv, { shared = false, onEnded } = {}) {
  const env = { ...process.env, ...displayEnv };
  if (managerRunning(env)) return () => {};
  const deadline = Date.now() + START_TIMEOUT_MS;
  let manager = null;
  let why = "timed out";
  while (!managerRunning(env)) {
    // openbox can end at once when several start together; a new one is tried until the deadline.
    if (manager === null || ended(manager)) {
      if (manager) why = manager.failure?.message ?? `exit code ${manager.exitCode}`;
      if (Date.now() > deadline) break;
      manager = startOpenbox(env, shared);
    } else if (Date.now() > deadline) {
      manager.kill();
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (!managerRunning(env))
    throw new Error(`No window manager on ${displayEnv.DISPLAY}: openbox did not start (${why}).`);
  // Another run's manager may have won the display; nothing of this one is left running then.
  if (manager === null || ended(manager)) return () => {};
  const reportEnd = (code, signal) => onEnded?.(signal ? `signal ${signal}` : `exit code ${code}`);
  manager.once("exit", reportEnd);
  if (shared) {
    manager.unref();
    return () => manager.off("exit", reportEnd);
  }
  return () => {
    manager.off("exit", reportEnd);
    manager.kill();
  };
}

function startOpenbox(env, detached) {
  const manager = spawn("openbox", ["--sm-disable"], { env, stdio: "ignore", detached });
  manager.failure = null;
  manager.on("error", (error) => (manager.failure = error));
  return manager;
}

function ended(manager) {
  return manager.failure !== null || manager.exitCode !== null || manager.signalCode !== null;
}
