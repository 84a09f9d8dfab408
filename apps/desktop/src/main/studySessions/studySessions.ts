// The host's study sessions: one file loaded once per run, each live Space window owning at most
// one session that only it may change, the preference naming the latest session, and the removal
// of sessions nothing can reach any more.
import { join } from "node:path";
import { timestampText, type Clock } from "../clock";
import { readJsonFile, writeJsonFileAtomic } from "../files/atomicJsonFile";
import { isRecord } from "../files/jsonValues";
import type { DesktopIpc } from "../ipc/desktopIpc";
import {
  DESKTOP_PREFERENCES_FILE,
  type DesktopPreferencesStore,
} from "../preferences/desktopPreferencesStore";
import type { PageIdentity } from "../shell/messaging";
import { DESKTOP_EVENTS } from "../../shared/bridge/events";
import type { StoredStudySession } from "../../shared/records/studySessions";
import {
  latestStudySession,
  migrateLegacyStudySession,
  removeStudySession,
  removeStudySessionsForSpace,
  retainStudySessions,
  sanitizeStudySessionStore,
  storedStudySession,
  STUDY_SESSION_STORE_FILE,
  upsertStudySession,
  type StudySessionStore,
} from "./studySessionStore";

export const STUDY_SESSION_ERRORS = {
  invalidUpdate: "This Study Session update is invalid.",
  otherSpace: "This Study Session belongs to another Space.",
  identityChange: "This window cannot replace its Study Session identity.",
  openElsewhere: "This Study Session is already open in another window.",
  noRestorableTabs: "This Study Session has no restorable tabs.",
} as const;

/** The older preferences layout kept one session under this key. */
const LEGACY_SESSION_KEY = "lastStudySession";

/** What the study sessions read and change of a Space window's registry record. */
export interface StudySessionWindowRecord {
  readonly id: string;
  readonly spaceId: string | null;
  /** Changed only here, by the window's own session updates. */
  studySessionId: string | null;
}

/** What the study sessions need of the window registry. */
export interface StudySessionWindows {
  /** Fails with "This Study Session is unavailable from this window." for any other caller. */
  requireSpaceWindowRecord(caller: PageIdentity): StudySessionWindowRecord;
  /** The live Space window that owns the session, if any. */
  sessionOwnerWindow(studySessionId: string): StudySessionWindowRecord | null;
  activeSpaceWindowRecords(): Iterable<StudySessionWindowRecord>;
}

/** What the study sessions need of the windows saved for the next start. */
export interface StudySessionSavedWindows {
  /** The sessions the saved windows reopen with: they stay reachable. */
  savedStudySessionIds(): Iterable<string | null>;
  /** A live window's session changed, so the saved windows are due to be written again. */
  studySessionChanged(): void;
}

export interface StudySessionDependencies {
  userDataFolder: string;
  preferences: DesktopPreferencesStore;
  windows: StudySessionWindows;
  savedWindows: StudySessionSavedWindows;
  events: Pick<DesktopIpc, "broadcastEvent">;
  clock: Pick<Clock, "now">;
  log?: Pick<Console, "error">;
}

export interface StudySessions {
  initializeStudySessionStore(): StudySessionStore;
  currentStudySessionStore(): StudySessionStore;
  saveStudySessionStore(store: StudySessionStore): void;
  collectUnreachableStudySessions(): void;
  /** Without an id, the newest session; tells every window. */
  saveLatestStudySessionPreference(preferredId?: string): StoredStudySession | null;
  removeStoredStudySessionsForSpace(spaceId: string): void;
  getCurrent(caller: PageIdentity): StoredStudySession | null;
  getLatest(): StoredStudySession | null;
  updateCurrent(caller: PageIdentity, input: unknown): StoredStudySession | null;
}

