/*
 * Lays out a signed-in window and connects the stores it is given to the parts on screen. The
 * window kind and the current view decide between the Hub and a Space's frame with tab strip,
 * sidebar and workspace, and both share one set of sidebar and top bar settings. Tabs, Spaces and
 * preferences belong to the caller and change through the callbacks passed in, while this
 * component keeps only which of its own overlays are open. From the active tab and those overlays
 * it works out the window title, immersive mode and which Chat counts as visible.
 */
import { LayoutGrid, SquarePen } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { AuthStatus } from "../../../shared/records/auth";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import {
  useLoadedChatTitles,
  useReplyFailureNotices,
  type ChatTabs,
  type ReplyFailureRelay,
} from "../chat/public";
import {
  HubConnectionRow,
  LearningHub,
  SoftwareUpdateIndicator,
  useHubConnectionNotices,
  type HubFrame,
} from "../hub/public";
import { languageEnglishName } from "../spaces/languages/public";
import {
  SpaceSettingsDialog,
  SpaceSidebar,
  SpaceWorkspace,
  type DraftChatActions,
  type SpaceDirectoryValues,
} from "../spaces/public";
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
import { NEW_CHAT, NEW_CHAT_TOOLTIP, OPEN_LEARNING_HUB_FAILED } from "./shellTexts";
import type { LeftSidebar } from "./useLeftSidebar";
import { useFirstContentMark } from "./useFirstContentMark";
import { immersiveEligible } from "./immersiveMode";
import { useImmersiveMode } from "./useImmersiveMode";
import type { SelectedSpace } from "./useStartupDestination";
import { SettingsView } from "./views";

/**
 * What the caller owns. selectedSpace can name a Space that directory does not hold, for example
 * while the list is still loading, so code here must not assume that the two agree.
 */
export type SignedInWindowProps = {
  windowContext: WindowContext;
  status: AuthStatus;
  sidebar: LeftSidebar;
  insets: TitleBarInsets;
  view: ShellView;
  rightPanelOpen: boolean;
  selectedSpace: SelectedSpace;
  directory: SpaceDirectoryValues;
  retrySpaces: () => void;
  studyTabs: StudyTabs;
  chatTabs: ChatTabs;
  replyFailures: ReplyFailureRelay;
  preferences: DesktopPreferencesStore;
  latestStudySession: StoredStudySession | null;
  draftChatActions: DraftChatActions;
  onLogOut: () => void;
};

/**
 * What a Space window gives to the connection notices: no outage and no failure. A hook cannot be
 * skipped by window kind, so it gets quiet input instead.
 */
const QUIET_CONNECTION = { offline: false, phase: undefined, directoryFailure: null };

/**
 * Runs as a click handler and waits for nothing. A rejection is caught and logged here, as nobody
 * else holds the promise.
 */
const openLearningHub = () => {
  void desktopApi()
    .window.openLearningHub()
    .catch((error: unknown) => console.error(OPEN_LEARNING_HUB_FAILED, error));
};

/**
 * A signed-in window: the Learning Hub, or a Space window's frame with its study tabs in the title
 * row; Settings covers either.
 */
