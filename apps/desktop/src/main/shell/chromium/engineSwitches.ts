// Chromium's whole command line, decided here switch by switch: the driver's launcher adds none
// of its own, so nothing switches off what a normal window keeps (popup blocking, the hang
// monitor, IPC flood protection, the system's password store).
import { statfsSync } from "node:fs";
import { hasSwitch } from "../linux/paths";

export interface EngineLaunch {
  profileFolder: string;
  /** The window class Linux desktops group the windows by. */
  linuxExecutable: string;
  noSandbox: boolean;
  smallSharedMemory: boolean;
}

/** Why Chromium's sandbox is off, or null while it is on. */
export type SandboxOffReason = "asked" | "root";

export function sandboxOffReason(
  argv: readonly string[],
  uid: number | undefined,
): SandboxOffReason | null {
  if (hasSwitch(argv, "no-sandbox")) return "asked";
  // Chromium refuses to start its sandbox as root.
  return uid === 0 ? "root" : null;
}

export function sandboxOffNotice(reason: SandboxOffReason): string {
  const why =
    reason === "root"
      ? "this process runs as root, where Chromium cannot use its sandbox"
      : "the command line asked for --no-sandbox";
  return `[desktop shell] Chromium runs without its sandbox: ${why}.`;
}

// Below this much shared memory Chromium's renderers crash; it then uses the temporary folder.
const SMALL_SHARED_MEMORY_BYTES = 1024 ** 3;

export function hasSmallSharedMemory(folder = "/dev/shm"): boolean {
  try {
    const { bavail, bsize } = statfsSync(folder);
    return bavail * bsize < SMALL_SHARED_MEMORY_BYTES;
  } catch {
    return true;
  }
}

export function engineSwitches(launch: EngineLaunch): string[] {
  return [
    // The driver's connection: the DevTools protocol on file descriptors 3 and 4.
    "--remote-debugging-pipe",
    // The one persistent profile; a second start on it hands its window over (see below).
    `--user-data-dir=${launch.profileFolder}`,
    // No window until the shell asks for one, and Chromium stays running with none open.
    "--no-startup-window",
    `--class=${launch.linuxExecutable}`,
    // Not the user's browser: no first-run screens and no default-browser question.
    "--no-first-run",
    "--no-default-browser-check",
    // The program talks to its own service only: no Google services, updates or sync.
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    // Chat replies stream and media plays on in windows that are covered or in the background.
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
    "--disable-backgrounding-occluded-windows",
    // Read-aloud starts audio for the host, without a click in the page.
    "--autoplay-policy=no-user-gesture-required",
    // A close from the driver asks the page's beforeunload, which the unload veto needs.
    "--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync",
    ...(launch.noSandbox ? ["--no-sandbox"] : []),
    ...(launch.smallSharedMemory ? ["--disable-dev-shm-usage"] : []),
  ];
}

/**
 * The short-lived second start that hands a window's address to the running Chromium. As root it
 * cannot start without `--no-sandbox`, and Chromium warns about that switch in a bar on top of the
 * window it opens. `--test-type`, read for this hand-over only and never by the running Chromium,
 * keeps that bar (and the browser's other start-up bars) out of the window.
 */
export function handOverSwitches(
  launch: Pick<EngineLaunch, "profileFolder" | "noSandbox">,
  address: string,
): string[] {
  return [
    ...(launch.noSandbox ? ["--no-sandbox", "--test-type"] : []),
    `--user-data-dir=${launch.profileFolder}`,
    `--app=${address}`,
  ];
}
