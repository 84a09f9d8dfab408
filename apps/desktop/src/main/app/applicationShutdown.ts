// The quit sequence: one restore checkpoint when a quit begins, the clean-exit mark when it goes
// through, a page's unload veto abandoning it, and a forced end for system exits that hang.
import type { Shell, ShellWindow } from "../shell/shell";
import type { ApplicationQuitting } from "./applicationQuitting";

export const SYSTEM_EXIT_TIMEOUT_MS = 3000;

export type SystemExitSource = "SIGINT" | "SIGTERM" | "power-monitor";

export interface ApplicationShutdownDeps {
  shell: Shell;
  quitting: ApplicationQuitting;
  /** Throws when the checkpoint could not be written. */
  checkpointWindowRestoreStore(): void;
  finishWindowRestoreCheckpoint(): void;
  cancelAuthReconnect(): void;
}

export interface ApplicationShutdown {
  /** The prepare step, which the software updater runs just before it quits to install. */
  prepareToRestart(): void;
  /** Every window the host creates is handed here: its veto and session-end notices count. */
  watchWindow(window: ShellWindow): void;
}

export function registerApplicationShutdown(deps: ApplicationShutdownDeps): ApplicationShutdown {
  const { shell, quitting } = deps;
  const onWindows = shell.platform === "win32";
  let prepared = false;
  let saved = false;
  let windowsSessionEnded = false;
  let forcedExit: ReturnType<typeof setTimeout> | null = null;
  const sessionEndCheckpoints = new WeakMap<ShellWindow, boolean>();

  const checkpoint = (): boolean => {
    try {
      deps.checkpointWindowRestoreStore();
      return true;
    } catch (error) {
      console.error("Failed to checkpoint windows before exit", error);
      return false;
    }
  };

  const prepare = () => {
    if (prepared) return;
    prepared = true;
    quitting.setApplicationQuitting(true);
    saved = shell.isReady() ? checkpoint() : false;
    deps.cancelAuthReconnect();
  };

  const finish = () => {
    if (!saved) return;
    saved = false;
    try {
      deps.finishWindowRestoreCheckpoint();
    } catch (error) {
      console.error("Failed to finalize window restore checkpoint", error);
    }
  };

  const systemExit = (source: SystemExitSource) => {
    if (forcedExit || windowsSessionEnded) return;
    console.info("Desktop system exit requested", { source });
    forcedExit = setTimeout(() => {
      console.error("Desktop system exit timed out", { source });
      shell.exit(1);
    }, SYSTEM_EXIT_TIMEOUT_MS);
    prepare();
    shell.quit();
  };

  if (!onWindows) {
    shell.on("signal", (signal) => systemExit(signal));
    void shell.whenReady().then(() => {
      shell.on("shutdown", (event) => {
        // Held, so the system waits until the quit has saved the windows.
        event.preventDefault();
        systemExit("power-monitor");
      });
    });
  }
  // macOS keeps an application without windows running, to be activated again.
  shell.on("window-all-closed", () => {
    if (shell.platform !== "darwin") shell.quit();
  });
  shell.on("before-quit", () => prepare());
  shell.on("will-quit", () => {
    if (forcedExit) clearTimeout(forcedExit);
    forcedExit = null;
    finish();
  });

  return {
    prepareToRestart: prepare,
    watchWindow(window) {
      window.on("unload-vetoed", () => {
        if (!prepared || forcedExit || windowsSessionEnded) return;
        // The quit is abandoned; the store again describes the windows that stay open.
        prepared = false;
        saved = false;
        quitting.setApplicationQuitting(false);
        checkpoint();
      });
      if (!onWindows) return;
      window.on("query-session-end", () => {
        if (prepared || windowsSessionEnded) return;
        sessionEndCheckpoints.set(window, checkpoint());
      });
      window.on("session-end", () => {
        if (windowsSessionEnded) return;
        windowsSessionEnded = true;
        if (!prepared && sessionEndCheckpoints.get(window) === true) {
          // The checkpoint taken when the system asked already describes these windows.
          prepared = true;
          saved = true;
          quitting.setApplicationQuitting(true);
          deps.cancelAuthReconnect();
        } else {
          prepare();
        }
        finish();
      });
    },
  };
}
