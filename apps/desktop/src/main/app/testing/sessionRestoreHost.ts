// The real start-up on the memory shell with the study-session and window-restore stores and the
// preferences file in a real folder, so a test can quit, crash and start again on the same files.
import type { ShellWindow } from "../../shell/shell";
import type { Display } from "../../shell/shell";
import type { MemoryWindow } from "../../shell/memory/memoryShell";
import {
  createDesktopPreferencesStore,
  type DesktopPreferencesStore,
} from "../../preferences/desktopPreferencesStore";
import type { DesktopWindowRecord } from "../../windows/windowRegistry";
import {
  createSessionRestoreServices,
  type SessionRestoreServices,
} from "../sessionRestoreServices";
import { settle, startMemoryHost, type MemoryHost } from "./memoryHost";

export interface SessionRestoreHost extends MemoryHost {
  preferences: DesktopPreferencesStore;
  stores: Pick<SessionRestoreServices, "studySessions" | "windowRestore">;
  /** Runs the ready steps and answers the windows the start-up opened. */
  start(): Promise<MemoryWindow[]>;
  /** A new Space window, as when a page asks for one in a new window, once it is shown. */
  openSpaceWindow(spaceId: string): Promise<MemoryWindow>;
  records(): DesktopWindowRecord[];
  recordOf(window: ShellWindow): DesktopWindowRecord;
}

export async function startSessionRestoreHost({
  userData,
  displays,
  log = { warn: () => {}, error: () => {} },
}: {
  userData: string;
  displays?: Display[];
  log?: Pick<Console, "warn" | "error">;
}): Promise<SessionRestoreHost> {
  const preferences = createDesktopPreferencesStore({
    userDataFolder: userData,
    systemLocale: () => "en",
  });
  let stores: SessionRestoreServices | undefined;
  let startupWindows: Promise<unknown> = Promise.resolve([]);
  const memory = await startMemoryHost({
    userData,
    // The host keeps a folder named on its command line instead of its own.
    argv: ["tumex", `--user-data-dir=${userData}`],
    displays,
    now: () => Date.now(),
    overrides(context) {
      stores = createSessionRestoreServices({ context, preferences, log });
      const { studySessionServices, windowRestoreServices } = stores;
      return {
        preferences: {
          loadDesktopPreferences: preferences.loadDesktopPreferences,
          saveDesktopPreferences: preferences.saveDesktopPreferences,
        },
        studySessions: studySessionServices,
        windowRestore: {
          ...windowRestoreServices,
          openStartupWindow: () => (startupWindows = windowRestoreServices.openStartupWindow()),
        },
      };
    },
  });
  const registry = memory.host.windows.registry;
  const records = () =>
    registry.desktopWindowRecords().filter((record) => !record.window.isDestroyed());
  return {
    ...memory,
    preferences,
    stores: stores!,
    async start() {
      await memory.ready();
      const opened = (await startupWindows) as MemoryWindow[];
      await settle();
      return opened;
    },
    async openSpaceWindow(spaceId) {
      const window = await memory.host.windows.openOrFocusSpaceWindow({ spaceId }, undefined, true);
      await settle();
      return window as MemoryWindow;
    },
    records,
    recordOf: (window) => records().find((record) => record.window === window)!,
  };
}
