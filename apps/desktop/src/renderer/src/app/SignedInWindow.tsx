import { showToast } from "@tumex/ui";
import { LayoutGrid } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import type { AuthStatus } from "../../../shared/records/auth";
import { accountName, HubSidebar, useHubWindowTitle } from "../hub/public";
import {
  LeftSidebarToggleButton,
  OpenSettingsRow,
  OPEN_SPACES,
  OPEN_SPACES_TOOLTIP,
  ShellLayout,
  TopBarButton,
  useShellWindowTitle,
  type WindowContext,
} from "../shell/public";
import { desktopApi } from "./bridge";
import type { CachedDataKind } from "./cachedData";
import { CachedDataDialog } from "./CachedDataDialog";
import type { DesktopPreferencesStore } from "./preferences/useDesktopPreferences";
import { useSpaceDirectory } from "../spaces/public";
import { OPEN_LEARNING_HUB_FAILED } from "./shellTexts";
import type { LeftSidebar } from "./useLeftSidebar";
import { useFirstContentMark } from "./useFirstContentMark";
import { SettingsView } from "./views";

export type SignedInWindowProps = {
  windowContext: WindowContext;
  status: AuthStatus;
  sidebar: LeftSidebar;
  topBarLeadingInset: number;
  preferences: DesktopPreferencesStore;
  onLogOut: () => void;
};

const keepStudySession = () => undefined;

const openLearningHub = () => {
  void desktopApi()
    .window.openLearningHub()
    .catch((error: unknown) => console.error(OPEN_LEARNING_HUB_FAILED, error));
};

/** A signed-in window: its frame, and in the Learning Hub the account's Spaces. */
export function SignedInWindow({
  windowContext,
  status,
  sidebar,
  topBarLeadingInset,
  preferences: { preferences, preferencesSaving, updatePreferences },
  onLogOut,
}: SignedInWindowProps) {
  const hub = windowContext.kind === "learning_hub";
  const [selectedSpaceId, setSelectedSpaceId] = useState<string | null>(
    windowContext.kind === "space_view" ? windowContext.spaceId : null,
  );
  const [, setSpaceName] = useState<string | null>(null);
  const directory = useSpaceDirectory({
    selectedSpaceId,
    setSelectedSpaceId,
    setSpaceName,
    authStateSignedIn: status.signedIn,
    updatePreferences,
    // A Hub window holds no study tabs.
    resetStudySession: keepStudySession,
  });
  const { setSpaceListLoading, spaceOperationFeedback } = directory;
  // No start-up destination to wait for yet: the directory reads at once.
  useEffect(() => setSpaceListLoading(false), [setSpaceListLoading]);
  useEffect(() => {
    if (spaceOperationFeedback)
      showToast({ type: spaceOperationFeedback.tone, title: spaceOperationFeedback.message });
  }, [spaceOperationFeedback]);
  const activeSpaces = useMemo(
    () => directory.spaces.filter((space) => space.lifecycle_state !== "archived"),
    [directory.spaces],
  );
  useFirstContentMark(hub && directory.hasSpaceDirectory);
  // Settings takes the whole window; the workspace stays mounted underneath, just as it was.
  const [settingsShown, setSettingsShown] = useState(false);
  const [cachedDataDialog, setCachedDataDialog] = useState<CachedDataKind | null>(null);
  // Back from Settings, focus returns to what opened it.
  const openedFrom = useRef<HTMLElement | null>(null);
  const openSettings = () => {
    openedFrom.current =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setSettingsShown(true);
  };
  useEffect(() => {
    if (settingsShown) return;
    openedFrom.current?.focus();
    openedFrom.current = null;
  }, [settingsShown]);
  useShellWindowTitle({
    windowKind: windowContext.kind,
    settingsShown,
    activeTabTitle: null,
    spaceTitle: hub ? null : windowContext.spaceTitle,
  });
  useHubWindowTitle("home", hub && !settingsShown);

  return (
    <>
      <div className={settingsShown ? "hidden" : "contents"}>
        <ShellLayout
          mode={sidebar.mode}
          intentOpen={sidebar.intentOpen}
          width={sidebar.width}
          topBarLeadingInset={topBarLeadingInset}
          onIntentOpenChange={sidebar.setIntentOpen}
          onWidthChange={sidebar.setWidth}
          onWidthCommit={sidebar.commitWidth}
          topBarSurface={hub ? "page" : "sidebar"}
          topBarOverlay={
            <>
              {!hub && (
                <TopBarButton
                  label={OPEN_SPACES}
                  tooltip={OPEN_SPACES_TOOLTIP}
                  icon={<LayoutGrid />}
                  onClick={openLearningHub}
                />
              )}
              <LeftSidebarToggleButton />
            </>
          }
          sidebar={
            hub ? (
              <HubSidebar
                spaces={directory.hasSpaceDirectory ? activeSpaces : null}
                failed={directory.spaceListError !== null}
                accountName={accountName(status)}
                onOpenSpace={directory.openSpace}
                onOpenSettings={openSettings}
                onLogOut={onLogOut}
              />
            ) : (
              // The Space sidebar's footer, until the Space sidebar itself stands above it.
              <div className="mt-auto border-t border-sidebar-border p-2">
                <OpenSettingsRow onOpen={openSettings} />
              </div>
            )
          }
        >
          {null}
        </ShellLayout>
      </div>
      {settingsShown && (
        <SettingsView
          leftSidebarWidth={sidebar.width}
          preferences={preferences}
          saving={preferencesSaving}
          spaces={directory.spaces}
          onBack={() => setSettingsShown(false)}
          onChangeTheme={(theme) => void updatePreferences({ theme })}
          onChangeDisplay={(patch) => void updatePreferences(patch)}
          onChangeStartupDestination={(startupDestination) =>
            void updatePreferences({ startupDestination })
          }
          onRemoveCachedMedia={() => setCachedDataDialog("cached_media")}
          onRemoveAccountDeviceData={() => setCachedDataDialog("account_data")}
        />
      )}
      <CachedDataDialog kind={cachedDataDialog} onClose={() => setCachedDataDialog(null)} />
    </>
  );
}
