import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { createChromiumShell } from "../../apps/desktop/src/main/shell/chromium/chromiumShell";
import type { ChromiumWindow } from "../../apps/desktop/src/main/shell/chromium/chromiumWindow";
import type { Shell, ShellWindow } from "../../apps/desktop/src/main/shell/shell";
import { chromiumExecutable, workspaceRoot } from "../../scripts/lib/prerequisites.mjs";

export const FIXTURE_PAGES = join(workspaceRoot, "e2e/fixtures/shell-pages");

/** Records what the page bridge would see: every event of the shell's channel, in order. */
export const RECORDING_BRIDGE = `
  (() => {
    const channel = window.__tumexShell;
    if (!channel) return;
    window.__received = [];
    for (const name of ["tick", "note"]) channel.on(name, (payload) => window.__received.push([name, payload]));
  })();
`;

export interface TestShell {
  shell: Shell;
  userData: string;
  stop(): Promise<void>;
}

export async function startTestShell(
  options: { rendererFolder?: string; initScript?: string } = {},
): Promise<TestShell> {
  const userData = mkdtempSync(join(tmpdir(), "tumex-shell-e2e-"));
  const shell = createChromiumShell({
    executablePath: chromiumExecutable(),
    productName: "Tumex Test",
    linuxExecutable: "tumex-test",
    rendererFolder: options.rendererFolder ?? FIXTURE_PAGES,
    initScript: { content: options.initScript ?? RECORDING_BRIDGE },
    argv: [process.execPath, "host", `--user-data-dir=${userData}`],
    watchSystem: false,
    exitProcess: () => {},
  });
  await shell.whenReady();
  return {
    shell,
    userData,
    async stop() {
      // Closing without the unload check: a test's leftover veto must not keep Chromium open.
      await Promise.all(
        shell.getAllWindows().map((window) => window.close({ unloadCheck: false })),
      );
      shell.exit(0);
      await new Promise((resolve) => setTimeout(resolve, 200));
      rmSync(userData, { recursive: true, force: true });
    },
  };
}

export async function openTestWindow(
  shell: Shell,
  bounds = { x: 40, y: 40, width: 800, height: 640 },
): Promise<ShellWindow> {
  const window = await shell.createWindow({
    bounds,
    minWidth: 600,
    minHeight: 600,
    backgroundColor: "#f8f8f8",
    title: "Tumex",
  });
  await window.loadURL(shell.pageDocumentUrl);
  return window;
}

export function pageOf(window: ShellWindow): Page {
  return (window as ChromiumWindow).page;
}

/** Resolves at the window's next event of that name. */
export function nextEvent(
  window: ShellWindow,
  name:
    | "move"
    | "resize"
    | "maximize"
    | "unmaximize"
    | "enter-full-screen"
    | "leave-full-screen"
    | "unload-vetoed"
    | "closed"
    | "new-window-requested",
): Promise<unknown[]> {
  return new Promise((resolve) => {
    const stop = window.on(name, (...args: unknown[]) => {
      stop();
      resolve(args);
    });
  });
}
