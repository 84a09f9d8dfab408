/*
 * Ties the window together: it reads the window's context from the address, holds the view and the
 * selected Space, and connects the hooks for tabs, directory, start-up and message delivery
 * through shared callbacks. The sign-in status decides what is rendered: a restoring frame, the
 * sign-in screen or the signed-in window. The hooks run in all three states and so outlive a
 * sign-out, which is why their state is reset explicitly when the account goes.
 */
import { useQueryClient } from "@tanstack/react-query";
import { showToast, toastManager } from "@tumex/ui";
import { useCallback, useEffect, useRef, useState } from "react";
import type { ChatMode } from "../../../shared/chat";
import { useChatTabs, useReplyFailureRelay } from "../chat/public";
import { useSpaceDirectory } from "../spaces/public";
import {
  pageZoom,
  readLeftSidebarWidthQuery,
  readWindowContext,
  RestoringSessionShell,
  SignInScreen,
  titleBarInsets,
  useAuthStatus,
  useStudyTabs,
  type ShellView,
  type WindowContext,
} from "../shell/public";
import { bridgePlatform, desktopApi } from "./bridge";
import { useDesktopPreferences } from "./preferences/useDesktopPreferences";
import { CHAT_MODE_SAVE_FAILED, LOG_OUT_FAILED } from "./shellTexts";
import { SignedInWindow } from "./SignedInWindow";
import { useHomeMessageDelivery } from "./useHomeMessageDelivery";
import { usePendingSpaceAction } from "./usePendingSpaceAction";
import { useLeftSidebar } from "./useLeftSidebar";
import { useSpaceOperationToasts } from "./useSpaceOperationToasts";
import { useStartupDestination, type SelectedSpace } from "./useStartupDestination";

/**
 * Both values come from the query string, so the frame shown while the session is restored can
 * already have the right window kind and sidebar width.
 */
function readAddress() {
  const query = new URLSearchParams(location.search);
  return {
    windowContext: readWindowContext(query),
    sidebarWidth: readLeftSidebarWidthQuery(query),
  };
}

/**
 * A Space window begins with its own Space selected, title included, before any directory has
 * loaded; other windows begin with none.
 */
function initialSelection(windowContext: WindowContext): SelectedSpace {
  return windowContext.kind === "space_view"
    ? { id: windowContext.spaceId, title: windowContext.spaceTitle }
    : { id: null, title: null };
}

/**
 * Has to agree with `initialSelection`: the Space view is the starting view just where a Space is
 * selected from the start.
 */
const initialView = (windowContext: WindowContext): ShellView =>
  windowContext.kind === "space_view" ? "space_view" : "learning_hub";

/**
 * Handles failure alone. On success nothing is reset here; the clean-up follows from the sign-in
 * status changing, through the callback given to `useAuthStatus`.
 */
const logOut = () => {
  desktopApi()
    .auth.logout()
    .catch(() => showToast({ type: "error", title: LOG_OUT_FAILED }));
};