export function createStudySessions({
  userDataFolder,
  preferences,
  windows,
  savedWindows,
  events,
  clock,
  log = console,
}: StudySessionDependencies): StudySessions {
  const path = join(userDataFolder, STUDY_SESSION_STORE_FILE);
  const preferencesPath = join(userDataFolder, DESKTOP_PREFERENCES_FILE);
  let loaded: StudySessionStore | null = null;
  const now = () => timestampText(clock.now());

  function saveStudySessionStore(store: StudySessionStore): void {
    writeJsonFileAtomic(path, store);
    loaded = store;
  }

  function saveWhenChanged(before: StudySessionStore, after: StudySessionStore): void {
    if (after !== before) saveStudySessionStore(after);
  }

  /** Read from the file as stored: the cleaned preferences record no longer holds it. */
  function legacySession(): { present: boolean; session: unknown } {
    const raw = readJsonFile(preferencesPath);
    return isRecord(raw) && Object.hasOwn(raw, LEGACY_SESSION_KEY)
      ? { present: true, session: raw[LEGACY_SESSION_KEY] }
      : { present: false, session: undefined };
  }

  function initializeStudySessionStore(): StudySessionStore {
    if (loaded) return loaded;
    const time = now();
    const legacy = legacySession();
    const store = migrateLegacyStudySession(
      sanitizeStudySessionStore(readJsonFile(path), time),
      legacy.session,
      time,
    );
    loaded = store;
    // Rewritten at every start, so a file of another version or with dropped entries is replaced.
    // A start that cannot write still runs from memory; the next change tries again.
    try {
      saveStudySessionStore(store);
      const stored = preferences.loadDesktopPreferences();
      const latestId = latestStudySession(store, stored.lastStudySessionId)?.id ?? null;
      if (legacy.present || stored.lastStudySessionId !== latestId)
        preferences.saveDesktopPreferences({ ...stored, lastStudySessionId: latestId });
    } catch (error) {
      log.error("Failed to save the study sessions at start-up", error);
    }
    return store;
  }

  function collectUnreachableStudySessions(): void {
    const store = initializeStudySessionStore();
    const reachable = [preferences.loadDesktopPreferences().lastStudySessionId];
    reachable.push(...savedWindows.savedStudySessionIds());
    for (const record of windows.activeSpaceWindowRecords()) reachable.push(record.studySessionId);
    saveWhenChanged(store, retainStudySessions(store, reachable, now()));
  }

  function saveLatestStudySessionPreference(preferredId?: string): StoredStudySession | null {
    const latest = latestStudySession(initializeStudySessionStore(), preferredId);
    const latestId = latest?.id ?? null;
    const stored = preferences.loadDesktopPreferences();
    if (stored.lastStudySessionId !== latestId)
      preferences.saveDesktopPreferences({ ...stored, lastStudySessionId: latestId });
    collectUnreachableStudySessions();
    events.broadcastEvent(DESKTOP_EVENTS.studySession.onChanged, latest);
    return latest;
  }

  function clearWindowSession(record: StudySessionWindowRecord): null {
    const store = initializeStudySessionStore();
    if (record.studySessionId !== null)
      saveWhenChanged(store, removeStudySession(store, record.studySessionId, now()));
    record.studySessionId = null;
    savedWindows.studySessionChanged();
    saveLatestStudySessionPreference();
    return null;
  }

  function updateCurrent(caller: PageIdentity, input: unknown): StoredStudySession | null {
    const record = windows.requireSpaceWindowRecord(caller);
    if (!isRecord(input)) throw new Error(STUDY_SESSION_ERRORS.invalidUpdate);
    if (input.spaceId !== record.spaceId) throw new Error(STUDY_SESSION_ERRORS.otherSpace);
    if (!Array.isArray(input.tabs)) throw new Error(STUDY_SESSION_ERRORS.invalidUpdate);
    if (input.tabs.length === 0) return clearWindowSession(record);

    const { id } = input;
    if (typeof id !== "string" || (record.studySessionId !== null && id !== record.studySessionId))
      throw new Error(STUDY_SESSION_ERRORS.identityChange);
    const owner = windows.sessionOwnerWindow(id);
    if (owner && owner !== record) throw new Error(STUDY_SESSION_ERRORS.openElsewhere);
    const store = initializeStudySessionStore();
    const existing = storedStudySession(store, id);
    if (existing && existing.spaceId !== record.spaceId)
      throw new Error(STUDY_SESSION_ERRORS.otherSpace);
    const { store: next, session } = upsertStudySession(store, input, now());
    if (!session) throw new Error(STUDY_SESSION_ERRORS.noRestorableTabs);

    saveStudySessionStore(next);
    record.studySessionId = session.id;
    savedWindows.studySessionChanged();
    saveLatestStudySessionPreference(session.id);
    return session;
  }

  return {
    initializeStudySessionStore,
    currentStudySessionStore: initializeStudySessionStore,
    saveStudySessionStore,
    collectUnreachableStudySessions,
    saveLatestStudySessionPreference,
    updateCurrent,

    removeStoredStudySessionsForSpace(spaceId) {
      const store = initializeStudySessionStore();
      saveWhenChanged(store, removeStudySessionsForSpace(store, spaceId, now()));
      saveLatestStudySessionPreference();
    },

    getCurrent(caller) {
      const record = windows.requireSpaceWindowRecord(caller);
      return storedStudySession(initializeStudySessionStore(), record.studySessionId);
    },

    getLatest() {
      return latestStudySession(
        initializeStudySessionStore(),
        preferences.loadDesktopPreferences().lastStudySessionId,
      );
    },
  };
}
