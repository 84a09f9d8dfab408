import { useQuery, useQueryClient } from "@tanstack/react-query";
import { LayoutGrid, SquarePen } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { AuthStatus } from "../../../shared/records/auth";
import type { Space, SpaceViewData } from "../../../shared/records/spaces";
import { spaceDirectoryQuery } from "../data/spaceDirectory";
import { useReplyFailureNotices, type ChatTabs, type ReplyFailureRelay } from "../chat/public";
import { accountName, HubSidebar, useHubConnectionNotices, useHubWindowTitle } from "../hub/public";
import { SpaceSidebar, SpaceWorkspace, type DraftChatActions } from "../spaces/public";
import {
  LeftSidebarToggleButton,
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
  OPEN_NEW_CHAT_FAILED,
  OPEN_SPACE_FAILED,
} from "./shellTexts";
import type { LeftSidebar } from "./useLeftSidebar";
import { useFirstContentMark } from "./useFirstContentMark";
import { immersiveEligible } from "./immersiveMode";
import { useImmersiveMode } from "./useImmersiveMode";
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
  chatTabs: ChatTabs;
  replyFailures: ReplyFailureRelay;
  preferences: DesktopPreferencesStore;
  draftChatActions: DraftChatActions;
  onLogOut: () => void;
};

const QUIET_CONNECTION = { offline: false, phase: undefined, directoryFailure: null };
// The start-up read has no time of its own; any number apart from the query's will do.
const START_UP_FAILURE = -1;

const activeSpaces = (spaces: readonly Space[]) =>
  spaces.filter((space) => space.lifecycle_state !== "archived");
const directorySpaces = (data: SpaceViewData) => data.spaces;

const openSpace = (space: Space) => {
  void desktopApi()
    .window.openSpaceView({ spaceId: space.id, spaceTitle: space.title })
    .catch((error: unknown) => console.error(OPEN_SPACE_FAILED, error));
};

const openNewChatInSpace = (space: Space) => {
  void desktopApi()
    .window.openNewChatInSpace({ spaceId: space.id, spaceTitle: space.title })
    .catch((error: unknown) => console.error(OPEN_NEW_CHAT_FAILED, error));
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
  chatTabs,
  replyFailures,
  preferences: { preferences, preferencesSaving, updatePreferences },
  draftChatActions,
  onLogOut,
}: SignedInWindowProps) {
  const spaceWindow = windowContext.kind === "space_view";
  // A Space window whose Space is gone shows the Learning Hub's content instead.
  const showsHub = !spaceWindow || view === "learning_hub";
  const queryClient = useQueryClient();
  const directory = useQuery({
    ...spaceDirectoryQuery(queryClient),
    enabled: !startup.spaceListLoading,
    select: directorySpaces,
  });
  const hubSpaces = useMemo(
    () => (directory.data ? activeSpaces(directory.data) : null),
    [directory.data],
  );
  useFirstContentMark(!spaceWindow && directory.data !== undefined);
  const windowSpace = spaceWindow
    ? (directory.data?.find((space) => space.id === selectedSpace.id) ?? null)
    : null;
  const directoryFailed = startup.spaceListError !== null || directory.isError;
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

  const { tabs, activeId, reopenStack, activateStudyTab } = studyTabs;
  const activeTab = tabs.find((tab) => tab.id === activeId) ?? null;
  const anySettingsShown = settingsShown || view === "settings";
  const { immersive, enterImmersiveMode } = useImmersiveMode({
    spaceWindow,
    eligible: immersiveEligible({
      spaceWindow,
      spaceSelected: selectedSpace.id !== null,
      tabActive: activeId !== null,
      settingsShown: anySettingsShown,
    }),
  });
  const enterImmersiveWithTab = useCallback(
    (tabId: string) => {
      activateStudyTab(tabId);
      enterImmersiveMode();
    },
    [activateStudyTab, enterImmersiveMode],
  );
  useShellWindowTitle({
    windowKind: windowContext.kind,
    settingsShown: anySettingsShown,
    activeTabTitle: activeTab && activeTab.id !== OVERVIEW_TAB.id ? activeTab.title : null,
    spaceTitle: spaceWindow ? selectedSpace.title : null,
  });
  useHubWindowTitle("home", showsHub && !settingsShown && view !== "settings");

  const dockedOpen = sidebar.mode === "docked" && sidebar.intentOpen;
  const stripInsets = tabStripInsets({ insets, dockedOpen, rightPanelOpen });
  const openChat = useCallback(
    (chatId: string, title: string) => chatTabs.openChatTab({ chatId, title }),
    [chatTabs],
  );
  const visibleChatId =
    !settingsShown && view === "study_session" && activeTab?.kind === "conversation"
      ? activeTab.entityId
      : null;
  const failedTabIds = useReplyFailureNotices({
    relay: replyFailures,
    visibleChatId,
    chatLists: [chatTabs.chats.chatConversations],
    studyTabs: tabs,
    openChat: (chatId) => chatTabs.openChatTab({ chatId }),
  });
  // Only the Learning Hub window speaks for the connection: a Space window has a row of its own,
  // and one warning per outage is logged however many windows are open.
  const hubWindow = windowContext.kind === "learning_hub";
  const hubConnectionRow = useHubConnectionNotices(
    hubWindow
      ? {
          offline: status.offline === true,
          phase: status.connectionRecovery,
          directoryFailure: directory.isError
            ? directory.errorUpdatedAt
            : startup.spaceListError !== null
              ? START_UP_FAILURE
              : null,
        }
      : QUIET_CONNECTION,
  );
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
          presentationMode={immersive && !showsHub ? "immersive" : "workspace"}
          topBarCenter={
            !showsHub && (
              <StudyTabStrip
                tabs={tabs}
                activeId={activeId}
                failedTabIds={failedTabIds}
                canReopen={reopenStack.length > 0}
                leadingInset={stripInsets.leading}
                trailingInset={stripInsets.trailing}
                onActivate={studyTabs.activateStudyTab}
                onClose={studyTabs.closeStudyTab}
                onCloseTabs={studyTabs.closeStudyTabs}
                onReopen={studyTabs.reopenClosedStudyTab}
                onEnterImmersive={enterImmersiveWithTab}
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
                spaces={startup.spaceListLoading ? null : hubSpaces}
                failed={directoryFailed}
                accountName={accountName(status)}
                connectionRow={hubConnectionRow}
                refreshing={directory.isFetching}
                onOpenSpace={openSpace}
                onNewChatInSpace={openNewChatInSpace}
                onRetry={retrySpaces}
                onOpenSettings={openSettings}
                onLogOut={onLogOut}
              />
            ) : (
              <SpaceSidebar
                space={windowSpace}
                title={selectedSpace.title}
                shownTab={settingsShown ? null : activeTab}
                status={status}
                onOpenDestination={studyTabs.openSpaceDestinationTab}
                onOpenChat={openChat}
                onOpenSettings={openSettings}
              />
            )
          }
        >
          {!showsHub && (
            <SpaceWorkspace
              space={windowSpace}
              spaces={directory.data ?? []}
              failed={directoryFailed}
              onRetry={retrySpaces}
              view={view}
              offline={status.offline === true}
              lastChatMode={preferences.lastChatMode}
              studyTabs={studyTabs}
              chatTabs={chatTabs}
              draftChatActions={draftChatActions}
            />
          )}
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
