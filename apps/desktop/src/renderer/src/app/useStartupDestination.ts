// Resolves the window's start-up destination once per sign-in, again after an offline answer once
// the connection is back, and on "Try again" after a failure; follows the latest study session.
import { useCallback, useEffect, useRef, useState } from "react";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import type { ChatTabs } from "../chat/public";
import { studyTabView, type ShellView, type StudyTabs, type WindowContext } from "../shell/public";
import { SPACE_LIST_ERROR, type SpaceDirectoryValues } from "../spaces/public";
import { bridgeMember } from "./bridge";
import type { RendererPreferences } from "./preferences/rendererPreferences";
import { STARTUP_DESTINATION_FAILED } from "./shellTexts";
import { resolveStartupDestination } from "./startupDestination";

/**
 * Both fields are null when the resolved destination has no Space.
 */
export type SelectedSpace = { id: string | null; title: string | null };

export type UseStartupDestinationOptions = {
  windowContext: WindowContext;
  signedIn: boolean;
  offline: boolean;
  setPreferences: (preferences: RendererPreferences) => void;
  studyTabs: Pick<StudyTabs, "restoreStudySession" | "activeTab">;
  chatTabs: Pick<ChatTabs, "loadRestoredChats">;
  /** The Space list's loading and error flags live in the directory. */
  directory: Pick<
    SpaceDirectoryValues,
    "fetchSpaceDirectory" | "refetchSpaceDirectory" | "setSpaceListError" | "setSpaceListLoading"
  >;
  /**
   * Takes an updater, so that an offline answer can keep the held id and fill in just a missing
   * title.
   */
  setSelectedSpace: (update: (held: SelectedSpace) => SelectedSpace) => void;
  showView: (view: ShellView) => void;
};

/**
 * One effect drives the start-up: it resolves the destination, then hands the preferences, the
 * Space, the restored session and the view to the caller's setters. The setters and tab functions
 * are effect dependencies, so they should keep their identity between renders; until a destination
 * is resolved, a changed one abandons the running attempt and starts another.
 */
export function useStartupDestination({
  windowContext,
  signedIn,
  offline,
  setPreferences,
  studyTabs,
  chatTabs,
  directory,
  setSelectedSpace,
  showView,
}: UseStartupDestinationOptions) {
  // A ref, not state: setting it causes no render and does not start the effect again. It is false
  // until an online answer arrives, and again after sign-out.
  const resolved = useRef(false);
  const [latestSession, setLatestSession] = useState<StoredStudySession | null>(null);
  // The number itself is not used; a change in it makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  const { restoreStudySession, activeTab } = studyTabs;
  const { loadRestoredChats } = chatTabs;
  const { fetchSpaceDirectory, refetchSpaceDirectory, setSpaceListError, setSpaceListLoading } =
    directory;

  useEffect(
    () => bridgeMember("studySession", "onChanged")?.((session) => setLatestSession(session)),
    [],
  );

  useEffect(() => {
    if (!signedIn) {
      resolved.current = false;
      // Nothing reads the directory until the next sign-in has resolved its destination.
      setSpaceListLoading(true);
      return;
    }
    // Later changes, such as the connection dropping, run the effect again but must not move the
    // user away from the current view.
    if (resolved.current) return;
    // Belongs to this run alone. The cleanup sets it, so a late answer from an older run changes
    // nothing.
    let superseded = false;
    const spaceWindow = windowContext.kind === "space_view";

    const run = async () => {
      setSpaceListError(null);
      setSpaceListLoading(true);
      try {
        const destination = await resolveStartupDestination({
          windowContext,
          offline,
          api: {
            getDesktopPreferences: bridgeMember("settings", "getDesktopPreferences"),
            updateDesktopPreferences: bridgeMember("settings", "updateDesktopPreferences"),
            getCurrentStudySession: bridgeMember("studySession", "getCurrent"),
            getLatestStudySession: bridgeMember("studySession", "getLatest"),
          },
          readDirectory: fetchSpaceDirectory,
          loadRestoredChats,
        });
        if (superseded) return;
        const { preferences, space, outcome } = destination;
        setPreferences(preferences);
        setLatestSession(destination.latestSession);
        // The resolved flag stays false here, so the effect resolves again when offline turns
        // false. A held Space of { id: "a", title: null } with an answered title "Biology" becomes
        // { id: "a", title: "Biology" }; a title already held wins.
        if (outcome.kind === "offline") {
          setSelectedSpace((held) => ({ id: held.id, title: held.title ?? space?.title ?? null }));
          showView(spaceWindow ? studyTabView(activeTab()) : "learning_hub");
          return;
        }
        // Set before the updates below, so a run they might trigger stops at the check above.
        resolved.current = true;
        setSelectedSpace(() => ({ id: space?.id ?? null, title: space?.title ?? null }));
        // Restoring happens in every kind of window, even if its view is then not used. Only a
        // Space window whose outcome matches shows that view; the others show the learning hub.
        const restoredView = restoreStudySession(outcome.session, outcome.windowSessionId);
        showView(spaceWindow && outcome.matches ? restoredView : "learning_hub");
      } catch (error) {
        // A failure leaves the resolved flag false, which is what lets a retry start over.
        if (superseded) return;
        console.error(STARTUP_DESTINATION_FAILED, error);
        setSpaceListError(SPACE_LIST_ERROR);
        showView("learning_hub");
      } finally {
        // A superseded run leaves the flag alone, because the run or the sign-out that replaced it
        // has already set it to true.
        if (!superseded) setSpaceListLoading(false);
      }
    };
    void run();
    return () => {
      superseded = true;
    };
  }, [
    signedIn,
    offline,
    windowContext,
    attempt,
    fetchSpaceDirectory,
    setSpaceListError,
    setSpaceListLoading,
    setPreferences,
    restoreStudySession,
    activeTab,
    loadRestoredChats,
    setSelectedSpace,
    showView,
  ]);

  // Before the destination is resolved "Try again" resolves it anew; after, it reads the list again.
  const retry = useCallback(() => {
    if (resolved.current) void refetchSpaceDirectory();
    else setAttempt((count) => count + 1);
  }, [refetchSpaceDirectory]);

  return { latestSession, retry };
}