export function SignedInWindow({
  windowContext,
  status,
  sidebar,
  insets,
  view,
  rightPanelOpen,
  selectedSpace,
  directory,
  retrySpaces,
  studyTabs,
  chatTabs,
  replyFailures,
  preferences: { preferences, preferencesSaving, updatePreferences },
  latestStudySession,
  draftChatActions,
  onLogOut,
}: SignedInWindowProps) {
  const spaceWindow = windowContext.kind === "space_view";
  // A Space window whose Space is gone shows the Learning Hub's content instead.
  const showsHub = !spaceWindow || view === "learning_hub";
  const { spaces } = directory;
  // Only a Hub window can report first content, and only once its Space list has loaded. A Space
  // window passes false even when it shows the Hub's content.
  useFirstContentMark(!spaceWindow && !directory.spaceListLoading);
  // Null in a Hub window, and also in a Space window while its Space is not in the list. The
  // sidebar therefore gets the title separately from selectedSpace, to have a name without the
  // record.
  const windowSpace = spaceWindow
    ? (spaces.find((space) => space.id === selectedSpace.id) ?? null)
    : null;
  const directoryFailed = directory.spaceListError !== null;
  // Settings takes the whole window; the workspace stays mounted underneath, just as it was.
  const [settingsShown, setSettingsShown] = useState(false);
  // Null means closed; otherwise the value says which kind of data the dialog is about. Settings
  // opens it, and it is rendered beside Settings so that both can show at once.
  const [cachedDataDialog, setCachedDataDialog] = useState<CachedDataKind | null>(null);
  const [spaceSettingsShown, setSpaceSettingsShown] = useState(false);
  // Back from Settings, focus returns to what opened it.
  const openedFrom = useRef<HTMLElement | null>(null);
  // A caller that knows its button passes it. With null, as from the Space sidebar, the element
  // that has focus at this moment is remembered instead.
  const openSettings = (opener: HTMLElement | null) => {
    // Has to be read before Settings shows, because the frame is then hidden and its elements lose
    // focus. The instanceof check also rules out a missing active element.
    openedFrom.current =
      opener ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
    setSettingsShown(true);
  };
  // Runs after the render that closes Settings, when the frame is visible again; an element that
  // is still hidden could not take focus. On first mount the ref is null and nothing is focused.
  useEffect(() => {
    if (settingsShown) return;
    openedFrom.current?.focus();
    // Lets go of the element, so it is not kept in memory and cannot receive focus a second time.
    openedFrom.current = null;
  }, [settingsShown]);

  const { tabs, activeId, reopenStack, activateStudyTab } = studyTabs;
  // Null when no tab is active, and also when activeId matches none of the open tabs.
  const activeTab = tabs.find((tab) => tab.id === activeId) ?? null;
  // Settings can show in two ways, through the local state or as the window's view. The title and
  // immersive mode have to treat both alike.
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
  // Used by the tab menu, which can be opened on a tab that is not active. With Grammar active and
  // the menu opened on Verbs, Verbs must be activated first, or the mode would be entered with
  // Grammar showing.
  const enterImmersiveWithTab = useCallback(
    (tabId: string) => {
      activateStudyTab(tabId);
      enterImmersiveMode();
    },
    [activateStudyTab, enterImmersiveMode],
  );
  // The Overview hands over no tab title. With Verbs active in "Spanish conversation" the window
  // is called "Verbs – Spanish conversation".
  useShellWindowTitle({
    windowKind: windowContext.kind,
    settingsShown: anySettingsShown,
    activeTabTitle: activeTab && activeTab.id !== OVERVIEW_TAB.id ? activeTab.title : null,
    spaceTitle: spaceWindow ? selectedSpace.title : null,
  });

  // Only a docked sidebar counts here. In another mode the strip's insets are computed as if it
  // were closed, even if intentOpen is true.
  const dockedOpen = sidebar.mode === "docked" && sidebar.intentOpen;
  const stripInsets = tabStripInsets({ insets, dockedOpen, rightPanelOpen });
  // Taken out of chatTabs so that openChat depends on this function alone and keeps its identity
  // when other parts of chatTabs change.
  const { openChatTab } = chatTabs;
  const openChat = useCallback(
    (chatId: string, title: string) => openChatTab({ chatId, title }),
    [openChatTab],
  );
  // The Chat the user can actually see. It is null while Settings covers the window, in any view
  // other than a study session, and when the active tab is not a conversation, so a Chat that is
  // merely open in a tab does not count.
  const visibleChatId =
    !settingsShown && view === "study_session" && activeTab?.kind === "conversation"
      ? activeTab.entityId
      : null;
  const loadedChatTitles = useLoadedChatTitles(chatTabs.chats);
  // Follows failed replies from the relay, given the visible Chat and the titles loaded so far.
  // The tab ids it returns mark those tabs in the strip.
  const failedTabIds = useReplyFailureNotices({
    relay: replyFailures,
    visibleChatId,
    chatLists: [loadedChatTitles],
    studyTabs: tabs,
    // Opens the Chat by its id alone, unlike openChat above, which also has a title to pass.
    openChat: (chatId) => openChatTab({ chatId }),
  });
  // Only the Learning Hub window speaks for the connection: a Space window has a row of its own,
  // and one warning per outage is logged however many windows are open.
  const hubConnectionRow = useHubConnectionNotices(
    windowContext.kind === "learning_hub"
      ? {
          offline: status.offline === true,
          phase: status.connectionRecovery,
          directoryFailure: directory.spaceListFailure,
        }
      : QUIET_CONNECTION,
  );
  // Shared by the Hub and the Space layout, so the sidebar keeps its mode and width whichever of
  // them is drawn. The buttons follow two different tests: the one for opening Spaces depends on
  // the window kind, New Chat on what is shown. A Space window that has fallen back to the Hub's
  // content therefore has the first but not the second.
  const frame: HubFrame = {
    mode: sidebar.mode,
    intentOpen: sidebar.intentOpen,
    width: sidebar.width,
    topBarLeadingInset: insets.leading,
    onIntentOpenChange: sidebar.setIntentOpen,
    onWidthChange: sidebar.setWidth,
    onWidthCommit: sidebar.commitWidth,
    topBarOverlay: (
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
    ),
  };

  // While Settings is closed the wrapper uses "contents", which gives it no box of its own, so the
  // layout inside behaves as if the wrapper were not there. The dialogs sit outside it because
  // hiding the wrapper would hide them as well. The Space settings dialog needs a selected id and
  // is keyed by it, so switching to another Space builds a fresh dialog and does not carry over
  // what was typed for the previous one.
  return (
    <>
      <div className={settingsShown ? "hidden" : "contents"}>
        {showsHub ? (
          <LearningHub
            active={!settingsShown && view !== "settings"}
            status={status}
            directory={directory}
            preferences={preferences}
            updatePreferences={updatePreferences}
            latestStudySession={latestStudySession}
            frame={frame}
            onOpenSettings={openSettings}
            onLogOut={onLogOut}
            onRetry={retrySpaces}
            connectionNotice={
              <HubConnectionRow
                row={hubConnectionRow}
                retrying={directory.spaceListRefreshing}
                onRetry={retrySpaces}
              />
            }
            updateIndicator={<SoftwareUpdateIndicator />}
          />
        ) : (
          <ShellLayout
            {...frame}
            rightPanelOpen={rightPanelOpen}
            presentationMode={immersive ? "immersive" : "workspace"}
            topBarCenter={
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
            }
            sidebar={
              <SpaceSidebar
                space={windowSpace}
                title={selectedSpace.title}
                shownTab={settingsShown ? null : activeTab}
                status={status}
                onOpenDestination={studyTabs.openSpaceDestinationTab}
                onOpenChat={openChat}
                onOpenSpaceSettings={() => setSpaceSettingsShown(true)}
                onOpenSettings={() => openSettings(null)}
              />
            }
          >
            <SpaceWorkspace
              space={windowSpace}
              spaces={spaces}
              failed={directoryFailed}
              onRetry={retrySpaces}
              view={view}
              offline={status.offline === true}
              lastChatMode={preferences.lastChatMode}
              studyTabs={studyTabs}
              chatTabs={chatTabs}
              draftChatActions={draftChatActions}
              onOpenSpaceSettings={() => setSpaceSettingsShown(true)}
            />
          </ShellLayout>
        )}
      </div>
      {settingsShown && (
        <SettingsView
          leftSidebarWidth={sidebar.width}
          preferences={preferences}
          saving={preferencesSaving}
          spaces={spaces}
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
      {spaceSettingsShown && selectedSpace.id !== null && (
        <SpaceSettingsDialog
          key={selectedSpace.id}
          space={windowSpace}
          spaceId={selectedSpace.id}
          spaceName={selectedSpace.title}
          baseLanguageName={languageEnglishName(windowSpace?.base_language)}
          learningLanguageName={languageEnglishName(windowSpace?.learning_language)}
          onClose={() => setSpaceSettingsShown(false)}
          onSpaceUpdated={directory.spaceUpdated}
        />
      )}
    </>
  );
}
