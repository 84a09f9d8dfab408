// Removing a test's folders. Chromium's helper processes outlive its browser by a while and keep
// writing into their profile until they end, and not all of them name the profile on their command
// line, so a removal first waits for every process started on a profile inside the folder or
// holding a file open in it, then tries again while the folder still fills up.
import { readdirSync, readFileSync, readlinkSync, rmSync } from "node:fs";
import { resolve, sep } from "node:path";

const PROCESS_WAIT_MS = 15_000;

/** Whether another process holds a file open inside the folder. */
function holdsFileIn(pid: string, inside: (path: string) => boolean): boolean {
  if (Number(pid) === process.pid) return false;
  try {
    return readdirSync(`/proc/${pid}/fd`).some((fd) => {
      try {
        return inside(readlinkSync(`/proc/${pid}/fd/${fd}`));
      } catch {
        return false;
      }
    });
  } catch {
    return false;
  }
}

/** Whether any process runs with a `--user-data-dir` inside the folder, or writes into it. */
function profileInUse(folder: string): boolean {
  const root = resolve(folder);
  const inside = (path: string) => path === root || path.startsWith(root + sep);
  for (const pid of readdirSync("/proc").filter((name) => /^\d+$/.test(name))) {
    try {
      const argv = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0");
      const profile = argv.find((arg) => arg.startsWith("--user-data-dir="));
      if (profile && inside(resolve(profile.slice("--user-data-dir=".length)))) return true;
    } catch {
      // Ended meanwhile, or another user's.
    }
    if (holdsFileIn(pid, inside)) return true;
  }
  return false;
}

export async function removeFolder(path: string): Promise<void> {
  const deadline = Date.now() + PROCESS_WAIT_MS;
  while (profileInUse(path) && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 100));
  }
  rmSync(path, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
}
