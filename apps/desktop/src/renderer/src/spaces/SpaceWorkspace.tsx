// The content of a Space window: one keep-alive panel for each destination view once shown and
// one for each object tab, so every tab comes back as the learner left it.
import type { ReactNode } from "react";
import type { ChatMode } from "../../../shared/chat";
import type { Space } from "../../../shared/records/spaces";
import { DeckPracticeView, GoalView, ObservationsView } from "../app/views";
import type { ChatTabs } from "../chat/public";
import { SPACE_LIST_ERROR } from "./directoryTexts";
import {
  KeepAlivePanel,
  studyTabView,
  type ShellView,
  type SpaceSurface,
  type StudyTabs,
} from "../shell/public";
import type { DraftChatActions } from "./DraftChatPanel";
import { renderStudyTabPanel } from "./renderStudyTabPanel";
import { SpaceChatsPage } from "./SpaceChatsPage";
import { spaceDestinations } from "./spaceDestinations";
import { SpaceOverview, type SpaceOverviewProps } from "./overview/SpaceOverview";
import { copyTargetSpaces } from "./spaceTargets";
import { useObservationFocusRequest } from "./useObservationFocusRequest";
import { useObservationSourceReturn } from "./useObservationSourceReturn";
import { useSpaceDestinationPanes, type SpaceDestinationPanes } from "./useSpaceDestinationPanes";

export type SpaceWorkspaceProps = {
  /** The window's Space from the directory; null until it has answered. */
  space: Space | null;
  /**
   * The full list, needed beside the window's own Space to work out where Chats can move and
   * Materials be copied.
   */
  spaces: readonly Space[];
  /** The directory could not be read: the workspace offers to read it again. */
  failed: boolean;
  onRetry: () => void;
  /**
   * The view on screen. It decides which destination panel is active, and for object tabs it must
   * be "study_session" before the active id counts.
   */
  view: ShellView;
  offline: boolean;
  lastChatMode: ChatMode;
  studyTabs: StudyTabs;
  chatTabs: ChatTabs;
  draftChatActions: DraftChatActions;
  onOpenSpaceSettings: () => void;
};

/**
 * Everything a destination may need, gathered in one object so that destinationContent can stay a
 * plain function. It calls no hooks; content that depends on them arrives ready-made in panes and
 * observations.
 */
type DestinationContent = {
  space: Space;
  spaces: readonly Space[];
  chatTabs: ChatTabs;
  onNewChat: () => void;
  active: boolean;
  panes: SpaceDestinationPanes;
  overview: Omit<SpaceOverviewProps, "active" | "space">;
  observations: ReactNode;
};

/**
 * Maps a destination's view to its content. Components that take active are told whether they are
 * on screen, since a panel can stay mounted while hidden.
 */
function destinationContent(surface: SpaceSurface, content: DestinationContent): ReactNode {
  const { space, active } = content;
  switch (surface.view) {
    case "space_view":
      return <SpaceOverview {...content.overview} space={space} active={active} />;
    case "chats":
      // Keyed by Space, so a change of Space remounts the page and drops state such as a
      // half-finished move.
      return (
        <SpaceChatsPage
          key={space.id}
          space={space}
          spaces={content.spaces}
          chatTabs={content.chatTabs}
          onNewChat={content.onNewChat}
        />
      );
    // Materials and decks come as finished nodes from useSpaceDestinationPanes, which the
    // workspace calls once.
    case "materials":
      return content.panes.materials;
    case "decks":
      return content.panes.decks;
    case "practice":
      // The key restarts practice for another Space instead of carrying its state over.
      return <DeckPracticeView key={space.id} spaceId={space.id} active={active} />;
    case "goal":
      return <GoalView spaceId={space.id} active={active} />;
    case "observations":
      // Built by the workspace, because its focus request and return handler come from hooks
      // there.
      return content.observations;
  }
}

