import { useQuery, useQueryClient } from "@tanstack/react-query";
import { LayoutGrid } from "lucide-react";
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
  ShellLayout,
  TopBarButton,
  useShellWindowTitle,
  type WindowContext,
} from "../shell/public";
import { desktopApi } from "./bridge";
import type { CachedDataKind } from "./cachedData";
import { CachedDataDialog } from "./CachedDataDialog";
import type { DesktopPreferencesStore } from "./preferences/useDesktopPreferences";
import { OPEN_LEARNING_HUB_FAILED, OPEN_SPACE_FAILED } from "./shellTexts";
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
  const queryClient = useQueryClient();
  const directory = useQuery({
    ...spaceDirectoryQuery(queryClient),
    enabled: hub,
    select: activeSpaces,
  });
  useFirstContentMark(hub && directory.data !== undefined);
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
                spaces={directory.data ?? null}
                failed={directory.isError}
                accountName={accountName(status)}
                onOpenSpace={openSpace}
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
