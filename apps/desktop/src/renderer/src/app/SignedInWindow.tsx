import { useQuery, useQueryClient } from "@tanstack/react-query";
import { LayoutGrid } from "lucide-react";
import type { AuthStatus } from "../../../shared/records/auth";
import type { Space, SpaceViewData } from "../../../shared/records/spaces";
import { spaceDirectoryQuery } from "../data/spaceDirectory";
import { accountName, HubSidebar } from "../hub/public";
import {
  LeftSidebarToggleButton,
  OPEN_SPACES,
  OPEN_SPACES_TOOLTIP,
  ShellLayout,
  TopBarButton,
  useShellWindowTitle,
  type WindowContext,
} from "../shell/public";
import { desktopApi } from "./bridge";
import { OPEN_LEARNING_HUB_FAILED, OPEN_SPACE_FAILED } from "./shellTexts";
import type { LeftSidebar } from "./useLeftSidebar";
import { useFirstContentMark } from "./useFirstContentMark";

export type SignedInWindowProps = {
  windowContext: WindowContext;
  status: AuthStatus;
  sidebar: LeftSidebar;
  topBarLeadingInset: number;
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
  useShellWindowTitle({
    windowKind: windowContext.kind,
    settingsShown: false,
    activeTabTitle: null,
    spaceTitle: hub ? null : windowContext.spaceTitle,
  });

  return (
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
        hub && (
          <HubSidebar
            spaces={directory.data ?? null}
            failed={directory.isError}
            accountName={accountName(status)}
            onOpenSpace={openSpace}
            onLogOut={onLogOut}
          />
        )
      }
    >
      {null}
    </ShellLayout>
  );
}
