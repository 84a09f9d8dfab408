// Which windows open when the host starts (and when it is activated with none open): the saved
// windows of the last run, the last Space, or the Learning Hub, as the preference decides.
import { timestampText, type Clock } from "../clock";
import { isNonEmptyText } from "../files/jsonValues";
import type { DesktopPreferencesStore } from "../preferences/desktopPreferencesStore";
import type { Bounds, Display, ShellWindow } from "../shell/shell";
import type { DesktopPreferences } from "../../shared/records/desktop";
import type { StudySessions } from "../studySessions/studySessions";
import {
  latestStudySession,
  storedStudySession,
  type StudySessionStore,
} from "../studySessions/studySessionStore";
import type { WindowOpenOptions } from "../windows/desktopWindows";
import { resolveRestoredWindowState } from "./restoredBounds";
import type { WindowRestore } from "./windowRestore";
import { prepareWindowRestoreStartup, type WindowRestoreRecord } from "./windowRestoreStore";

export const RESTORE_SKIPPED_WARNING =
  "Previous Desktop windows were skipped after repeated restore failure.";

/** How a saved window is reopened: under its own id, where it was, with its own activity time. */
export type RestoredWindowOptions = Required<WindowOpenOptions>;

/** What the start-up needs of the window registry; no source window, so nothing is inherited. */
export interface StartupWindowRegistry {
  openOrFocusLearningHubWindow(
    inheritedState?: undefined,
    options?: RestoredWindowOptions,
  ): Promise<ShellWindow>;
  openOrFocusSpaceWindow(
    input: { spaceId: string; studySessionId?: string },
    inheritedState: undefined,
    forceNew: boolean,
    options?: RestoredWindowOptions,
  ): Promise<ShellWindow>;
}

export interface StartupWindowDependencies {
  registry: StartupWindowRegistry;
  preferences: Pick<DesktopPreferencesStore, "loadDesktopPreferences">;
  windowRestore: Pick<
    WindowRestore,
    | "currentWindowRestoreStore"
    | "saveWindowRestoreStore"
    | "refreshDisplays"
    | "addRestoredWindowPendingReady"
    | "dropRestoredWindowPendingReady"
    | "markRestoredWindowReady"
  >;
  studySessions: Pick<
    StudySessions,
    "currentStudySessionStore" | "collectUnreachableStudySessions"
  >;
  clock: Pick<Clock, "now">;
  log?: Pick<Console, "warn" | "error">;
}

/**
 * One Learning Hub at most, and each study session in one window only: the least recently active
 * window keeps it. A Space window whose session is gone or now belongs elsewhere stays closed.
 */
export function selectRestorableWindows(
  records: readonly WindowRestoreRecord[],
  sessions: StudySessionStore,
): WindowRestoreRecord[] {
  let hubKept = false;
  const claimed = new Set<string>();
  return records.filter((record) => {
    if (record.kind === "learning_hub") {
      if (hubKept) return false;
      hubKept = true;
      return true;
    }
    if (!record.spaceId) return false;
    if (!record.studySessionId) return true;
    const session = storedStudySession(sessions, record.studySessionId);
    if (!session || session.spaceId !== record.spaceId || claimed.has(session.id)) return false;
    claimed.add(session.id);
    return true;
  });
}

export function createStartupWindows({
  registry,
  preferences,
  windowRestore,
  studySessions,
  clock,
  log = console,
}: StartupWindowDependencies): { openStartupWindow(): Promise<ShellWindow[]> } {
  /** The saved windows to reopen; none when the store cannot be prepared on disk. */
  function prepareStart(restorePrevious: boolean): WindowRestoreRecord[] {
    let records: WindowRestoreRecord[] = [];
    try {
      const prepared = prepareWindowRestoreStartup(
        windowRestore.currentWindowRestoreStore(),
        restorePrevious,
        timestampText(clock.now()),
      );
      // Saved before any window opens, so a crash while restoring is counted.
      windowRestore.saveWindowRestoreStore(prepared.store);
      if (prepared.guarded) log.warn(RESTORE_SKIPPED_WARNING);
      records = prepared.records;
    } catch (error) {
      log.error("Failed to prepare the window restore store", error);
    }
    try {
      studySessions.collectUnreachableStudySessions();
    } catch (error) {
      log.error("Failed to remove unreachable study sessions", error);
    }
    return records;
  }

  async function restoreWindows(
    records: WindowRestoreRecord[],
    displaysRead: Promise<readonly Display[]>,
  ): Promise<ShellWindow[]> {
    const kept = selectRestorableWindows(records, studySessions.currentStudySessionStore());
    if (kept.length === 0) return [];
    const displays = await displaysRead;
    const occupied: Bounds[] = [];
    const opened: ShellWindow[] = [];
    for (const [index, record] of kept.entries()) {
      const restoredState = resolveRestoredWindowState(record, displays, occupied);
      if (restoredState.bounds) occupied.push(restoredState.bounds);
      windowRestore.addRestoredWindowPendingReady(record.id);
      const options: RestoredWindowOptions = {
        windowId: record.id,
        restoredState,
        focusOnReady: index === kept.length - 1,
        lastActiveAt: record.lastActiveAt,
        onReady: () => windowRestore.markRestoredWindowReady(record.id),
      };
      try {
        opened.push(
          record.kind === "learning_hub"
            ? await registry.openOrFocusLearningHubWindow(undefined, options)
            : await registry.openOrFocusSpaceWindow(
                { spaceId: record.spaceId!, studySessionId: record.studySessionId || undefined },
                undefined,
                true,
                options,
              ),
        );
      } catch (error) {
        windowRestore.dropRestoredWindowPendingReady(record.id);
        log.error("Failed to restore Desktop window", error);
      }
    }
    return opened;
  }

  async function openLastSpace(stored: DesktopPreferences): Promise<ShellWindow | null> {
    const spaceId = stored.lastSpaceId;
    if (stored.startupDestination !== "last_space" || !isNonEmptyText(spaceId)) return null;
    const latest = latestStudySession(
      studySessions.currentStudySessionStore(),
      stored.lastStudySessionId,
    );
    const studySessionId = latest?.spaceId === spaceId ? latest.id : undefined;
    try {
      return await registry.openOrFocusSpaceWindow({ spaceId, studySessionId }, undefined, false);
    } catch (error) {
      // Never a start without a window: the Learning Hub opens instead.
      log.error("Failed to open the last Space window", error);
      return null;
    }
  }

  return {
    async openStartupWindow() {
      // Read at every start, also for the checkpoints of windows that are not restored.
      const displaysRead = windowRestore.refreshDisplays();
      const stored = preferences.loadDesktopPreferences();
      const records = prepareStart(stored.startupDestination === "previous_windows");
      const restored = await restoreWindows(records, displaysRead);
      if (restored.length > 0) return restored;
      const lastSpace = await openLastSpace(stored);
      if (lastSpace) return [lastSpace];
      return [await registry.openOrFocusLearningHubWindow()];
    },
  };
}
