// Brings a fresh machine to the point where the program and its tests can run: npm packages,
// and the system programs (Chromium, Xvfb, …) installed through apt-get where that is allowed.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import {
  chromiumExecutablePath,
  findOnPath,
} from "../../apps/desktop/src/main/shell/linux/chromiumExecutable.mjs";
import { mustRun, npmCommand } from "./run.mjs";

export const workspaceRoot = new URL("../..", import.meta.url).pathname.replace(/\/$/, "");

/** Debian package → a program it installs, to tell whether it is present. */
const SYSTEM_PROGRAMS = {
  chromium: "chromium",
  xvfb: "Xvfb",
  xauth: "xauth",
  openbox: "openbox",
  "x11-utils": "xprop",
  "xdg-utils": "xdg-open",
  dbus: "dbus-daemon",
  "dbus-x11": "dbus-launch",
  "gnome-keyring": "gnome-keyring-daemon",
};

/**
 * What the program needs of the system, for `npm start` and `npm test` alike (CI's .ci/run installs
 * the same): Chromium and its display (Xvfb, xauth) with a window manager (openbox, so windows are
 * framed, maximise and go full screen; x11-utils to see it running), xdg-utils to open addresses
 * outside, and dbus with gnome-keyring for a private Secret Service where the session has none.
 */
export const DESKTOP_SYSTEM_PACKAGES = [
  "chromium",
  "xvfb",
  "xauth",
  "xdg-utils",
  "openbox",
  "x11-utils",
  "dbus",
  "gnome-keyring",
  // The Settings page's reading preview and search keywords are partly Chinese.
  "fonts-noto-cjk",
  // Hindi's own name among the languages, and the wave in Home's greeting.
  "fonts-lohit-deva",
  "fonts-noto-color-emoji",
];

/** The Chromium the tests drive: the one the program drives. */
export function chromiumExecutable() {
  return chromiumExecutablePath(process.env);
}

function npmPackagesCurrent() {
  const installed = join(workspaceRoot, "node_modules", ".package-lock.json");
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(join(workspaceRoot, "package-lock.json")).mtimeMs;
}

function isDebian() {
  try {
    return /^ID(_LIKE)?=.*debian/m.test(readFileSync("/etc/os-release", "utf8"));
  } catch {
    return false;
  }
}

/**
 * A package with no program of its own (a font) is asked of dpkg: counted missing, it sent every
 * run to apt-get, which fails offline or while another install holds the lock.
 */
function installed(name) {
  if (name === "chromium" && process.env.TUMEX_CHROMIUM_PATH?.trim()) return true;
  if (findOnPath(SYSTEM_PROGRAMS[name] ?? name)) return true;
  if (name in SYSTEM_PROGRAMS || !isDebian()) return false;
  const query = spawnSync("dpkg-query", ["-W", "-f=${Status}", name], { encoding: "utf8" });
  return query.status === 0 && query.stdout.endsWith("install ok installed");
}

async function ensureSystemPackages(packages) {
  const missing = packages.filter((name) => !installed(name));
  if (missing.length === 0) return;
  if (isDebian() && process.getuid?.() === 0) {
    console.log(`Installing ${missing.join(", ")} with apt-get…`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    await mustRun("apt-get", ["update", "-qq"], { env });
    await mustRun("apt-get", ["install", "-y", "-qq", ...missing], { env });
    return;
  }
  console.error(
    `Tumex Desktop needs these system packages, which are not installed: ${missing.join(", ")}.\n` +
      `Install them (on Debian or Ubuntu: sudo apt-get install ${missing.join(" ")}) and run the command again.`,
  );
  process.exit(1);
}

/**
 * Installs what is missing. `system` lists Debian packages; Xvfb is only needed without a display.
 */
export async function ensurePrerequisites({ system }) {
  if (!npmPackagesCurrent()) {
    console.log("Installing npm packages…");
    await mustRun(npmCommand, ["install", "--no-audit", "--no-fund"], { cwd: workspaceRoot });
  }
  const needed = system.filter((name) => name !== "xvfb" || !process.env.DISPLAY);
  await ensureSystemPackages(needed);
}
