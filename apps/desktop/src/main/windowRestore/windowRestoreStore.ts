// The window-restore file's record and its pure rules: sanitising what was read, and deciding
// at start-up which saved windows reopen.
import type { Bounds } from "../shell/shell";
import type { WindowKind } from "../../shared/windows";
import { isNonEmptyText, isRecord } from "../files/jsonValues";
import type { RestoredDisplayMode } from "../windows/windowLaunchState";
import { sanitizeBounds, sanitizeDisplayHint, type DisplayHint } from "./restoredBounds";

export const WINDOW_RESTORE_STORE_FILE = "window-restore.json";
export const WINDOW_RESTORE_STORE_VERSION = 1;

export interface WindowRestoreRecord {
  id: string;
  kind: WindowKind;
  /** Always null for the Learning Hub. */
  spaceId: string | null;
  studySessionId: string | null;
  normalBounds: Bounds | null;
  displayMode: RestoredDisplayMode;
  displayHint: DisplayHint | null;
  restoreOnLaunch: boolean;
  lastActiveAt: number;
}

export interface WindowRestoreStore {
  version: typeof WINDOW_RESTORE_STORE_VERSION;
  /** False from the first save of a run on; only a quit that went through sets it. */
  lastExitClean: boolean;
  /** 1 while a restore after an unclean exit has not yet shown all its windows. */
  restoreFailureCount: number;
  /** Window id → record; an entry's key is always its record's id. */
  windows: Record<string, WindowRestoreRecord>;
  updatedAt: string;
}

/** Counts as a clean last exit with no windows. */
export function emptyWindowRestoreStore(time: string): WindowRestoreStore {
  return {
    version: WINDOW_RESTORE_STORE_VERSION,
    lastExitClean: true,
    restoreFailureCount: 0,
    windows: {},
    updatedAt: time,
  };
}

function sanitizeDisplayMode(value: unknown): RestoredDisplayMode {
  return value === "maximized" || value === "fullscreen" ? value : "normal";
}

export function sanitizeWindowRestoreRecord(input: unknown): WindowRestoreRecord | null {
  if (!isRecord(input)) return null;
  const { id, kind, spaceId, studySessionId, lastActiveAt } = input;
  if (!isNonEmptyText(id)) return null;
  if (kind !== "learning_hub" && kind !== "space_view") return null;
  if (kind === "space_view" && !isNonEmptyText(spaceId)) return null;
  const spaceView = kind === "space_view";
  return {
    id,
    kind,
    spaceId: spaceView ? (spaceId as string) : null,
    studySessionId: spaceView && typeof studySessionId === "string" ? studySessionId : null,
    normalBounds: sanitizeBounds(input.normalBounds),
    displayMode: sanitizeDisplayMode(input.displayMode),
    displayHint: sanitizeDisplayHint(input.displayHint),
    restoreOnLaunch: input.restoreOnLaunch === true,
    lastActiveAt:
      typeof lastActiveAt === "number" && Number.isFinite(lastActiveAt) && lastActiveAt >= 0
        ? lastActiveAt
        : 0,
  };
}

/** A file of another version reads as the empty store; invalid records are dropped. */
export function sanitizeWindowRestoreStore(input: unknown, time: string): WindowRestoreStore {
  if (!isRecord(input) || input.version !== WINDOW_RESTORE_STORE_VERSION)
    return emptyWindowRestoreStore(time);
  const { restoreFailureCount, updatedAt } = input;
  const entries = isRecord(input.windows) ? Object.entries(input.windows) : [];
  return {
    version: WINDOW_RESTORE_STORE_VERSION,
    lastExitClean: input.lastExitClean === true,
    restoreFailureCount:
      Number.isSafeInteger(restoreFailureCount) && (restoreFailureCount as number) > 0
        ? (restoreFailureCount as number)
        : 0,
    windows: Object.fromEntries(
      entries.flatMap(([key, value]) => {
        const record = sanitizeWindowRestoreRecord(value);
        return record && record.id === key ? [[key, record] as const] : [];
      }),
    ),
    updatedAt: typeof updatedAt === "string" ? updatedAt : time,
  };
}

export function removeWindowRestoreRecord(
  store: WindowRestoreStore,
  id: string,
): WindowRestoreStore {
  if (!Object.hasOwn(store.windows, id)) return store;
  const { [id]: _removed, ...windows } = store.windows;
  return { ...store, windows };
}

export function markWindowRestoreExit(
  store: WindowRestoreStore,
  clean: boolean,
): WindowRestoreStore {
  return { ...store, lastExitClean: clean };
}

export interface WindowRestoreStartup {
  /** The windows to reopen, least recently active first. */
  records: WindowRestoreRecord[];
  /** The previous windows were skipped because the last restore after a crash did not finish. */
  guarded: boolean;
  /** What to save before any window opens. */
  store: WindowRestoreStore;
}

export function prepareWindowRestoreStartup(
  store: WindowRestoreStore,
  restorePrevious: boolean,
  time: string,
): WindowRestoreStartup {
  const eligible = Object.values(store.windows)
    .filter((record) => record.restoreOnLaunch)
    .sort((a, b) => a.lastActiveAt - b.lastActiveAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const emptied = { ...emptyWindowRestoreStore(time), lastExitClean: false };
  if (!restorePrevious || eligible.length === 0)
    return { records: [], guarded: false, store: emptied };
  // A restore after a crash is tried once; if that run crashed too, the windows may be the cause.
  if (!store.lastExitClean && store.restoreFailureCount > 0)
    return { records: [], guarded: true, store: emptied };
  return {
    records: eligible,
    guarded: false,
    store: {
      ...store,
      lastExitClean: false,
      restoreFailureCount: store.lastExitClean ? 0 : 1,
      updatedAt: time,
    },
  };
}
