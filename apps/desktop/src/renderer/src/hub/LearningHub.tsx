import { cn, RetryNotice } from "@tumex/ui";
import { useCallback, useMemo, useReducer, type ReactNode } from "react";
import type { AuthStatus } from "../../../shared/records/auth";
import type { DesktopPreferencesPatch } from "../../../shared/records/desktop";
import type { RendererPreferences } from "../app/preferences/rendererPreferences";
import { ShellLayout, type ShellLayoutProps } from "../shell/public";
import type { SpaceDirectoryValues } from "../spaces/public";
import { accountKey, accountName } from "./accountName";
import { DeleteSpaceDialog } from "./DeleteSpaceDialog";
import { hubDirectory } from "./hubDirectory";
import { hubReducer, INITIAL_HUB_STATE } from "./hubState";
import { HubSidebar } from "./HubSidebar";
import { HubSurfacePlaceholder } from "./HubSurfacePlaceholder";
import type { HubSurface } from "./hubSurfaces";
import { LogoutDialog } from "./LogoutDialog";
import { RenameSpaceDialog } from "./RenameSpaceDialog";
import { useGetStartedDecision } from "./useGetStartedDecision";
import { useHubWindowTitle } from "./useHubWindowTitle";

/** What of the window's frame the page root lends the Hub. */
export type HubFrame = Pick<
  ShellLayoutProps,
  | "mode"
  | "intentOpen"
  | "width"
  | "topBarLeadingInset"
  | "onIntentOpenChange"
  | "onWidthChange"
  | "onWidthCommit"
  | "topBarOverlay"
>;

export type LearningHubProps = {
  /** The Hub is what the window shows (not covered by Settings). */
  active: boolean;
  status: AuthStatus;
  directory: SpaceDirectoryValues;
  preferences: RendererPreferences;
  updatePreferences: (patch: DesktopPreferencesPatch) => Promise<void>;
  frame: HubFrame;
  onOpenSettings: (opener: HTMLElement | null) => void;
  onLogOut: () => void;
  onRetry: () => void;
  connectionNotice?: ReactNode;
  updateIndicator?: ReactNode;
};

/** The Learning Hub: its sidebar, one of its surfaces, and the dialogs they open. */
export function LearningHub({
  active,
  status,
  directory,
  preferences,
  updatePreferences,
  frame,
  onOpenSettings,
  onLogOut,
  onRetry,
  connectionNotice,
  updateIndicator,
}: LearningHubProps) {
  const [state, dispatch] = useReducer(hubReducer, INITIAL_HUB_STATE);
  const { spaces, openSpace, createNewChatInSpace, renameSpace, deleteSpace } = directory;
  const { surface, scope, sort, search, homeSpaceId } = state;
  const shown = useMemo(
    () => hubDirectory(spaces, { scope, sort, search, homeSpaceId }, preferences.lastHomeSpaceId),
    [spaces, scope, sort, search, homeSpaceId, preferences.lastHomeSpaceId],
  );
  const name = accountName(status);
  useHubWindowTitle(surface, active);
  useGetStartedDecision({
    homeGetStarted: preferences.homeGetStarted,
    offline: status.offline === true,
    directoryLoading: directory.spaceListLoading,
    updatePreferences,
  });
  const selectSurface = useCallback(
    (chosen: HubSurface) => dispatch({ type: "surfaceChosen", surface: chosen }),
    [],
  );

  return (
    <>
      <ShellLayout
        {...frame}
        topBarSurface="page"
        sidebar={
          <HubSidebar
            surface={surface}
            inbox={shown.inbox}
            quickAccess={shown.quickAccess}
            accountName={name}
            accountKey={accountKey(status)}
            onSelectSurface={selectSurface}
            onOpenSpace={openSpace}
            onNewChatInSpace={createNewChatInSpace}
            onOpenSettings={onOpenSettings}
            onLogOut={() => dispatch({ type: "logoutAsked" })}
            connectionNotice={connectionNotice}
            updateIndicator={updateIndicator}
          />
        }
      >
        {/* Home stays built while hidden, so what is typed and chosen there survives. */}
        <div data-slot="hub-home" className={cn("h-full", surface !== "home" && "hidden")}>
          <HubSurfacePlaceholder surface="home" />
        </div>
        {surface === "spaces" &&
          (directory.spaceListError !== null && !directory.hasSpaceDirectory ? (
            <RetryNotice title={directory.spaceListError} onRetry={onRetry} />
          ) : (
            <HubSurfacePlaceholder surface="spaces" />
          ))}
        {surface === "objects" && <HubSurfacePlaceholder surface="objects" />}
        {surface === "observations" && <HubSurfacePlaceholder surface="observations" />}
      </ShellLayout>
      <RenameSpaceDialog
        rename={state.rename}
        pending={directory.spaceOperationPending}
        onNameChange={(typed) => dispatch({ type: "renameTyped", name: typed })}
        onClose={() => dispatch({ type: "renameClosed" })}
        onRename={(spaceId, title) => void renameSpace(spaceId, title)}
      />
      <DeleteSpaceDialog
        space={state.deleting}
        onClose={() => dispatch({ type: "deleteClosed" })}
        onDelete={(spaceId) => void deleteSpace(spaceId)}
      />
      <LogoutDialog
        open={state.logoutOpen}
        accountName={name}
        onClose={() => dispatch({ type: "logoutClosed" })}
        onLogOut={onLogOut}
      />
    </>
  );
}
