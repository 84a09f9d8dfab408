// The window manager a test run starts for its display: the run hears it if the manager ends
// before the run stops it, since every test that waits for a maximised window fails from then on.
import { readdirSync, readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { ensureWindowManager } from "../scripts/lib/windowManager.mjs";
import { startPrivateXvfb } from "./support/processes";

/** The openbox processes that run on the display. */
function managersOn(display: string): number[] {
  return readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .flatMap((pid) => {
      try {
        if (!readFileSync(`/proc/${pid}/cmdline`, "utf8").startsWith("openbox")) return [];
        const env = readFileSync(`/proc/${pid}/environ`, "utf8").split("\0");
        return env.includes(`DISPLAY=${display}`) ? [Number(pid)] : [];
      } catch {
        return [];
      }
    });
}

it("says how the manager it started ended, and nothing once stopped", async () => {
  const display = await startPrivateXvfb();
  try {
    const endings: string[] = [];
    await ensureWindowManager(display.env, { onEnded: (how) => endings.push(how) });
    const [manager] = managersOn(display.display);
    process.kill(manager!, "SIGKILL");
    await expect.poll(() => endings).toEqual(["signal SIGKILL"]);

    const stop = await ensureWindowManager(display.env, { onEnded: (how) => endings.push(how) });
    expect(managersOn(display.display)).toHaveLength(1);
    stop();
    await expect.poll(() => managersOn(display.display)).toEqual([]);
    expect(endings).toEqual(["signal SIGKILL"]);
  } finally {
    display.stop();
  }
});
