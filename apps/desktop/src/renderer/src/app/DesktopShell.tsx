import { useQueryClient } from "@tanstack/react-query";
import { showToast, toastManager } from "@tumex/ui";
import { useCallback, useEffect, useState } from "react";
import {
  pageZoom,
  readLeftSidebarWidthQuery,
  readWindowContext,
  RestoringSessionShell,
  SignInScreen,
  titleBarInsets,
  useAuthStatus,
} from "../shell/public";
import { bridgeMember, bridgePlatform, desktopApi } from "./bridge";
import {
  PREFERENCES_READ_FAILED,
  useDesktopPreferences,
} from "./preferences/useDesktopPreferences";
import { LOG_OUT_FAILED } from "./shellTexts";
import { SignedInWindow } from "./SignedInWindow";
import { useLeftSidebar } from "./useLeftSidebar";

function readAddress() {
  const query = new URLSearchParams(location.search);
  return {
    windowContext: readWindowContext(query),
    sidebarWidth: readLeftSidebarWidthQuery(query),
  };
}

const logOut = () => {
  desktopApi()
    .auth.logout()
    .catch(() => showToast({ type: "error", title: LOG_OUT_FAILED }));
};

/** The root of every page: the window's context, then everything behind the host's sign-in status. */
export function DesktopShell() {
  const [address] = useState(readAddress);
  const { windowContext } = address;
  const queryClient = useQueryClient();
  // The start-up destination fills the preferences after each sign-in; until then the host's
  // answer to a saved width is what the page holds.
  const preferences = useDesktopPreferences();
  const { setPreferences } = preferences;
  const sidebar = useLeftSidebar(address.sidebarWidth, setPreferences);
  const { setIntentOpen } = sidebar;

  // In this order, so nothing of the account signed out can show once the next one signs in.
  const resetAfterSignOut = useCallback(() => {
    queryClient.clear();
    toastManager.close();
    setIntentOpen(false);
  }, [queryClient, setIntentOpen]);
  const { status, startSignIn, cancelSignIn } = useAuthStatus(resetAfterSignOut);

  // The sign-out reset closed the sidebar; each sign-in opens it again.
  const [signedIn, setSignedIn] = useState(status.signedIn);
  if (status.signedIn !== signedIn) {
    setSignedIn(status.signedIn);
    if (status.signedIn) setIntentOpen(true);
  }

  // Each sign-in takes the host's record, so Settings opens on what is stored.
  useEffect(() => {
    if (!status.signedIn) return;
    bridgeMember("settings", "getDesktopPreferences")?.().then(setPreferences, (error: unknown) =>
      console.error(PREFERENCES_READ_FAILED, error),
    );
  }, [status.signedIn, setPreferences]);

  const platform = bridgePlatform();
  const zoom = pageZoom();
  const insets = titleBarInsets(platform, zoom);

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
  return (
    <SignedInWindow
      windowContext={windowContext}
      status={status}
      sidebar={sidebar}
      topBarLeadingInset={insets.leading}
      preferences={preferences}
      onLogOut={logOut}
    />
  );
}
