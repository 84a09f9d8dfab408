// What the system says about Chromium and the windows on the display, read the way a person
// checking the machine would: /proc and the X server's own window list.
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, readlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { ensureDisplay } from "../../scripts/lib/display.mjs";
import { ensureWindowManager } from "../../scripts/lib/windowManager.mjs";
import { removeFolder } from "./folders";

/**
 * The switches the system's own Chromium launcher (Debian's is a shell script) puts ahead of the
 * ones it is given, on every start on this machine: learnt from a throw-away headless start.
 */
export async function chromiumLauncherSwitches(executable: string): Promise<string[]> {
  const marker = "--tumex-launcher-probe";
  const profile = mkdtempSync(join(tmpdir(), "tumex-launcher-probe-"));
  const probe = spawn(
    executable,
    [marker, "--headless", "--no-sandbox", `--user-data-dir=${profile}`],
    { stdio: "ignore" },
  );
  try {
    const deadline = Date.now() + 20_000;
    while (Date.now() < deadline) {
      try {
        // Once the process runs Chromium itself, the launcher has handed over to it.
        // Its arguments can still be empty for a moment after the switch.
        if (basename(readlinkSync(`/proc/${probe.pid}/exe`)).startsWith("chrom")) {
          const argv = readFileSync(`/proc/${probe.pid}/cmdline`, "utf8").split("\0");
          const end = argv.indexOf(marker);
          if (end > 0) return argv.slice(1, end);
        }
      } catch {
        // Not started yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error("The probing Chromium did not start.");
  } finally {
    probe.kill("SIGKILL");
    await removeFolder(profile);
  }
}

export interface ScreenWindow {
  id: string;
  width: number;
  height: number;
}

/** Menus and other pop-ups on the display: viewable windows that no window manager frames. */
export function popupWindows(displayEnv: Record<string, string>): ScreenWindow[] {
  const env = { ...process.env, ...displayEnv };
  const tree = execFileSync("xwininfo", ["-root", "-children"], { env, encoding: "utf8" });
  const ids = [...tree.matchAll(/^\s+(0x[0-9a-f]+) /gm)].map((match) => match[1]!);
  return ids.flatMap((id) => {
    let info: string;
    try {
      info = execFileSync("xwininfo", ["-id", id], { env, encoding: "utf8" });
    } catch {
      return [];
    }
    const width = Number(/Width: (\d+)/.exec(info)?.[1] ?? 0);
    const height = Number(/Height: (\d+)/.exec(info)?.[1] ?? 0);
    const popup = /Map State: IsViewable/.test(info) && /Override Redirect State: yes/.test(info);
    return popup && width > 10 && height > 10 ? [{ id, width, height }] : [];
  });
}

export interface OwnDisplay {
  /** The variables that reach it: DISPLAY and XAUTHORITY. */
  env: Record<string, string>;
  stop(): void;
}

/** A private Xvfb of the test's own, beside the run's shared display, with no window manager yet. */
export function startPrivateXvfb(): ReturnType<typeof ensureDisplay> {
  const shared = process.env.DISPLAY;
  delete process.env.DISPLAY;
  // Read at once: without a DISPLAY it starts a server of its own.
  const starting = ensureDisplay();
  if (shared !== undefined) process.env.DISPLAY = shared;
  return starting;
}

/**
 * A private Xvfb with its own window manager, for a test whose windows must keep their focus
 * (Chromium closes its menus when another window takes it, as the shared display's do).
 */
export async function startOwnDisplay(): Promise<OwnDisplay> {
  const display = await startPrivateXvfb();
  const stopManager = await ensureWindowManager(display.env);
  return {
    env: display.env,
    stop() {
      stopManager();
      display.stop();
    },
  };
}
