// The study-session file's record and its pure rules: sanitising what was read, and the changes
// the host makes. A change that changes nothing answers the same store object, so callers can
// skip the write.
import type { StoredStudySession, StoredStudyTab } from "../../shared/records/studySessions";
import { isStoredTabKind } from "../../shared/windows";
import { hasNonBlankCharacter, isNonEmptyText, isRecord, ownValue } from "../files/jsonValues";

export const STUDY_SESSION_STORE_FILE = "study-sessions.json";
export const STUDY_SESSION_STORE_VERSION = 2;
export const UNTITLED_TAB_TITLE = "Untitled";

export interface StudySessionStore {
  version: typeof STUDY_SESSION_STORE_VERSION;
  /** Session id → session; an entry's key is always its session's id. */
  sessions: Record<string, StoredStudySession>;
  updatedAt: string;
}

export function emptyStudySessionStore(time: string): StudySessionStore {
  return { version: STUDY_SESSION_STORE_VERSION, sessions: {}, updatedAt: time };
}

function sanitizeStoredStudyTab(input: unknown): StoredStudyTab | null {
  if (!isRecord(input)) return null;
  const { id, kind, entityId, title } = input;
  if (!isNonEmptyText(id) || !isStoredTabKind(kind) || !isNonEmptyText(entityId)) return null;
  return { id, kind, entityId, title: hasNonBlankCharacter(title) ? title : UNTITLED_TAB_TITLE };
}

/** Null when the session cannot be restored: no id, no Space or no tab left. */
export function sanitizeStoredStudySession(
  input: unknown,
  fallbackTime: string,
): StoredStudySession | null {
  if (!isRecord(input)) return null;
  const { id, spaceId, activeTabId, tabs, updatedAt } = input;
  if (!isNonEmptyText(id) || !isNonEmptyText(spaceId) || !Array.isArray(tabs)) return null;
  const kept = tabs.map(sanitizeStoredStudyTab).filter((tab) => tab !== null);
  const [first] = kept;
  if (!first) return null;
  return {
    id,
    spaceId,
    activeTabId: kept.some((tab) => tab.id === activeTabId) ? (activeTabId as string) : first.id,
    tabs: kept,
    updatedAt: typeof updatedAt === "string" ? updatedAt : fallbackTime,
  };
}

/** A file of another version reads as empty; invalid sessions are dropped silently. */
export function sanitizeStudySessionStore(input: unknown, fallbackTime: string): StudySessionStore {
  if (!isRecord(input) || input.version !== STUDY_SESSION_STORE_VERSION)
    return emptyStudySessionStore(fallbackTime);
  const entries = isRecord(input.sessions) ? Object.entries(input.sessions) : [];
  const sessions = Object.fromEntries(
    entries.flatMap(([key, value]) => {
      const session = sanitizeStoredStudySession(value, fallbackTime);
      return session && session.id === key ? [[key, session] as const] : [];
    }),
  );
  return {
    version: STUDY_SESSION_STORE_VERSION,
    sessions,
    updatedAt: typeof input.updatedAt === "string" ? input.updatedAt : fallbackTime,
  };
}

export function storedStudySession(
  store: StudySessionStore,
  id: string | null | undefined,
): StoredStudySession | null {
  return typeof id === "string" ? (ownValue(store.sessions, id) ?? null) : null;
}

function withSession(
  store: StudySessionStore,
  session: StoredStudySession,
  time: string,
): StudySessionStore {
  return { ...store, sessions: { ...store.sessions, [session.id]: session }, updatedAt: time };
}

/** The session is stamped with the time; input that does not sanitise changes nothing. */
export function upsertStudySession(
  store: StudySessionStore,
  input: unknown,
  time: string,
): { store: StudySessionStore; session: StoredStudySession | null } {
  const session = isRecord(input)
    ? sanitizeStoredStudySession({ ...input, updatedAt: time }, time)
    : null;
  return session ? { store: withSession(store, session, time), session } : { store, session };
}

/** The single session of the older preferences layout, kept with its own time; never over a stored one. */
export function migrateLegacyStudySession(
  store: StudySessionStore,
  legacyInput: unknown,
  time: string,
): StudySessionStore {
  const legacy = sanitizeStoredStudySession(legacyInput, time);
  if (!legacy || storedStudySession(store, legacy.id)) return store;
  return withSession(store, legacy, time);
}

function keepSessions(
  store: StudySessionStore,
  keep: (session: StoredStudySession) => boolean,
  time: string,
): StudySessionStore {
  const entries = Object.entries(store.sessions);
  const kept = entries.filter(([, session]) => keep(session));
  if (kept.length === entries.length) return store;
  return { ...store, sessions: Object.fromEntries(kept), updatedAt: time };
}

export function removeStudySession(
  store: StudySessionStore,
  id: string,
  time: string,
): StudySessionStore {
  return keepSessions(store, (session) => session.id !== id, time);
}

export function removeStudySessionsForSpace(
  store: StudySessionStore,
  spaceId: string,
  time: string,
): StudySessionStore {
  return keepSessions(store, (session) => session.spaceId !== spaceId, time);
}

/** Keeps exactly the sessions named among the given ids; anything but non-empty text names none. */
export function retainStudySessions(
  store: StudySessionStore,
  ids: Iterable<unknown>,
  time: string,
): StudySessionStore {
  const named = new Set([...ids].filter(isNonEmptyText));
  return keepSessions(store, (session) => named.has(session.id), time);
}

/** The preferred session when stored; else the newest by updatedAt, the earliest stored on a tie. */
export function latestStudySession(
  store: StudySessionStore,
  preferredId?: string | null,
): StoredStudySession | null {
  const preferred = storedStudySession(store, preferredId);
  if (preferred) return preferred;
  let latest: StoredStudySession | null = null;
  for (const session of Object.values(store.sessions))
    if (!latest || session.updatedAt > latest.updatedAt) latest = session;
  return latest;
}
