// A window's study tabs and every operation on them, with the session kept at the host. Plain
// state with listeners, so the rules run without React; `useStudyTabs` subscribes a page to it.
import { canOpenStudyTab, desktopFeatures, type DesktopFeatures } from "../../../shared/features";
import type { StoredStudySession, StudySessionUpdate } from "../../../shared/records/studySessions";
import { DRAFT_TAB_KIND, type StudyTabKind } from "../../../shared/windows";
import type { ShellView } from "./shellView";
import {
  destinationTab,
  isStoredStudyTab,
  mergeRestoredSession,
  NEW_CHAT_TITLE,
  newLocalId,
  nextActiveTabAfterRemoval,
  openableTabs,
  OVERVIEW_TAB,
  rememberClosedTabs,
  sameTabList,
  sameTabTarget,
  sortStudyTabs,
  spaceSurface,
  studyTabView,
  type StudyTab,
} from "./studyTabs";

/**
 * Which message is logged depends on whether the refused update carried tabs or was the empty one
 * that clears the session.
 */
export const STUDY_SESSION_PERSIST_FAILED = "Failed to persist Study Session";
export const STUDY_SESSION_CLEAR_FAILED = "Failed to clear Study Session";

export type StudyTabState = {
  tabs: readonly StudyTab[];
  /**
   * The id of a tab in `tabs`, or null when none is active.
   */
  activeId: string | null;
  /**
   * Null until the first save or a restore supplies an id, and null again once no stored tab is
   * left, so the next save starts a new session.
   */
  sessionId: string | null;
  /**
   * Oldest first: closing adds at the end and reopening takes from the end.
   */
  reopenStack: readonly StudyTab[];
  /**
   * While true, operations change the tabs on screen but send nothing, so an early save can't
   * overwrite the session still to be restored.
   */
  restorePending: boolean;
};

/** What the store asks of the page root, which may replace it as it renders. */
export type StudyTabPage = {
  /** The page root's selected Space, read at each operation. */
  selectedSpaceId: () => string | null;
  showView: (view: ShellView) => void;
  closeRightPanel: () => void;
};

export type StudyTabStoreOptions = StudyTabPage & {
  spaceWindow: boolean;
  /** The host's `studySession.updateCurrent`; missing when the bridge lacks it. */
  send: ((update: StudySessionUpdate) => Promise<unknown>) | undefined;
  features?: DesktopFeatures;
  newId?: () => string;
  log?: Pick<Console, "error">;
};

export type OpenStudyTabInput = { kind: StudyTabKind; entityId: string; title: string };

export type StudyTabStore = ReturnType<typeof createStudyTabStore>;

/**
 * A Space window begins with its Overview and waits for a restore. Any other window begins empty
 * and saves from its first operation.
 */
function initialStudyTabState(spaceWindow: boolean): StudyTabState {
  return {
    tabs: spaceWindow ? [OVERVIEW_TAB] : [],
    activeId: spaceWindow ? OVERVIEW_TAB.id : null,
    sessionId: null,
    reopenStack: [],
    restorePending: spaceWindow,
  };
}

/**
 * Keeps the whole state in one closure, replaced on each change and never mutated. Operations tell
 * the page what to show, then pass through `persistStudySession`, which updates the state and
 * sends the result to the host.
 */
