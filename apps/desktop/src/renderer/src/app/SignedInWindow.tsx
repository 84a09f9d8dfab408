import { useQuery, useQueryClient } from "@tanstack/react-query";
import { LayoutGrid, SquarePen } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { AuthStatus } from "../../../shared/records/auth";
import type { Space, SpaceViewData } from "../../../shared/records/spaces";
import { spaceDirectoryQuery } from "../data/spaceDirectory";
import { accountName, HubSidebar } from "../hub/public";
import {
  LeftSidebarToggleButton,
  OpenSettingsRow,
  OPEN_SPACES,
  OPEN_SPACES_TOOLTIP,
  OVERVIEW_TAB,
  ShellLayout,
  StudyTabStrip,
  tabStripInsets,
  TopBarButton,
  useShellWindowTitle,
  type ShellView,
  type StudyTabs,
  type TitleBarInsets,
  type WindowContext,
} from "../shell/public";
import { desktopApi } from "./bridge";
import type { CachedDataKind } from "./cachedData";
import { CachedDataDialog } from "./CachedDataDialog";
import type { DesktopPreferencesStore } from "./preferences/useDesktopPreferences";
import {
  NEW_CHAT,
  NEW_CHAT_TOOLTIP,
  OPEN_LEARNING_HUB_FAILED,
  OPEN_SPACE_FAILED,
} from "./shellTexts";
import type { LeftSidebar } from "./useLeftSidebar";
import { useFirstContentMark } from "./useFirstContentMark";
import type { SelectedSpace } from "./useStartupDestination";
import { SettingsView } from "./views";

export type SignedInWindowProps = {
  windowContext: WindowContext;
  status: AuthStatus;
  sidebar: LeftSidebar;
  insets: TitleBarInsets;
  view: ShellView;
  rightPanelOpen: boolean;
  selectedSpace: SelectedSpace;
  startup: { spaceListError: string | null; spaceListLoading: boolean; retry: () => void };
  studyTabs: StudyTabs;
  preferences: DesktopPreferencesStore;
  onLogOut: () => void;
};

const activeSpaces = (data: SpaceViewData) =>
  data.spaces.filter((space) => space.lifecycle_state !== "archived");

const openSpace = (space: Space) => {
  void desktopApi()
    .window.openSpaceView({ spaceId: space.id, spaceTitle: space.title })
    .catch((error: unknown) => console.error(OPEN_SPACE_FAILED, error));
};

const openLearningHub = () => {
  void desktopApi()
    .window.openLearningHub()
    .catch((error: unknown) => console.error(OPEN_LEARNING_HUB_FAILED, error));
};

/**
 * A signed-in window: its frame, with the account's Spaces where it shows the Learning Hub and
 * the study tabs in a Space window's title row.
 */
export function SignedInWindow({
  windowContext,
  status,
  sidebar,
  insets,
  view,
  rightPanelOpen,
  selectedSpace,
  startup,
  studyTabs,
  preferences: { preferences, preferencesSaving, updatePreferences },
  onLogOut,
}: SignedInWindowProps) {
  const spaceWindow = windowContext.kind === "space_view";
  // A Space window whose Space is gone shows the Learning Hub's content instead.
  const showsHub = !spaceWindow || view === "learning_hub";
  const queryClient = useQueryClient();
  const directory = useQuery({
    ...spaceDirectoryQuery(queryClient),
    enabled: showsHub && !startup.spaceListLoading,
    select: activeSpaces,
  });
  useFirstContentMark(!spaceWindow && directory.data !== undefined);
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

  const { tabs, activeId, reopenStack } = studyTabs;
  const activeTab = tabs.find((tab) => tab.id === activeId) ?? null;
  useShellWindowTitle({
    windowKind: windowContext.kind,
    settingsShown: settingsShown || view === "settings",
    activeTabTitle: activeTab && activeTab.id !== OVERVIEW_TAB.id ? activeTab.title : null,
    spaceTitle: spaceWindow ? selectedSpace.title : null,
  });

  const dockedOpen = sidebar.mode === "docked" && sidebar.intentOpen;
  const stripInsets = tabStripInsets({ insets, dockedOpen, rightPanelOpen });
  const retrySpaces = () => {
    if (startup.spaceListError !== null) startup.retry();
    else void directory.refetch();
  };

  return (
    <>
      <div className={settingsShown ? "hidden" : "contents"}>
        <ShellLayout
          mode={sidebar.mode}
          intentOpen={sidebar.intentOpen}
          width={sidebar.width}
          topBarLeadingInset={insets.leading}
          onIntentOpenChange={sidebar.setIntentOpen}
          onWidthChange={sidebar.setWidth}
          onWidthCommit={sidebar.commitWidth}
          topBarSurface={showsHub ? "page" : "sidebar"}
          rightPanelOpen={rightPanelOpen}
          topBarCenter={
            !showsHub && (
              <StudyTabStrip
                tabs={tabs}
                activeId={activeId}
                canReopen={reopenStack.length > 0}
                leadingInset={stripInsets.leading}
                trailingInset={stripInsets.trailing}
                onActivate={studyTabs.activateStudyTab}
                onClose={studyTabs.closeStudyTab}
                onCloseTabs={studyTabs.closeStudyTabs}
                onReopen={studyTabs.reopenClosedStudyTab}
              />
            )
          }
          topBarOverlay={
            <>
              {spaceWindow && (
                <TopBarButton
                  label={OPEN_SPACES}
                  tooltip={OPEN_SPACES_TOOLTIP}
                  icon={<LayoutGrid />}
                  onClick={openLearningHub}
                />
              )}
              <LeftSidebarToggleButton />
              {!showsHub && (
                <div className="ms-auto" style={{ marginInlineEnd: insets.trailing }}>
                  <TopBarButton
                    label={NEW_CHAT}
                    tooltip={NEW_CHAT_TOOLTIP}
                    icon={<SquarePen />}
                    onClick={studyTabs.createNewChatTabFromTopBar}
                  />
                </div>
              )}
            </>
          }
          sidebar={
            showsHub ? (
              <HubSidebar
                spaces={startup.spaceListLoading ? null : (directory.data ?? null)}
                failed={startup.spaceListError !== null || directory.isError}
                accountName={accountName(status)}
                onOpenSpace={openSpace}
                onRetry={retrySpaces}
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
