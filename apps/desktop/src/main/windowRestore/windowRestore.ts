// The host's window-restore store: loaded once per run, rewritten shortly after any change of a
// window (a checkpoint), once more when a quit begins, and marked clean when the quit goes through.
import { join } from "node:path";
import { timestampText, type Clock, type TimerHandle } from "../clock";
import { readJsonFile, writeJsonFileAtomic } from "../files/atomicJsonFile";
import type { Display, Shell, ShellWindow } from "../shell/shell";
import type { WindowKind } from "../../shared/windows";
import { displayHintForBounds } from "./restoredBounds";
import {
  markWindowRestoreExit,
  removeWindowRestoreRecord,
  sanitizeWindowRestoreStore,
  WINDOW_RESTORE_STORE_FILE,
  type WindowRestoreRecord,
  type WindowRestoreStore,
} from "./windowRestoreStore";

export const WINDOW_RESTORE_CHECKPOINT_DELAY_MS = 250;

/** What a checkpoint reads of a registered window. */
export interface RestorableWindowRecord {
  readonly id: string;
  readonly kind: WindowKind;
  readonly spaceId: string | null;
  readonly studySessionId: string | null;
  readonly lastActiveAt: number;
  readonly window: Pick<
    ShellWindow,
    "isDestroyed" | "getNormalBounds" | "isFullScreen" | "isMaximized"
  >;
}

/** What window restore needs of the window registry and the quit sequence. */
export interface WindowRestoreRegistry {
  /** Every registered window, Learning Hub and Space windows. */
  desktopWindowRecords(): Iterable<RestorableWindowRecord>;
  isApplicationQuitting(): boolean;
}

export interface WindowRestoreDependencies {
  userDataFolder: string;
  registry: WindowRestoreRegistry;
  shell: Pick<Shell, "getAllDisplays">;
  clock: Clock;
  log?: Pick<Console, "error">;
}

export interface WindowRestore {
  /** Missing or unparsable file: the empty store. Later calls answer the loaded store. */
  initializeWindowRestoreStore(): WindowRestoreStore;
  currentWindowRestoreStore(): WindowRestoreStore;
  /** The saved store becomes the loaded one; a failed write throws and keeps the old one. */
  saveWindowRestoreStore(store: WindowRestoreStore): void;
  /** One checkpoint 250 ms after the first of any number of window events; none while quitting. */
  scheduleWindowRestoreCheckpoint(): void;
  /** Throws when the store could not be written. */
  checkpointWindowRestoreStore(): void;
  /** The quit went through after a saved checkpoint. Throws when the mark could not be written. */
  finishWindowRestoreCheckpoint(): void;
  /** A window closed outside a quit: it is not to come back. */
  deleteWindowRestoreRecord(windowId: string): void;
  /** A window restored at this start is about to open. */
  addRestoredWindowPendingReady(windowId: string): void;
  /** A restored window that failed to open or closed unseen; the failure count stays. */
  dropRestoredWindowPendingReady(windowId: string): void;
  /** A restored window was shown; once all have been, the restore counts as having worked. */
  markRestoredWindowReady(windowId: string): void;
  /**
   * Reads the displays anew. A quit's checkpoint cannot wait for the system, so checkpoints use
   * the displays as last read: at start-up and after each timed checkpoint.
   */
  refreshDisplays(): Promise<readonly Display[]>;
}

function displayModeOf(
  window: RestorableWindowRecord["window"],
): WindowRestoreRecord["displayMode"] {
  if (window.isFullScreen()) return "fullscreen";
  return window.isMaximized() ? "maximized" : "normal";
}

export function createWindowRestore({
  userDataFolder,
  registry,
  shell,
  clock,
  log = console,
}: WindowRestoreDependencies): WindowRestore {
  const path = join(userDataFolder, WINDOW_RESTORE_STORE_FILE);
  let loaded: WindowRestoreStore | null = null;
  let timer: TimerHandle | null = null;
  let displays: readonly Display[] = [];
  const restoredWindowsPendingReady = new Set<string>();
  const now = () => timestampText(clock.now());

  function initializeWindowRestoreStore(): WindowRestoreStore {
    loaded ??= sanitizeWindowRestoreStore(readJsonFile(path), now());
    return loaded;
  }

  function saveWindowRestoreStore(store: WindowRestoreStore): void {
    writeJsonFileAtomic(path, store);
    loaded = store;
  }

  function saveOrLog(store: WindowRestoreStore): void {
    try {
      saveWindowRestoreStore(store);
    } catch (error) {
      log.error("Failed to save the window restore store", error);
    }
  }

  function cancelTimer(): void {
    if (timer === null) return;
    clock.clearTimeout(timer);
    timer = null;
  }

  async function refreshDisplays(): Promise<readonly Display[]> {
    try {
      displays = await shell.getAllDisplays();
    } catch (error) {
      log.error("Failed to read the displays", error);
    }
    return displays;
  }

  function checkpointWindowRestoreStore(): void {
    cancelTimer();
    const windows: Record<string, WindowRestoreRecord> = {};
    for (const record of registry.desktopWindowRecords()) {
      if (record.window.isDestroyed()) continue;
      const normalBounds = record.window.getNormalBounds();
      const spaceView = record.kind === "space_view";
      windows[record.id] = {
        id: record.id,
        kind: record.kind,
        spaceId: spaceView ? record.spaceId : null,
        studySessionId: spaceView ? record.studySessionId : null,
        normalBounds,
        displayMode: displayModeOf(record.window),
        displayHint: displayHintForBounds(normalBounds, displays),
        restoreOnLaunch: true,
        lastActiveAt: record.lastActiveAt,
      };
    }
    const store = initializeWindowRestoreStore();
    saveWindowRestoreStore({ ...store, windows, updatedAt: now(), lastExitClean: false });
  }

  return {
    initializeWindowRestoreStore,
    currentWindowRestoreStore: initializeWindowRestoreStore,
    saveWindowRestoreStore,
    checkpointWindowRestoreStore,
    refreshDisplays,

    scheduleWindowRestoreCheckpoint() {
      if (registry.isApplicationQuitting() || timer !== null) return;
      timer = clock.setTimeout(() => {
        timer = null;
        try {
          checkpointWindowRestoreStore();
        } catch (error) {
          log.error("Failed to checkpoint windows", error);
        }
        void refreshDisplays();
      }, WINDOW_RESTORE_CHECKPOINT_DELAY_MS);
    },

    finishWindowRestoreCheckpoint() {
      saveWindowRestoreStore(markWindowRestoreExit(initializeWindowRestoreStore(), true));
    },

    deleteWindowRestoreRecord(windowId) {
      const store = initializeWindowRestoreStore();
      const next = removeWindowRestoreRecord(store, windowId);
      if (next !== store) saveOrLog(next);
    },

    addRestoredWindowPendingReady(windowId) {
      restoredWindowsPendingReady.add(windowId);
    },

    dropRestoredWindowPendingReady(windowId) {
      restoredWindowsPendingReady.delete(windowId);
    },

    markRestoredWindowReady(windowId) {
      if (!restoredWindowsPendingReady.delete(windowId) || restoredWindowsPendingReady.size > 0)
        return;
      const store = initializeWindowRestoreStore();
      if (store.restoreFailureCount !== 0)
        saveOrLog({ ...store, restoreFailureCount: 0, updatedAt: now() });
    },
  };
}
