// The system browser of a development run as root. The system's xdg-open starts Chromium as the
// web browser, and Chromium refuses to run as root with its sandbox, so the browser sign-in would
// never open. An `xdg-open` first on the host's PATH opens web addresses in a Chromium without
// its sandbox (which root cannot have) on a profile of its own, and hands every other address
// (the sign-in callback, folders) to the system's xdg-open, as the desktop would.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import {
  chromiumExecutablePath,
  findOnPath,
} from "../../apps/desktop/src/main/shell/linux/chromiumExecutable.mjs";

const STOP_TIMEOUT_MS = 5000;
const POLL_INTERVAL_MS = 50;

/** A word for sh, quoted so that nothing in it is expanded. */
function shellWord(text) {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}

/** The opener: web addresses to the sandbox-less Chromium, everything else to the system's. */
function browserOpenerScript({ chromium, profile, log, systemOpener }) {
  return [
    "#!/bin/sh",
    "# Written by npm start, which runs as root here: web addresses open in a Chromium without its",
    "# sandbox (root cannot have one) on a profile of its own; the rest goes to the system's opener.",
    "# The run ends the browser with a signal, which Chromium counts as a crash: no restore bubble.",
    "# --test-type keeps the warning bar about the missing sandbox off the sign-in page.",
    'case "$1" in',
    "  http://* | https://*)",
    `    exec ${shellWord(chromium)} --no-sandbox --user-data-dir=${shellWord(profile)} \\`,
    `      --no-first-run --no-default-browser-check --hide-crash-restore-bubble --test-type "$1" >>${shellWord(log)} 2>&1`,
    "    ;;",
    "esac",
    `exec ${shellWord(systemOpener)} "$@"`,
    "",
  ].join("\n");
}

/** The pid of the Chromium that holds the profile, from the lock it keeps there; else null. */
export function profileBrowser(profile) {
  try {
    const pid = Number(/-(\d+)$/.exec(readlinkSync(join(profile, "SingletonLock")))?.[1]);
    // Chromium writes its process title over its arguments, joined by spaces.
    const commandLine = `${readFileSync(`/proc/${pid}/cmdline`, "utf8")}\0`;
    const profileSwitch = `--user-data-dir=${profile}`;
    return [`${profileSwitch}\0`, `${profileSwitch} `].some((word) => commandLine.includes(word))
      ? pid
      : null;
  } catch {
    return null;
  }
}

/** Sends the signal unless the process has ended meanwhile. */
function signal(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // Ended already.
  }
}

/** Ends the Chromium running on the profile, if one is, and waits until it has. */
async function endProfileBrowser(profile) {
  const pid = profileBrowser(profile);
  if (pid === null) return;
  const alive = () => existsSync(`/proc/${pid}`);
  signal(pid, "SIGTERM");
  for (let waited = 0; waited < STOP_TIMEOUT_MS && alive(); waited += POLL_INTERVAL_MS)
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
  if (alive()) signal(pid, "SIGKILL");
}

/**
 * Run as root, writes the opener and answers the variables that put it first on a process's
 * PATH, the browser's profile, and a stop function that ends the browser; otherwise the system's
 * own xdg-open is used, with nothing laid over it.
 * @param {string | undefined} folder keeps the browser's profile between runs; without it the
 *   profile is temporary and goes with the run.
 */
export function ensureBrowserOpener(folder, { uid = process.getuid?.(), env = process.env } = {}) {
  if (uid !== 0) return { env: {}, profile: null, stop: async () => {} };
  const root = folder ?? mkdtempSync(join(tmpdir(), "tumex-dev-browser-"));
  const bin = join(root, "bin");
  const profile = join(root, "profile");
  mkdirSync(bin, { recursive: true, mode: 0o700 });
  mkdirSync(profile, { recursive: true, mode: 0o700 });
  const systemPath = (env.PATH ?? "")
    .split(delimiter)
    .filter((entry) => entry !== bin)
    .join(delimiter);
  const opener = join(bin, "xdg-open");
  writeFileSync(
    opener,
    browserOpenerScript({
      chromium: chromiumExecutablePath(env),
      profile,
      log: join(root, "browser.log"),
      systemOpener: findOnPath("xdg-open", { PATH: systemPath }) ?? "/usr/bin/xdg-open",
    }),
  );
  chmodSync(opener, 0o755);
  return {
    env: { PATH: [bin, systemPath].join(delimiter) },
    profile,
    async stop() {
      await endProfileBrowser(profile);
      if (!folder) rmSync(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
