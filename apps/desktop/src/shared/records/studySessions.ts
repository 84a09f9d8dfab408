// A Space window's saved object tabs, so the window can reopen with them.
import type { StoredTabKind } from "../windows";

export interface StoredStudyTab {
  id: string;
  kind: StoredTabKind;
  entityId: string;
  /** "Untitled" when blank. */
  title: string;
}

export interface StoredStudySession {
  id: string;
  spaceId: string;
  activeTabId: string;
  tabs: StoredStudyTab[];
  /** Set by the host on every save. */
  updatedAt: string;
}

/** What a page sends after each change of its tabs; an empty tab list removes the session. */
export type StudySessionUpdate = Omit<StoredStudySession, "updatedAt" | "activeTabId"> & {
  /** Null with an empty tab list. */
  activeTabId: string | null;
};
