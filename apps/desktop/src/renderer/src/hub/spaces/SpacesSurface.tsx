/*
 * Draws the Spaces page of the Hub: a header, a toolbar for scope, search and sort, and below them
 * one body chosen by spacesView. It holds no list or filter state of its own; values come in as
 * props and each change goes back out through a callback, so the parent must feed the new value
 * back in. The loading flag first passes through useLoadingPresentation, and its result joins the
 * error, the cached directory flag, the count, the scope and the search in choosing the body. Card
 * events come back as a Space plus an action and are routed here to the matching callback.
 */
import {
  Button,
  CollectionOptionMenu,
  CollectionToolbar,
  DocumentFlowPane,
  LIFECYCLE_FILTER_OPTIONS,
  markScrollActive,
  PAGE_PADDING_CLASS,
  PageHeader,
  RetryNotice,
  SCROLL_PANE_CLASS,
  SearchField,
  cn,
  useLoadingPresentation,
  type CollectionOption,
} from "@tumex/ui";
import { ArrowDownUp, Plus } from "lucide-react";
import { useCallback } from "react";
import type { Space, SpaceAttentionState } from "../../../../shared/records/spaces";
import type { SpaceSortMode } from "../../spaces/public";
import type { SpaceAction } from "./SpaceActionsMenu";
import { SpaceCard } from "./SpaceCard";
import { SPACE_GRID_CLASS } from "./spaceGrid";
import type { SpaceScope } from "../hubState";
import { HUB_SURFACE_ICONS } from "../hubSurfaceIcons";
import { HUB_SURFACE_TITLES } from "../hubSurfaces";
import { spacesView } from "./spacesBody";
import { SpacesEmptyState } from "./SpacesEmptyState";
import { SpacesSkeleton } from "./SpacesSkeleton";
import { SPACES_TEXTS } from "./spacesTexts";

/**
 * Lives outside the component, so the menu gets the same array on each render. The values are what
 * onSortChange receives; the list itself arrives already sorted.
 */
const SORT_OPTIONS: readonly CollectionOption<SpaceSortMode>[] = [
  { value: "attention_first", label: SPACES_TEXTS.attention },
  { value: "recent_first", label: SPACES_TEXTS.recent },
];

export type SpacesSurfaceProps = {
  /** The learning Spaces of the scope, already searched and sorted. */
  spaces: readonly Space[];
  /**
   * Besides being the menu's value, this picks the wording: "archived" gives the archived empty
   * state and the "Archived Spaces" grid label.
   */
  scope: SpaceScope;
  onScopeChange: (scope: SpaceScope) => void;
  sort: SpaceSortMode;
  onSortChange: (sort: SpaceSortMode) => void;
  /**
   * A search of only spaces counts as no search when the empty state is chosen.
   */
  search: string;
  onSearchChange: (search: string) => void;
  /**
   * Null and the empty string both mean no failure. Whether a real error replaces the body depends
   * on hasDirectory.
   */
  error: string | null;
  loading: boolean;
  /**
   * Shows the retry buttons as busy and marks the grid aria-busy; it has no part in choosing the
   * body.
   */
  refreshing: boolean;
  /**
   * Whether a list was loaded before. With an error, true keeps the body and adds a notice above
   * it, while false shows only the load failure.
   */
  hasDirectory: boolean;
  onRetry: () => void;
  /** A Space operation runs: the cards' actions wait for it. */
  pending: boolean;
  onOpenSpace: (space: Space) => void;
  onOpenSpaceInNewWindow: (space: Space) => void;
  onRenameSpace: (space: Space) => void;
  onDeleteSpace: (space: Space) => void;
  /**
   * Attention, archive and restore take the Space's id, while the open, rename and delete
   * callbacks take the whole Space.
   */
  onSetAttention: (spaceId: string, attention: SpaceAttentionState) => void;
  onArchiveSpace: (spaceId: string) => void;
  onRestoreSpace: (spaceId: string) => void;
  onNewSpace: () => void;
};

