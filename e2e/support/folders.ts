// Removing a test's folders. Chromium's helper processes outlive its browser by a while and keep
// writing into their profile until they end, so a removal first waits for every process started
// on a profile inside the folder, then tries again while the folder still fills up.
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { resolve, sep } from "node:path";

const PROCESS_WAIT_MS = 15_000;

/** Whether any process runs with a `--user-data-dir` inside the folder. */
function profileInUse(folder: string): boolean {
  const root = resolve(folder);
  for (const pid of readdirSync("/proc").filter((name) => /^\d+$/.test(name))) {
    try {
      const argv = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0");
      const profile = argv.find((arg) => arg.startsWith("--user-data-dir="));
      if (!profile) continue;
      const used = resolve(profile.slice("--user-data-dir=".length));
      if (used === root || used.startsWith(root + sep)) return true;
    } catch {
      // Ended meanwhile, or another user's.
    }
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
