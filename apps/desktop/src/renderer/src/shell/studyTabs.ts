// The rules of a Space window's tabs: which exist, their order, what becomes active when some
// close, what is kept to reopen, and how a saved session merges with tabs opened meanwhile.
import { canOpenStudyTab, desktopFeatures, type DesktopFeatures } from "../../../shared/features";
import type { Space } from "../../../shared/records/spaces";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import {
  isStoredTabKind,
  type DestinationTabKind,
  type StoredTabKind,
  type StudyTabKind,
} from "../../../shared/windows";
import type { ShellView } from "./shellView";

export type StudyTab = { id: string; kind: StudyTabKind; entityId: string; title: string };

/** A Space's destinations, in the order their tabs take at the head of the strip. */
export const SPACE_SURFACES = [
  { id: "space-overview", kind: "space_overview", title: "Overview", view: "space_view" },
  { id: "space-chats", kind: "space_chats", title: "Chats", view: "chats" },
  { id: "space-materials", kind: "space_materials", title: "Materials", view: "materials" },
  { id: "space-decks", kind: "space_decks", title: "Decks", view: "decks" },
  { id: "space-practice", kind: "space_practice", title: "Practice", view: "practice" },
  { id: "space-goal", kind: "space_goal", title: "Goal", view: "goal" },
  {
    id: "space-observations",
    kind: "space_observations",
    title: "Observations",
    view: "observations",
  },
] as const satisfies readonly {
  id: string;
  kind: DestinationTabKind;
  title: string;
  view: ShellView;
}[];

export type SpaceSurface = (typeof SPACE_SURFACES)[number];
export type SpaceDestinationId = SpaceSurface["id"];

export const NEW_CHAT_TITLE = "New Chat";
/** The reopen stack keeps this many closed tabs. */
export const REOPEN_STACK_LIMIT = 10;

const SURFACE_BY_KIND = new Map<string, SpaceSurface>(SPACE_SURFACES.map((s) => [s.kind, s]));

export function spaceSurface(id: string): SpaceSurface | undefined {
  return SPACE_SURFACES.find((surface) => surface.id === id);
}

export function destinationTab(surface: SpaceSurface): StudyTab {
  return { id: surface.id, kind: surface.kind, entityId: surface.id, title: surface.title };
}

export const OVERVIEW_TAB: StudyTab = Object.freeze(destinationTab(SPACE_SURFACES[0]));

export function isStoredStudyTab(tab: StudyTab): tab is StudyTab & { kind: StoredTabKind } {
  return isStoredTabKind(tab.kind);
}

export function sameTabTarget(a: Pick<StudyTab, "kind" | "entityId">, b: StudyTab): boolean {
  return a.kind === b.kind && a.entityId === b.entityId;
}

/** The view a tab shows while it is active; with none active, the Space's Overview. */
export function studyTabView(tab: StudyTab | null | undefined): ShellView {
  if (!tab) return "space_view";
  return SURFACE_BY_KIND.get(tab.kind)?.view ?? "study_session";
}

export function openableTabs(
  tabs: readonly StudyTab[],
  features: DesktopFeatures = desktopFeatures,
): StudyTab[] {
  return tabs.filter((tab) => canOpenStudyTab(tab.kind, features));
}

const surfaceRank = (tab: StudyTab) => {
  const index = SPACE_SURFACES.findIndex((surface) => surface.kind === tab.kind);
  return index === -1 ? SPACE_SURFACES.length : index;
};

/** Destinations first in their fixed order, every other tab after them as it was added. */
export function sortStudyTabs(tabs: readonly StudyTab[]): StudyTab[] {
  return [...tabs].sort((a, b) => surfaceRank(a) - surfaceRank(b));
}

export function sameTabList(a: readonly StudyTab[], b: readonly StudyTab[]): boolean {
  return a.length === b.length && a.every((tab, index) => tab === b[index]);
}

/** The active tab stays unless it went; then its right neighbour, else its left one, else none. */
export function nextActiveTabAfterRemoval(
  tabs: readonly StudyTab[],
  activeId: string | null,
  removed: ReadonlySet<string>,
): string | null {
  if (activeId === null || !removed.has(activeId)) return activeId;
  const index = tabs.findIndex((tab) => tab.id === activeId);
  if (index === -1) return null;
  const right = tabs.slice(index + 1).find((tab) => !removed.has(tab.id));
  const left = tabs
    .slice(0, index)
    .reverse()
    .find((tab) => !removed.has(tab.id));
  return (right ?? left)?.id ?? null;
}

/** Pushes the stored ones of the closed tabs, most recent last, keeping the newest ten. */
export function rememberClosedTabs(
  stack: readonly StudyTab[],
  closed: readonly StudyTab[],
): StudyTab[] {
  return [...stack, ...closed.filter(isStoredStudyTab)].slice(-REOPEN_STACK_LIMIT);
}

/** The session's own choice of active tab, as long as it names one of the tabs given. */
export function sessionActiveTabId(session: {
  activeTabId: string | null;
  tabs: readonly Pick<StudyTab, "id">[];
}): string | null {
  if (session.tabs.some((tab) => tab.id === session.activeTabId)) return session.activeTabId;
  return session.tabs[0]?.id ?? null;
}

/** A session is worth restoring only with tabs, in the resolved Space, while it is not archived. */
export function restorableStudySession(
  session: StoredStudySession | null,
  space: Space | null,
): StoredStudySession | null {
  if (!session || session.tabs.length === 0 || !space) return null;
  if (space.lifecycle_state === "archived" || session.spaceId !== space.id) return null;
  return session;
}

export type RestoreMerge = { tabs: StudyTab[]; activeId: string | null; carriedStored: boolean };

/**
 * The saved session with what the learner opened before it arrived: the base tab, the session's
 * tabs the build can open, then the learner's other tabs that the session does not already hold.
 */
export function mergeRestoredSession({
  spaceWindow,
  current,
  currentActiveId,
  session,
  features = desktopFeatures,
}: {
  spaceWindow: boolean;
  current: readonly StudyTab[];
  currentActiveId: string | null;
  session: StoredStudySession | null;
  features?: DesktopFeatures;
}): RestoreMerge {
  const base = spaceWindow ? [OVERVIEW_TAB] : [];
  const restored: StudyTab[] = openableTabs(session?.tabs ?? [], features);
  const carried = current.filter(
    (tab) => tab.id !== OVERVIEW_TAB.id && !restored.some((kept) => sameTabTarget(tab, kept)),
  );
  const tabs = sortStudyTabs([...base, ...restored, ...carried]);

  let activeId: string | null;
  const chosen = current.find((tab) => tab.id === currentActiveId);
  if (chosen && chosen.id !== OVERVIEW_TAB.id) {
    activeId = restored.find((kept) => sameTabTarget(chosen, kept))?.id ?? chosen.id;
  } else {
    const fromSession = session
      ? sessionActiveTabId({ activeTabId: session.activeTabId, tabs: restored })
      : null;
    activeId = fromSession ?? (spaceWindow ? OVERVIEW_TAB.id : null);
  }
  return { tabs, activeId, carriedStored: carried.some(isStoredStudyTab) };
}

/** A random id from the platform's cryptographic source where there is one. */
export function newLocalId(): string {
  const source = globalThis.crypto;
  if (typeof source?.randomUUID === "function") return source.randomUUID();
  return `local-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}
