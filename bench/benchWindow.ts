// One Chromium shell with one painted window, as the benchmarks measure them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  createChromiumShell,
  type ChromiumShellOptions,
} from "../apps/desktop/src/main/shell/chromium/chromiumShell";
import type { ChromiumWindow } from "../apps/desktop/src/main/shell/chromium/chromiumWindow";
import { chromiumExecutable, workspaceRoot } from "../scripts/lib/prerequisites.mjs";

export const FIXTURE_PAGES = join(workspaceRoot, "e2e/fixtures/shell-pages");

/**
 * Pages passed in replace the default object as a whole; its fields are not merged.
 */
export function createBenchShell(
  pages: Pick<ChromiumShellOptions, "rendererFolder" | "initScript"> = {
    rendererFolder: FIXTURE_PAGES,
    initScript: { content: "" },
  },
) {
  // Each shell gets a new profile folder, so no state carries over from an earlier run.
  const userData = mkdtempSync(join(tmpdir(), "tumex-bench-"));
  const shell = createChromiumShell({
    executablePath: chromiumExecutable(),
    productName: "Tumex Bench",
    linuxExecutable: "tumex-bench",
    ...pages,
    argv: ["node", "bench", `--user-data-dir=${userData}`],
    watchSystem: false,
    // close() calls shell.exit, and the benchmark process has to live on to delete the profile
    // folder.
    exitProcess: () => {},
  });

  return {
    shell,
    /** A window of the given size on the shell's page document, once it has painted. */
    async openWindow(width: number, height: number): Promise<ChromiumWindow> {
      const appWindow = (await shell.createWindow({
        bounds: { x: 0, y: 0, width, height },
        minWidth: 600,
        minHeight: 600,
        backgroundColor: "#f8f8f8",
        title: "Tumex",
      })) as ChromiumWindow;
      // Listen before loading: a paint during loadURL would otherwise be missed and the wait below
      // would never end.
      const painted = new Promise<void>((resolve) =>
        appWindow.on("ready-to-show", () => resolve()),
      );
      await appWindow.loadURL(shell.pageDocumentUrl);
      await painted;
      return appWindow;
    },
    // Ends the shell along with the window, so call it after the last measurement.
    async close(appWindow: ChromiumWindow): Promise<void> {
      await appWindow.close({ unloadCheck: false });
      shell.exit(0);
      // Nothing above waits for the browser process to end, so this pause gives it time to let go
      // of the profile files before they are deleted.
      await new Promise((resolve) => setTimeout(resolve, 300));
      rmSync(userData, { recursive: true, force: true });
    },
  };
}