export function SpaceWorkspace({
  space,
  spaces,
  failed,
  onRetry,
  view,
  offline,
  lastChatMode,
  studyTabs,
  chatTabs,
  draftChatActions,
  onOpenSpaceSettings,
}: SpaceWorkspaceProps) {
  const { tabs, activeId, openSpaceDestinationTab, closeMaterialTabs } = studyTabs;
  // This hook and the two below run before the early return for a missing Space, since React needs
  // the same hooks in the same order on each render. They therefore have to accept a Space that is
  // still null.
  const panes = useSpaceDestinationPanes({ space, spaces, view, offline, studyTabs });
  // showObservation is handed to the object tabs further down, while focusRequest goes to the
  // Observations view: a click in a Chat tab thus reaches a different panel.
  const { focusRequest, showObservation } = useObservationFocusRequest(openSpaceDestinationTab);
  // The way back: from an observation's point to its source, with openChatTab supplied for opening
  // the Chat.
  const returnToPoint = useObservationSourceReturn({
    spaceId: space?.id ?? null,
    openChatTab: chatTabs.openChatTab,
  });

  // Shared by both places that render the Overview, so the error text, the retry and the shortcuts
  // are the same before and after the directory answers.
  const overview = {
    error: failed ? SPACE_LIST_ERROR : null,
    offline,
    spaceName: space?.title ?? null,
    onOpenGoal: () => openSpaceDestinationTab("space-goal"),
    onOpenObservations: () => openSpaceDestinationTab("space-observations"),
    onOpenSettings: onOpenSpaceSettings,
    onRetry,
    onCreateChat: chatTabs.chats.createChat,
  };
  // Without a Space there are no destinations or object tabs to lay out, so the Overview stands
  // alone and is always active. It carries the read error and onRetry, which makes a failed
  // directory recoverable from here.
  if (space === null) return <SpaceOverview {...overview} space={null} active />;
  const copyTargets = copyTargetSpaces(spaces);
  const observationsActive = view === "observations";
  // The element is created on each render even when the view is not shown; it mounts only if its
  // destination panel renders it.
  const observations = (
    <ObservationsView
      key={space.id}
      active={observationsActive}
      focusRequest={focusRequest}
      spaceId={space.id}
      onReturnPoint={(pointId) => void returnToPoint(pointId)}
    />
  );

  // Two groups of panels share one relative container: first the destinations this kind of Space
  // has, then the open object tabs.
  return (
    <div data-slot="space-workspace" className="relative h-full">
      {spaceDestinations(space.kind).map((surface) => {
        // Compared by view, not by tab id, because a destination has one panel however it was
        // reached.
        const active = view === surface.view;
        // The key joins Space and destination, so the same destination in another Space gets a
        // fresh panel, whereas tabId stays the plain surface id.
        return (
          <KeepAlivePanel key={`${space.id}:${surface.id}`} tabId={surface.id} active={active}>
            {destinationContent(surface, {
              space,
              spaces,
              chatTabs,
              onNewChat: studyTabs.createNewChatTabFromTopBar,
              active,
              panes,
              overview,
              observations,
            })}
          </KeepAlivePanel>
        );
      })}
      {tabs
        .filter((tab) => studyTabView(tab) === "study_session")
        .map((tab) => {
          // Both tests are needed: several object tabs share the view "study_session", and the id
          // picks the one on screen. With tabs t1 and t2 open and activeId "t2", only t2's panel
          // is active.
          const active = view === "study_session" && tab.id === activeId;
          // Keyed by tab id alone, so switching between tabs leaves each panel's element in place
          // and only flips active.
          return (
            <KeepAlivePanel key={tab.id} tabId={tab.id} active={active}>
              {renderStudyTabPanel(tab, {
                space,
                spaces,
                active,
                chatTabs,
                lastChatMode,
                ...draftChatActions,
                copyTargets,
                closeMaterialTabs,
                onOpenObservation: showObservation,
              })}
            </KeepAlivePanel>
          );
        })}
    </div>
  );
}
