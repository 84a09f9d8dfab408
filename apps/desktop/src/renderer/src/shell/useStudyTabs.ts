// The page's one study-tab store, with its keyboard shortcuts while a Space is selected.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { bridgeMember } from "../app/bridge";
import type { ShellView } from "./shellView";
import { readStudyTabShortcut, shortcutTarget, type StudyTabShortcut } from "./studyTabShortcuts";
import { createStudyTabStore, type StudyTabStore } from "./studyTabStore";

export const CLOSE_WINDOW_FAILED = "Failed to close the window";

export type UseStudyTabsOptions = {
  spaceWindow: boolean;
  selectedSpaceId: string | null;
  platform: string;
  showView: (view: ShellView) => void;
  closeRightPanel: () => void;
};

export type StudyTabs = StudyTabStore & ReturnType<StudyTabStore["getState"]>;

/**
 * State is read when the key is pressed, so the shortcut acts on the current tabs, not on those of
 * an earlier render.
 */
function runShortcut(store: StudyTabStore, shortcut: StudyTabShortcut) {
  const { tabs, activeId } = store.getState();
  switch (shortcut.type) {
    case "close_tab":
      if (activeId !== null) store.closeStudyTab(activeId);
      return;
    case "close_window":
      bridgeMember("window", "closeCurrent")?.().catch((error: unknown) =>
        console.error(CLOSE_WINDOW_FAILED, error),
      );
      return;
    case "reopen":
      store.reopenClosedStudyTab();
      return;
    // The remaining shortcuts pick a tab from the current list; null leaves the active one alone.
    default: {
      const target = shortcutTarget(shortcut, tabs, activeId);
      if (target !== null) store.activateStudyTab(target);
    }
  }
}

export function useStudyTabs({
  spaceWindow,
  selectedSpaceId,
  platform,
  showView,
  closeRightPanel,
}: UseStudyTabsOptions): StudyTabs {
  // The initializer runs once per mounted component, so spaceWindow and send keep their first
  // values even if the props change later.
  const [store] = useState(() =>
    createStudyTabStore({
      spaceWindow,
      send: bridgeMember("studySession", "updateCurrent"),
      selectedSpaceId: () => selectedSpaceId,
      showView,
      closeRightPanel,
    }),
  );
  // Without a dependency list this runs after every commit, handing the store the latest selection
  // and callbacks before the browser paints.
  useLayoutEffect(() => {
    store.connect({ selectedSpaceId: () => selectedSpaceId, showView, closeRightPanel });
  });
  const state = useSyncExternalStore(store.subscribe, store.getState);

  // Reduced to a boolean so that switching from one Space to another does not reattach the key
  // listener.
  const hasSpace = selectedSpaceId !== null;
  useEffect(() => {
    if (!hasSpace) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const shortcut = readStudyTabShortcut(event, platform);
      if (!shortcut) return;
      event.preventDefault();
      runShortcut(store, shortcut);
    };
    // The capture phase lets shortcuts run before key handlers on elements inside the page.
    // Removal must pass the same flag, or the listener stays.
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [store, platform, hasSpace]);

  // A new object on each render, so depend on its members rather than on the whole.
  return { ...store, ...state };
}