/** The Learning Hub's Spaces: scope, sort and search over a grid of the learner's Spaces. */
export function SpacesSurface({
  spaces,
  scope,
  onScopeChange,
  sort,
  onSortChange,
  search,
  onSearchChange,
  error,
  loading,
  refreshing,
  hasDirectory,
  onRetry,
  pending,
  onOpenSpace,
  onOpenSpaceInNewWindow,
  onRenameSpace,
  onDeleteSpace,
  onSetAttention,
  onArchiveSpace,
  onRestoreSpace,
  onNewSpace,
}: SpacesSurfaceProps) {
  // Feeds spacesView "ready" or the kind of placeholder to show, instead of the raw flag, so a
  // quick load need not flash a skeleton.
  const presentation = useLoadingPresentation(loading);
  // For example, an error with a cached directory and 3 Spaces gives refreshFailed true and a
  // "grid" body, so the notice and the cards show together. The same error without a directory
  // gives "load-failed" and refreshFailed false, so two notices never appear at once.
  const { refreshFailed, body } = spacesView({
    error,
    hasDirectory,
    presentation,
    count: spaces.length,
    scope,
    search,
  });

  // One handler serves all cards, because the card passes its own Space along. useCallback keeps
  // its identity until one of the parent's callbacks changes, so those callbacks should be stable
  // too.
  const onAction = useCallback(
    (space: Space, action: SpaceAction) => {
      // The Record type needs an entry for every SpaceAction, so adding an action without handling
      // it here fails to compile. The entries are closures, and only the chosen one runs.
      const act: Record<SpaceAction, () => void> = {
        open: () => onOpenSpace(space),
        "open-in-new-window": () => onOpenSpaceInNewWindow(space),
        rename: () => onRenameSpace(space),
        archive: () => onArchiveSpace(space.id),
        unarchive: () => onRestoreSpace(space.id),
        delete: () => onDeleteSpace(space),
      };
      act[action]();
    },
    [
      onOpenSpace,
      onOpenSpaceInNewWindow,
      onRenameSpace,
      onArchiveSpace,
      onRestoreSpace,
      onDeleteSpace,
    ],
  );
  // Kept apart from onAction because it carries a value, the new attention state, and not just the
  // name of an action.
  const onAttentionChange = useCallback(
    (space: Space, attention: SpaceAttentionState) => onSetAttention(space.id, attention),
    [onSetAttention],
  );

  // The body kinds exclude one another, so at most one of the blocks below the notice renders. The
  // "waiting" kind has no block: the header and toolbar stand alone until the skeleton or the
  // content is due.
  return (
    <div className={SCROLL_PANE_CLASS} onScroll={markScrollActive}>
      <DocumentFlowPane width="default" className={cn(PAGE_PADDING_CLASS, "flex flex-col gap-4")}>
        <PageHeader
          variant="compact"
          title={HUB_SURFACE_TITLES.spaces}
          icon={HUB_SURFACE_ICONS.spaces}
        />
        <CollectionToolbar
          filters={
            <CollectionOptionMenu
              label={SPACES_TEXTS.show}
              value={scope}
              options={LIFECYCLE_FILTER_OPTIONS}
              onValueChange={onScopeChange}
            />
          }
          actions={
            <>
              <SearchField
                label={SPACES_TEXTS.search}
                placeholder={SPACES_TEXTS.searchPlaceholder}
                query={search}
                onQueryChange={onSearchChange}
              />
              <CollectionOptionMenu
                label={SPACES_TEXTS.sortBy}
                triggerLabel={SPACES_TEXTS.sort}
                icon={ArrowDownUp}
                value={sort}
                options={SORT_OPTIONS}
                onValueChange={onSortChange}
              />
              <Button onClick={onNewSpace}>
                <Plus data-icon="inline-start" />
                {SPACES_TEXTS.newSpace}
              </Button>
            </>
          }
        />
        {refreshFailed && (
          <RetryNotice
            contextual
            title={SPACES_TEXTS.refreshFailed}
            description={SPACES_TEXTS.showingLastList}
            retrying={refreshing}
            onRetry={onRetry}
          />
        )}
        {body.kind === "load-failed" && (
          <RetryNotice
            placement="directory-empty"
            title={SPACES_TEXTS.loadFailed}
            retrying={refreshing}
            onRetry={onRetry}
          />
        )}
        {body.kind === "skeleton" && <SpacesSkeleton />}
        {body.kind === "empty" && (
          <SpacesEmptyState
            empty={body.empty}
            onClearSearch={() => onSearchChange("")}
            onNewSpace={onNewSpace}
          />
        )}
        {body.kind === "grid" && (
          <ul
            aria-label={body.label}
            aria-busy={refreshing || undefined}
            className={SPACE_GRID_CLASS}
          >
            {spaces.map((space) => (
              <SpaceCard
                key={space.id}
                space={space}
                pending={pending}
                onAction={onAction}
                onAttentionChange={onAttentionChange}
              />
            ))}
          </ul>
        )}
      </DocumentFlowPane>
    </div>
  );
}
