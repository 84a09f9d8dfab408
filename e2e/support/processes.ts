// What the system says about running processes and the windows on the display, read the way a
// person checking the machine would: /proc and the X server's own window list.
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface ProcessEntry {
  pid: number;
  ppid: number;
  argv: string[];
}

export function processes(): ProcessEntry[] {
  const found: ProcessEntry[] = [];
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      // The command name in parentheses may hold blanks; the parent's id follows the state.
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      const argv = readFileSync(`/proc/${name}/cmdline`, "utf8").split("\0").slice(0, -1);
      found.push({ pid: Number(name), ppid, argv });
    } catch {
      // The process ended meanwhile.
    }
  }
  return found;
}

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
      const all = processes();
      // Once Chromium has children of its own, the launcher has handed over to it.
      const engine = all.find((entry) => entry.pid === probe.pid);
      if (engine && all.some((entry) => entry.ppid === probe.pid)) {
        return engine.argv.slice(1, engine.argv.indexOf(marker));
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error("The probing Chromium did not start.");
  } finally {
    probe.kill("SIGKILL");
    rmSync(profile, { recursive: true, force: true });
  }
}

export interface ScreenWindow {
  id: string;
  width: number;
  height: number;
}

/** Menus and other pop-ups on the display: viewable windows that no window manager frames. */
export function popupWindows(display: string): ScreenWindow[] {
  const env = { ...process.env, DISPLAY: display };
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
