/*
 * Joins the Hub's reducer state with the Space directory and the preferences, and feeds the result
 * to the sidebar, the chosen surface and the dialogs. The filter, the Home Space and the open
 * dialogs live in the reducer; the Spaces and the work done on them belong to the directory passed
 * in. Creating a Space needs both: the directory is called first, and what came of it is then
 * dispatched. hubDirectory turns the raw list into the parts that the sidebar, Home and the Spaces
 * surface show, so these views draw on one computation.
 */
import { cn } from "@tumex/ui";
import { useCallback, useMemo, useReducer, type ReactNode } from "react";
import type { AuthStatus } from "../../../shared/records/auth";
import type { DesktopPreferencesPatch } from "../../../shared/records/desktop";
import type { CreateSpaceInput } from "../../../shared/records/spaces";
import type { StoredStudySession } from "../../../shared/records/studySessions";
import type { RendererPreferences } from "../app/preferences/rendererPreferences";
import { ShellLayout, type ShellLayoutProps } from "../shell/public";
import type { SpaceDirectoryValues } from "../spaces/public";
import { accountKey, accountName } from "./accountName";
import { DeleteSpaceDialog } from "./DeleteSpaceDialog";
import { hubDirectory } from "./hubDirectory";
import { hubReducer, INITIAL_HUB_STATE, newSpaceFields } from "./hubState";
import { HubSidebar } from "./HubSidebar";
import { resumeSessionCard } from "./home/homeRules";
import { HomeSurface } from "./home/HomeSurface";
import { useHomeTodayRows } from "./home/useHomeTodayRows";
import { HubSurfacePlaceholder } from "./HubSurfacePlaceholder";
import type { HubSurface } from "./hubSurfaces";
import { LogoutDialog } from "./LogoutDialog";
import { ObjectsSurface } from "./objects/ObjectsSurface";
import { RenameSpaceDialog } from "./RenameSpaceDialog";
import { NewSpaceDialog } from "./spaces/NewSpaceDialog";
import { SpacesSurface } from "./spaces/SpacesSurface";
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
  /**
   * Source of the Space list, its loading flags and the operations on Spaces; the Hub keeps no
   * copy of the list.
   */
  directory: SpaceDirectoryValues;
  preferences: RendererPreferences;
  updatePreferences: (patch: DesktopPreferencesPatch) => Promise<void>;
  /** The newest Study Session of any Space window, which Home offers to resume. */
  latestStudySession: StoredStudySession | null;
  frame: HubFrame;
  onOpenSettings: (opener: HTMLElement | null) => void;
  /**
   * Passed only to LogoutDialog; the sidebar's own entry just dispatches logoutAsked.
   */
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
  latestStudySession,
  frame,
  onOpenSettings,
  onLogOut,
  onRetry,
  connectionNotice,
  updateIndicator,
}: LearningHubProps) {
  // Scope, sort and search are held here and not in SpacesSurface, so they outlast leaving that
  // surface.
  const [state, dispatch] = useReducer(hubReducer, INITIAL_HUB_STATE);
  const { spaces, openSpace, createNewChatInSpace, renameSpace, deleteSpace } = directory;
  const { surface, scope, sort, search, homeSpaceId } = state;
  // The dependencies name single fields rather than the whole state, so an action that changes
  // none of them does not rebuild the lists or hand the children new references.
  const shown = useMemo(
    () => hubDirectory(spaces, { scope, sort, search, homeSpaceId }, preferences.lastHomeSpaceId),
    [spaces, scope, sort, search, homeSpaceId, preferences.lastHomeSpaceId],
  );
  const name = accountName(status);
  // The flag is optional, so a status without it counts as online.
  const offline = status.offline === true;
  const continueCard = useMemo(
    () => resumeSessionCard(latestStudySession, spaces),
    [latestStudySession, spaces],
  );
  // Needs the Home choices worked out above, so it has to follow hubDirectory.
  const today = useHomeTodayRows(shown.homeChoices, offline);
  // This hook and the next run whichever surface shows; the title hook learns through active when
  // Settings covers the Hub.
  useHubWindowTitle(surface, active);
  useGetStartedDecision({
    homeGetStarted: preferences.homeGetStarted,
    offline,
    directoryLoading: directory.spaceListLoading,
    updatePreferences,
  });
  // Home passes true, the Spaces surface false. The flag travels with the action and is read back
  // from the state on submit, where it decides what becomes of the new Space. The fields are taken
  // from the current preferences at each opening.
  const openNewSpace = (fromHome: boolean) =>
    dispatch({ type: "newSpaceOpened", fromHome, fields: newSpaceFields(preferences) });
  // Waits for the directory's answer before dispatching, so the state learns of a Space only once
  // it exists. Opened from the Spaces surface, fromHome is false, so createSpace is asked with
  // openSpace true.
  const submitNewSpace = async (input: CreateSpaceInput) => {
    // From Home the new Space becomes the Home Space instead of opening a window.
    const result = await directory.createSpace(input, { openSpace: !state.newSpace.fromHome });
    // Success needs both the created flag and an id, because the action carries the id; a result
    // without an id is treated as a refusal and passes on its message.
    dispatch(
      result.created && result.spaceId !== undefined
        ? { type: "newSpaceCreated", spaceId: result.spaceId }
        : { type: "newSpaceRefused", message: result.message },
    );
  };
  // React keeps dispatch the same between renders, so the empty dependency list is correct and the
  // callback stays stable, as does goToSpaces, which is built on it.
  const selectSurface = useCallback(
    (chosen: HubSurface) => dispatch({ type: "surfaceChosen", surface: chosen }),
    [],
  );
  const goToSpaces = useCallback(() => selectSurface("spaces"), [selectSurface]);
  // The caller gives an id alone, while openSpace wants the whole record, hence the lookup.
  const openObjectSpace = useCallback(
    ({ id }: { id: string }) => {
      // An id that is not in the current list does nothing.
      const listed = spaces.find((space) => space.id === id);
      if (listed) openSpace(listed);
    },
    [spaces, openSpace],
  );

  // Home is hidden by a class, while the other surfaces are mounted only when chosen, so local
  // state inside those is lost on leaving. Home's active flag is false while another surface or
  // Settings covers it, since being mounted does not mean being seen. The dialogs sit beside the
  // layout, not inside a surface, so switching surfaces does not unmount them.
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
          <HomeSurface
            active={active && surface === "home"}
            choices={shown.homeChoices}
            homeSpace={shown.homeSpace}
            getStartedShowing={preferences.homeGetStarted === "showing"}
            initialMode={preferences.lastChatMode}
            offline={offline}
            pending={directory.spaceOperationPending}
            continueCard={continueCard}
            today={today}
            onChooseSpace={(spaceId) => dispatch({ type: "homeSpaceChosen", spaceId })}
            onCloseGetStarted={() => void updatePreferences({ homeGetStarted: "done" })}
            onCreateSpace={() => openNewSpace(true)}
            onModeChosen={(lastChatMode) => void updatePreferences({ lastChatMode })}
            onOpenSpace={openSpace}
            onResumeStudySession={() => directory.resumeStudySession(latestStudySession)}
            onSend={directory.sendFromHome}
          />
        </div>
        {surface === "spaces" && (
          <SpacesSurface
            spaces={shown.surfaceSpaces}
            scope={scope}
            onScopeChange={(chosen) => dispatch({ type: "scopeChosen", scope: chosen })}
            sort={sort}
            onSortChange={(chosen) => dispatch({ type: "sortChosen", sort: chosen })}
            search={search}
            onSearchChange={(typed) => dispatch({ type: "searchTyped", search: typed })}
            error={directory.spaceListError}
            loading={directory.spaceListLoading}
            refreshing={directory.spaceListRefreshing}
            hasDirectory={directory.hasSpaceDirectory}
            onRetry={onRetry}
            pending={directory.spaceOperationPending}
            onOpenSpace={openSpace}
            onOpenSpaceInNewWindow={directory.openSpaceInNewWindow}
            onRenameSpace={(space) => dispatch({ type: "renameOpened", space })}
            onDeleteSpace={(space) => dispatch({ type: "deleteAsked", space })}
            onSetAttention={(spaceId, attention) =>
              void directory.setSpaceAttention(spaceId, attention)
            }
            onArchiveSpace={(spaceId) => void directory.archiveSpace(spaceId)}
            onRestoreSpace={(spaceId) => void directory.restoreSpace(spaceId)}
            onNewSpace={() => openNewSpace(false)}
          />
        )}
        {surface === "objects" && (
          <ObjectsSurface
            offline={offline}
            onOpenObject={directory.openSpaceObject}
            onOpenSpace={openObjectSpace}
            onGoToSpaces={goToSpaces}
          />
        )}
        {surface === "observations" && <HubSurfacePlaceholder surface="observations" />}
      </ShellLayout>
      <NewSpaceDialog
        open={state.newSpace.open}
        fields={state.newSpace.fields}
        error={state.newSpace.error}
        pending={directory.spaceOperationPending}
        onFieldsChange={(fields) => dispatch({ type: "newSpaceEdited", fields })}
        onSubmit={(input) => void submitNewSpace(input)}
        onCancel={() => dispatch({ type: "newSpaceCancelled" })}
      />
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
