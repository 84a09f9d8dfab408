import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { createChromiumShell } from "../../apps/desktop/src/main/shell/chromium/chromiumShell";
import type { ChromiumWindow } from "../../apps/desktop/src/main/shell/chromium/chromiumWindow";
import type { Shell, ShellWindow } from "../../apps/desktop/src/main/shell/shell";
import { chromiumExecutable, workspaceRoot } from "../../scripts/lib/prerequisites.mjs";
import { removeFolder } from "./folders";

export const FIXTURE_PAGES = join(workspaceRoot, "e2e/fixtures/shell-pages");

/** Records what the page bridge would see: every event of those names on the shell's channel, in order. */
export function recordingBridge(messages: readonly string[]): string {
  return `
  (() => {
    const channel = window.__tumexShell;
    if (!channel) return;
    window.__received = [];
    for (const name of ${JSON.stringify(messages)}) channel.on(name, (payload) => window.__received.push([name, payload]));
  })();
`;
}

export const RECORDING_BRIDGE = recordingBridge(["tick", "note"]);

/** The events a page recorded through `recordingBridge`, as [message, payload] pairs. */
export function receivedEvents(window: ShellWindow): Promise<[string, unknown][]> {
  return pageOf(window).evaluate(
    () => (window as never as { __received: [string, unknown][] }).__received,
  );
}

/** A page calling the host over the shell's request channel, as the page bridge does. */
export function invokeFromPage(
  window: ShellWindow,
  message: string,
  ...args: unknown[]
): Promise<unknown> {
  return pageOf(window).evaluate(
    ([name, values]) =>
      (
        window as never as { __tumexShell: { invoke: (...a: unknown[]) => Promise<unknown> } }
      ).__tumexShell.invoke(name, ...values),
    [message, args] as const,
  );
}

/** The colour the window shows at a point of its page, as "#rrggbb". */
export async function pixelColor(window: ShellWindow, x: number, y: number): Promise<string> {
  const { data } = (await (window as ChromiumWindow).session.send("Page.captureScreenshot", {
    format: "png",
    clip: { x, y, width: 1, height: 1, scale: 1 },
  })) as { data: string };
  // Decoded by the page itself, which has an image decoder; the test process has none.
  return pageOf(window).evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const context = new OffscreenCanvas(1, 1).getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return `#${[r, g, b].map((value) => value!.toString(16).padStart(2, "0")).join("")}`;
  }, data);
}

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
      await removeFolder(userData);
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