export function createStudyTabStore(options: StudyTabStoreOptions) {
  const { spaceWindow } = options;
  // `connect` may swap the page later, so the three wrappers below look it up at each call instead
  // of keeping its functions.
  let page: StudyTabPage = options;
  const selectedSpaceId = () => page.selectedSpaceId();
  const showView = (view: ShellView) => page.showView(view);
  const closeRightPanel = () => page.closeRightPanel();
  const features = options.features ?? desktopFeatures;
  const newId = options.newId ?? newLocalId;
  const log = options.log ?? console;
  let state = initialStudyTabState(spaceWindow);
  const listeners = new Set<() => void>();

  const set = (next: Partial<StudyTabState>) => {
    state = { ...state, ...next };
    // Iterates over a copy, so listeners that subscribe or unsubscribe while being called don't
    // disturb this round.
    for (const listener of [...listeners]) listener();
  };

  const activeTab = () => state.tabs.find((tab) => tab.id === state.activeId) ?? null;

  // Sends without waiting. A rejection is logged and the state stays as it is, so the screen can
  // be ahead of the host until a later update succeeds.
  const sendUpdate = (update: StudySessionUpdate, failure: string) => {
    const send = options.send;
    if (!send) return;
    send(update).catch((error: unknown) => log.error(failure, error));
  };

  // The common end of the operations: sorts and filters the tabs, commits them, then saves those
  // of a stored kind. The whole list must be passed, since it replaces the current one.
  function persistStudySession(
    tabs: readonly StudyTab[],
    activeId: string | null,
    spaceId: string | null = selectedSpaceId(),
  ): void {
    // With no tabs or no Space the strip is cleared and the session id dropped. The host is told
    // only when there is a Space and no restore is pending.
    if (spaceId === null || tabs.length === 0) {
      const id = state.sessionId ?? newId();
      set({ tabs: [], activeId: null, sessionId: null });
      if (spaceId !== null && !state.restorePending) {
        sendUpdate({ id, spaceId, activeTabId: null, tabs: [] }, STUDY_SESSION_CLEAR_FAILED);
      }
      return;
    }
    const sorted = sortStudyTabs(openableTabs(tabs, features));
    // Reusing the current array when nothing changed lets subscribers that compare by reference
    // skip a redraw.
    const list = sameTabList(sorted, state.tabs) ? state.tabs : sorted;
    const stored = list.filter(isStoredStudyTab);
    // The active tab may be a destination or a draft, which isn't stored. The last stored tab is
    // then named: with the Overview active beside "Grammar" and "Verbs", that is "Verbs".
    const storedActiveId = stored.some((tab) => tab.id === activeId)
      ? activeId
      : (stored.at(-1)?.id ?? null);
    set({ tabs: list, activeId });
    // Must follow the commit above: tabs opened during a pending restore have to be in the state
    // for the restore to merge them.
    if (state.restorePending) return;
    // Only unstored tabs are left, so they stay on screen while the host gets an empty session.
    // The id is read before it is dropped, because the update must still name the old session.
    if (stored.length === 0) {
      const id = state.sessionId ?? newId();
      set({ sessionId: null });
      sendUpdate({ id, spaceId, activeTabId: null, tabs: [] }, STUDY_SESSION_CLEAR_FAILED);
      return;
    }
    const id = state.sessionId ?? newId();
    // Kept so that later saves update the same session instead of generating another id.
    set({ sessionId: id });
    sendUpdate(
      {
        id,
        spaceId,
        activeTabId: storedActiveId,
        tabs: stored,
      },
      STUDY_SESSION_PERSIST_FAILED,
    );
  }

  /** Opens or activates a tab, shows what it shows and saves; null when nothing could open. */
  function open(tab: OpenStudyTabInput, panel: "close" | "keep"): string | null {
    if (selectedSpaceId() === null || !canOpenStudyTab(tab.kind, features)) return null;
    const existing = state.tabs.find((open) => sameTabTarget(tab, open));
    // An open tab wins over the input, so its id and title are kept and the given title is
    // ignored.
    const target = existing ?? { id: newId(), ...tab };
    if (panel === "close") closeRightPanel();
    showView(studyTabView(target));
    persistStudySession(existing ? state.tabs : [...state.tabs, target], target.id);
    return target.id;
  }

  /** Removes tabs; a change of active tab shows the new one (or `emptyView` when none is left). */
  function remove(
    removed: readonly StudyTab[],
    { emptyView, touchPanel }: { emptyView: ShellView; touchPanel: boolean },
  ) {
    if (removed.length === 0) return;
    const ids = new Set(removed.map((tab) => tab.id));
    // Worked out on the list before the removal, because the neighbours are found from the closed
    // tab's old position.
    const nextActive = nextActiveTabAfterRemoval(state.tabs, state.activeId, ids);
    const kept = state.tabs.filter((tab) => !ids.has(tab.id));
    if (nextActive !== state.activeId) {
      if (touchPanel) closeRightPanel();
      const shown = kept.find((tab) => tab.id === nextActive);
      showView(shown ? studyTabView(shown) : emptyView);
    }
    persistStudySession(kept, nextActive);
  }

  // Closes tabs by the object they show. These closes never reach the reopen stack, and they leave
  // the right panel alone.
  const removeObjectTabs = (matches: (tab: StudyTab) => boolean, emptyView: ShellView) => {
    if (selectedSpaceId() === null) return;
    remove(state.tabs.filter(matches), { emptyView, touchPanel: false });
  };

  const draftTarget = (): OpenStudyTabInput => ({
    kind: DRAFT_TAB_KIND,
    entityId: newId(),
    title: NEW_CHAT_TITLE,
  });

  // Doesn't look for an open tab to reuse, as `open` does, so each call adds another draft.
  function appendDraft(panel: "close" | "keep"): string | null {
    if (selectedSpaceId() === null) return null;
    const draft = { id: newId(), ...draftTarget() };
    if (panel === "close") closeRightPanel();
    showView("study_session");
    persistStudySession([...state.tabs, draft], draft.id);
    return draft.id;
  }

  return {
    getState: () => state,
    activeTab,
    connect(next: StudyTabPage) {
      page = next;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    persistStudySession,

    openStudyTab: (tab: OpenStudyTabInput) => open(tab, "close"),

    openSpaceDestinationTab(destinationId: string): void {
      const surface = spaceSurface(destinationId);
      if (!surface || !canOpenStudyTab(surface.kind, features)) return;
      open(destinationTab(surface), "close");
    },

    activateStudyTab(tabId: string): void {
      if (selectedSpaceId() === null) return;
      const tab = state.tabs.find((candidate) => candidate.id === tabId);
      if (!tab) return;
      closeRightPanel();
      showView(studyTabView(tab));
      persistStudySession(state.tabs, tab.id);
    },

    closeStudyTab(tabId: string): void {
      if (selectedSpaceId() === null) return;
      const tab = state.tabs.find((candidate) => candidate.id === tabId);
      if (!tab) return;
      set({ reopenStack: rememberClosedTabs(state.reopenStack, [tab]) });
      remove([tab], { emptyView: "space_view", touchPanel: true });
    },

    closeStudyTabs(contextTabId: string, scope: "others" | "right"): void {
      if (selectedSpaceId() === null) return;
      const index = state.tabs.findIndex((tab) => tab.id === contextTabId);
      if (index === -1) return;
      // The context tab is outside both scopes, so it is still in the kept list and can be
      // activated below.
      const closed = state.tabs.filter((_tab, at) =>
        scope === "others" ? at !== index : at > index,
      );
      if (closed.length === 0) return;
      set({ reopenStack: rememberClosedTabs(state.reopenStack, closed) });
      const kept = state.tabs.filter((tab) => !closed.includes(tab));
      // The active tab survived, so the view and the panel are left alone.
      if (kept.some((tab) => tab.id === state.activeId)) {
        persistStudySession(kept, state.activeId);
        return;
      }
      closeRightPanel();
      showView(studyTabView(state.tabs[index]));
      persistStudySession(kept, contextTabId);
    },

    reopenClosedStudyTab(): void {
      if (selectedSpaceId() === null) return;
      let stack = state.reopenStack;
      let entry: StudyTab | undefined;
      // Entries whose feature is off are dropped for good until one that can open is found.
      while (!entry && stack.length > 0) {
        const last = stack.at(-1)!;
        stack = stack.slice(0, -1);
        if (canOpenStudyTab(last.kind, features)) entry = last;
      }
      set({ reopenStack: stack });
      if (!entry) return;
      // The same target may have been opened again under another id; that tab is activated and the
      // popped entry discarded.
      const open = state.tabs.find((tab) => sameTabTarget(entry, tab));
      closeRightPanel();
      showView("study_session");
      persistStudySession(open ? state.tabs : [...state.tabs, entry], (open ?? entry).id);
    },

    closeConversationTabs: (chatId: string) =>
      removeObjectTabs(
        (tab) => tab.kind === "conversation" && tab.entityId === chatId,
        "space_view",
      ),

    // One material can show in a tab of any of four kinds, so all of them are matched.
    closeMaterialTabs: (materialId: string) =>
      removeObjectTabs(
        (tab) =>
          (tab.kind === "material_reader" ||
            tab.kind === "image_material" ||
            tab.kind === "audio_material" ||
            tab.kind === "video_material") &&
          tab.entityId === materialId,
        "materials",
      ),

    closeDeckTabs: (deckId: string) =>
      removeObjectTabs((tab) => tab.kind === "deck" && tab.entityId === deckId, "decks"),

    createNewChatTabFromTopBar: () => appendDraft("close"),
    createNewChatTabFromWindowAction: () => appendDraft("keep"),
    createNewChatTabFromInitialAction: () => open(draftTarget(), "close"),

    // Sends nothing, so the host's session remains, and leaves `restorePending` as it was.
    resetStudySession(): void {
      set({ tabs: [], activeId: null, sessionId: null, reopenStack: [] });
    },

    /**
     * Merges the saved session with what is open now; answers the view to show. A window whose
     * own session is not restored (its Space archived) still saves under that session's id: the
     * host refuses any other.
     */
    restoreStudySession(
      session: StoredStudySession | null,
      windowSessionId: string | null = session?.id ?? null,
    ): ShellView {
      // Only tabs opened while the restore was pending are merged. A later restore starts from
      // none and replaces what is on screen.
      const pending = state.restorePending;
      const merged = mergeRestoredSession({
        spaceWindow,
        current: pending ? state.tabs : [],
        currentActiveId: pending ? state.activeId : null,
        session,
        features,
      });
      // Must come before the save below, which would otherwise stop at the pending flag or go out
      // under a new id.
      set({
        restorePending: false,
        reopenStack: [],
        sessionId: session?.id ?? windowSessionId,
        tabs: merged.tabs,
        activeId: merged.activeId,
      });
      // Saves only when the merge carried over a stored tab that the session lacks.
      if (merged.carriedStored) persistStudySession(merged.tabs, merged.activeId);
      return studyTabView(activeTab());
    },
  };
}
