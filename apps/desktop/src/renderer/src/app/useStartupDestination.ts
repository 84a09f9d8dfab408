// Resolves the window's start-up destination once per sign-in, again after an offline answer once
// the connection is back, and on "Try again" after a failure; follows the latest study session.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import type { ChatTabs } from "../chat/public";
import { spaceDirectoryQuery } from "../data/spaceDirectory";
import { studyTabView, type ShellView, type StudyTabs, type WindowContext } from "../shell/public";
import { bridgeMember } from "./bridge";
import type { RendererPreferences } from "./preferences/rendererPreferences";
import { STARTUP_DESTINATION_FAILED } from "./shellTexts";
import { SPACES_LOAD_FAILED } from "../hub/public";
import { resolveStartupDestination } from "./startupDestination";

export type SelectedSpace = { id: string | null; title: string | null };

export type UseStartupDestinationOptions = {
  windowContext: WindowContext;
  signedIn: boolean;
  offline: boolean;
  setPreferences: (preferences: RendererPreferences) => void;
  studyTabs: Pick<StudyTabs, "restoreStudySession" | "activeTab">;
  chatTabs: Pick<ChatTabs, "loadRestoredChats">;
  setSelectedSpace: (update: (held: SelectedSpace) => SelectedSpace) => void;
  showView: (view: ShellView) => void;
};

export function useStartupDestination({
  windowContext,
  signedIn,
  offline,
  setPreferences,
  studyTabs,
  chatTabs,
  setSelectedSpace,
  showView,
}: UseStartupDestinationOptions) {
  const queryClient = useQueryClient();
  const resolved = useRef(false);
  const [spaceListError, setSpaceListError] = useState<string | null>(null);
  const [spaceListLoading, setSpaceListLoading] = useState(true);
  const [latestSession, setLatestSession] = useState<StoredStudySession | null>(null);
  const [attempt, setAttempt] = useState(0);
  const { restoreStudySession, activeTab } = studyTabs;
  const { loadRestoredChats } = chatTabs;

  useEffect(
    () => bridgeMember("studySession", "onChanged")?.((session) => setLatestSession(session)),
    [],
  );

  useEffect(() => {
    if (!signedIn) {
      resolved.current = false;
      return;
    }
    if (resolved.current) return;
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
          readDirectory: () => queryClient.fetchQuery(spaceDirectoryQuery(queryClient)),
          loadRestoredChats,
        });
        if (superseded) return;
        const { preferences, space, outcome } = destination;
        setPreferences(preferences);
        setLatestSession(destination.latestSession);
        if (outcome.kind === "offline") {
          setSelectedSpace((held) => ({ id: held.id, title: held.title ?? space?.title ?? null }));
          showView(spaceWindow ? studyTabView(activeTab()) : "learning_hub");
          return;
        }
        resolved.current = true;
        setSelectedSpace(() => ({ id: space?.id ?? null, title: space?.title ?? null }));
        const restoredView = restoreStudySession(outcome.session);
        showView(spaceWindow && outcome.matches ? restoredView : "learning_hub");
      } catch (error) {
        if (superseded) return;
        console.error(STARTUP_DESTINATION_FAILED, error);
        setSpaceListError(SPACES_LOAD_FAILED);
        showView("learning_hub");
      } finally {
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
    queryClient,
    setPreferences,
    restoreStudySession,
    activeTab,
    loadRestoredChats,
    setSelectedSpace,
    showView,
  ]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  return { spaceListError, spaceListLoading, latestSession, retry };
}