/** The root of every page: the window's context, then everything behind the host's sign-in status. */
export function DesktopShell() {
  // Passed as an initializer, so the address is read on the first render and later changes to the
  // query string have no effect on this window.
  const [address] = useState(readAddress);
  const { windowContext } = address;
  const queryClient = useQueryClient();
  // The start-up destination fills the preferences after each sign-in; until then the host's
  // answer to a saved width is what the page holds.
  const preferences = useDesktopPreferences();
  const { setPreferences, updatePreferences } = preferences;
  const sidebar = useLeftSidebar(address.sidebarWidth, setPreferences);
  const { setIntentOpen } = sidebar;
  const platform = bridgePlatform();

  const [view, setView] = useState(() => initialView(windowContext));
  const [rightPanelOpen, setRightPanelOpen] = useState(false);
  const closeRightPanel = useCallback(() => setRightPanelOpen(false), []);
  const [selectedSpace, setSelectedSpace] = useState(() => initialSelection(windowContext));
  // Returning the held object when the id is unchanged lets React skip the update. With a new id
  // the old title is kept until `setSpaceName` replaces it.
  const setSelectedSpaceId = useCallback(
    (id: string | null) => setSelectedSpace((held) => (held.id === id ? held : { ...held, id })),
    [],
  );
  // Same rule as for the id: an equal title returns the held object, so repeated calls from the
  // directory cause no further renders.
  const setSpaceName = useCallback(
    (title: string | null) =>
      setSelectedSpace((held) => (held.title === title ? held : { ...held, title })),
    [],
  );
  // Takes `setView` and `closeRightPanel`, as opening or leaving a tab can change what the window
  // shows; the hook itself does not own that state.
  const studyTabs = useStudyTabs({
    spaceWindow: windowContext.kind === "space_view",
    selectedSpaceId: selectedSpace.id,
    platform,
    showView: setView,
    closeRightPanel,
  });
  const { resetStudySession, openStudyTab } = studyTabs;
  const saveLastChatMode = useCallback(
    (mode: ChatMode) => {
      // A failed save is logged without a toast. Catching it here also keeps the rejection from
      // going unhandled, as the callback returns nothing to wait on.
      updatePreferences({ lastChatMode: mode }).catch((error: unknown) =>
        console.error(CHAT_MODE_SAVE_FAILED, error),
      );
    },
    [updatePreferences],
  );
  // Created here because two sides need the same relay: the chat tabs receive it below, and the
  // signed-in window gets it as a prop.
  const replyFailures = useReplyFailureRelay();
  const chatTabs = useChatTabs({
    studyTabs,
    selectedSpaceId: selectedSpace.id,
    studySessionVisible: view === "study_session",
    relay: replyFailures,
    onChatModeChosen: saveLastChatMode,
  });
  const resetChatTabs = chatTabs.reset;
  // The directory and the pending action wait on the sign-in status, which is read below; the
  // reset reaches them late.
  const lateResets = useRef({ resetSpaceDirectory: () => {}, clearPendingAction: () => {} });

  // In this order, so nothing of the account signed out can show once the next one signs in.
  const resetAfterSignOut = useCallback(() => {
    // Drops the cached queries, so the next sign-in has to ask the host again instead of finding
    // the previous account's answers.
    queryClient.clear();
    resetStudySession();
    // Read from the ref at the moment of the call, so the current function runs although this
    // callback was created before the directory. Until the effect below has run, the ref holds
    // functions that do nothing.
    lateResets.current.resetSpaceDirectory();
    resetChatTabs();
    lateResets.current.clearPendingAction();
    // Called without an id, which closes every open toast; one raised for the old account would
    // otherwise stay over the sign-in screen.
    toastManager.close();
    setIntentOpen(false);
    setRightPanelOpen(false);
    // Goes to the hub whatever the window's kind, unlike the first render, which takes its view
    // from the address.
    setView("learning_hub");
  }, [queryClient, resetStudySession, resetChatTabs, setIntentOpen]);
  // Needs the reset as an argument, so everything that the reset depends on directly has to be
  // created above this line.
  const { status, startSignIn, cancelSignIn } = useAuthStatus(resetAfterSignOut);

  // Changes the selection through the two setters above, so the selected Space lives here while
  // the directory decides when it moves.
  const directory = useSpaceDirectory({
    selectedSpaceId: selectedSpace.id,
    setSelectedSpaceId,
    setSpaceName,
    authStateSignedIn: status.signedIn,
    updatePreferences,
    resetStudySession,
  });
  useSpaceOperationToasts(directory.spaceOperationFeedback);
  // Gets the raw `setSelectedSpace`, which sets id and title in one update, where the directory is
  // given a setter for each.
  const startup = useStartupDestination({
    windowContext,
    signedIn: status.signedIn,
    offline: status.signedIn && status.offline === true,
    setPreferences,
    studyTabs,
    chatTabs,
    directory,
    setSelectedSpace,
    showView: setView,
  });

  const homeDelivery = useHomeMessageDelivery({
    createNewChatTabFromInitialAction: studyTabs.createNewChatTabFromInitialAction,
    createNewChatTabFromWindowAction: studyTabs.createNewChatTabFromWindowAction,
    homeGetStarted: preferences.preferences.homeGetStarted,
    sendDraftMessage: chatTabs.sendDraftMessage,
    tabs: studyTabs.tabs,
    updatePreferences,
  });
  // `ready` holds the action back until someone is signed in and the Space list has resolved.
  const clearPendingSpaceAction = usePendingSpaceAction({
    windowContext,
    ready: status.signedIn && !directory.spaceListResolving,
    selectedSpaceId: selectedSpace.id,
    openChatTab: chatTabs.openChatTab,
    openStudyTab,
    openNewChatForAction: homeDelivery.openNewChatForAction,
  });
  const { resetSpaceDirectory } = directory;
  // Refreshes the ref after a render in which either function changed, so a sign-out does not call
  // an outdated one.
  useEffect(() => {
    lateResets.current = { resetSpaceDirectory, clearPendingAction: clearPendingSpaceAction };
  }, [resetSpaceDirectory, clearPendingSpaceAction]);

  // The sign-out reset closed the sidebar; each sign-in opens it again.
  const [signedIn, setSignedIn] = useState(status.signedIn);
  // Compares with the value from the last render, so the sidebar opens on the change to signed in
  // and not on later renders, which would undo a learner's closing it.
  if (status.signedIn !== signedIn) {
    setSignedIn(status.signedIn);
    if (status.signedIn) setIntentOpen(true);
  }

  const zoom = pageZoom();
  const insets = titleBarInsets(platform, zoom);

  // Has to come before the signed-in check, or the sign-in screen would flash up while a session
  // is still being restored. These returns also stay below the hooks, which React requires to run
  // in the same order on each render.
  if (status.loading) {
    return (
      <RestoringSessionShell
        windowKind={windowContext.kind}
        platform={platform}
        zoom={zoom}
        mode={sidebar.mode}
        width={sidebar.width}
        intentOpen={sidebar.intentOpen}
        spaceTitle={windowContext.kind === "space_view" ? windowContext.spaceTitle : null}
      />
    );
  }
  // Past this point TypeScript knows `status` to be the signed-in form, which is what lets it be
  // passed on below.
  if (!status.signedIn) {
    return (
      <SignInScreen
        reason={status.reason}
        signIn={status.signIn}
        onContinue={startSignIn}
        onCancel={cancelSignIn}
      />
    );
  }
  // Gets the hooks' results whole. The state stays in this component, so it survives when the
  // window is unmounted at sign-out and must be cleared by the reset above.
  return (
    <SignedInWindow
      windowContext={windowContext}
      status={status}
      sidebar={sidebar}
      insets={insets}
      view={view}
      rightPanelOpen={rightPanelOpen}
      selectedSpace={selectedSpace}
      directory={directory}
      retrySpaces={startup.retry}
      studyTabs={studyTabs}
      chatTabs={chatTabs}
      replyFailures={replyFailures}
      preferences={preferences}
      latestStudySession={startup.latestSession}
      draftChatActions={{
        homeDrafts: homeDelivery.homeDrafts,
        onTextLookup: homeDelivery.markHomeGetStartedDone,
        onChatModeChosen: saveLastChatMode,
      }}
      onLogOut={logOut}
    />
  );
}
