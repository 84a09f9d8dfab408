/*
 * Holds the scope, type and search state of the catalogue page and combines them into one filter
 * for `useObjectsDirectory`, which returns pages of rows and their loading state. `objectsBody`
 * turns that state into one of five bodies: offline, loading, failed, empty or rows. The toolbar
 * writes back to the same state, so a changed filter flows through the directory and returns as
 * new rows. Opening an object or going to a Space is left to callbacks from the parent; nothing
 * here navigates by itself.
 */
import {
  Button,
  CatalogueFrame,
  CatalogueRowsSkeleton,
  CatalogueVirtualList,
  cn,
  DocumentFlowPane,
  EmptyState,
  LoadMoreFooter,
  markScrollActive,
  PAGE_PADDING_CLASS,
  PageHeader,
  RetryNotice,
  SCROLL_PANE_CLASS,
  useLoadingPresentation,
  type FilterOption,
} from "@tumex/ui";
import { WifiOff } from "lucide-react";
import { useCallback, useMemo, useState } from "react";
import type { SpaceWindowObject } from "../../../../shared/records/spaceWindows";
import { STUDY_TAB_ICONS } from "../../shell/public";
import { HUB_SURFACE_ICONS } from "../hubSurfaceIcons";
import { HUB_SURFACE_TITLES } from "../hubSurfaces";
import { objectsBody, objectsEmptyState, type ObjectsFilter } from "./objectsBody";
import { OBJECTS_TEXTS } from "./objectsTexts";
import { ObjectRow } from "./ObjectRow";
import { ObjectsToolbar } from "./ObjectsToolbar";
import type { ObjectRowModel } from "./objectRows";
import {
  OBJECT_TYPE_NAMES,
  OBJECT_TYPES,
  type ObjectScope,
  type ObjectType,
  type ObjectTypeFilter,
} from "./objectTypes";
import { useObjectsDirectory } from "./useObjectsDirectory";
import { useSettledSearch } from "./useSettledSearch";

/**
 * `satisfies` makes a type added to `ObjectType` without an icon here a compile error, while `as
 * const` keeps the exact type of each icon.
 */
const TYPE_ICONS = {
  conversation: STUDY_TAB_ICONS.conversation,
  material: STUDY_TAB_ICONS.material_reader,
  deck: STUDY_TAB_ICONS.deck,
} as const satisfies Record<ObjectType, unknown>;

/** A row with its detail line and the divider above it, before it is measured. */
const OBJECT_ROW_HEIGHT = 55;

/**
 * `object` is never null here, because `openRow` sends a request only for a row that has something
 * to open.
 */
export type OpenSpaceObjectRequest = {
  newWindow: boolean;
  object: SpaceWindowObject;
  spaceId: string;
  spaceTitle: string;
};

export type ObjectsSurfaceProps = {
  /**
   * Both stops the directory from fetching and selects the offline body, even when rows are
   * already loaded.
   */
  offline: boolean;
  /** The kinds listed; the build's release features decide unless given. */
  types?: readonly ObjectType[];
  onOpenObject: (request: OpenSpaceObjectRequest) => void;
  onOpenSpace: (space: { id: string; title: string }) => void;
  /**
   * Offered only in the empty state of an active list with no search and no listed type chosen.
   */
  onGoToSpaces: () => void;
};

/** The Learning Hub's catalogue of every Chat, Material and Deck, across all Spaces. */
export function ObjectsSurface({
  offline,
  types = OBJECT_TYPES,
  onOpenObject,
  onOpenSpace,
  onGoToSpaces,
}: ObjectsSurfaceProps) {
  // Scope, type and search are independent: switching between active and archived keeps the chosen
  // type and the typed query.
  const [scope, setScope] = useState<ObjectScope>("active");
  const [typeFilter, setTypeFilter] = useState<ObjectTypeFilter>("all");
  const search = useSettledSearch();
  // Built from the settled query, not the live one, so typing does not change the filter on each
  // keystroke. The memo keeps the same object until one of its three parts changes.
  const filter: ObjectsFilter = useMemo(
    () => ({ scope, settledQuery: search.settledQuery, typeFilter }),
    [scope, search.settledQuery, typeFilter],
  );
  const directory = useObjectsDirectory({ filter, types, offline });
  const body = objectsBody({
    offline,
    loading: directory.loading,
    failed: directory.failed,
    rowCount: directory.rowCount,
  });
  // While the body is "loading", this decides whether the skeleton is drawn; for any value other
  // than "skeleton" the area under the toolbar stays blank.
  const presentation = useLoadingPresentation(body === "loading");
  // Memoised because the toolbar is compared by its props: a new array on each render would make
  // it render again every time.
  const typeOptions = useMemo(
    () =>
      types.map((type): FilterOption<ObjectType> => ({
        value: type,
        label: OBJECT_TYPE_NAMES[type],
        icon: TYPE_ICONS[type],
      })),
    [types],
  );

  const openRow = useCallback(
    (row: ObjectRowModel, newWindow: boolean) => {
      // A row can be listed with nothing to open, for example a Deck whose record is absent. For
      // such a row this does nothing.
      if (row.open) {
        onOpenObject({
          newWindow,
          object: row.open,
          spaceId: row.space.id,
          spaceTitle: row.space.title,
        });
      }
    },
    [onOpenObject],
  );
  const goToSpace = useCallback(
    (row: ObjectRowModel) => onOpenSpace({ id: row.space.id, title: row.space.title }),
    [onOpenSpace],
  );
  // The virtual list counts in one flat index, so the pages are joined in order: [[a, b], [c]]
  // becomes a, b, c, and index 2 is c. The count, the keys and the rendered rows must all come
  // from this same array.
  const rows = useMemo(() => directory.pages.flat(), [directory.pages]);
  // The list asks only for indexes below `rows.length`, which is what the non-null assertion rests
  // on. Keying by id rather than index ties a key to its object when the order changes.
  const rowKey = useCallback((index: number) => rows[index]!.id, [rows]);
  const renderRow = useCallback(
    (index: number) => <ObjectRow row={rows[index]!} onOpen={openRow} onGoToSpace={goToSpace} />,
    [rows, openRow, goToSpace],
  );
  // The toolbar says null for every type while the state says "all"; this maps one to the other,
  // and the `type` prop below maps it back.
  const chooseType = useCallback((type: ObjectType | null) => setTypeFilter(type ?? "all"), []);
  // Clears the search and the type but leaves the scope, so someone looking at archived objects
  // stays among them.
  const clearFilters = () => {
    search.clear();
    setTypeFilter("all");
  };

  // Worked out on every render but used only by the empty body. Its `kind` picks the button:
  // "filtered" clears the filters, "none" goes to Spaces, and "archived" has a hint and no button.
  const empty = objectsEmptyState(filter, types);
  // The header and toolbar sit outside the choice of body, so the search field stays mounted while
  // the list moves between rows, loading and empty.
  return (
    <div className={cn(SCROLL_PANE_CLASS, "[overflow-anchor:none]")} onScroll={markScrollActive}>
      <DocumentFlowPane width="default" className={cn(PAGE_PADDING_CLASS, "flex flex-col gap-4")}>
        <PageHeader
          variant="compact"
          title={HUB_SURFACE_TITLES.objects}
          icon={HUB_SURFACE_ICONS.objects}
        />
        <ObjectsToolbar
          scope={scope}
          typeOptions={typeOptions}
          type={typeFilter === "all" ? null : typeFilter}
          query={search.query}
          onScopeChange={setScope}
          onTypeChange={chooseType}
          onQueryChange={search.setQuery}
        />
        {body === "offline" ? (
          <CatalogueFrame empty>
            <EmptyState centered icon={WifiOff} title={OBJECTS_TEXTS.offline} />
          </CatalogueFrame>
        ) : body === "loading" ? (
          presentation === "skeleton" && (
            <CatalogueRowsSkeleton busy dividers label={OBJECTS_TEXTS.loading} />
          )
        ) : body === "failed" ? (
          <RetryNotice
            title={OBJECTS_TEXTS.loadFailed}
            retrying={directory.fetching}
            onRetry={directory.retry}
          />
        ) : body === "empty" ? (
          <CatalogueFrame empty>
            <EmptyState
              centered
              icon={HUB_SURFACE_ICONS.objects}
              title={empty.title}
              hint={empty.kind === "filtered" ? undefined : empty.hint}
            >
              {empty.kind === "filtered" && (
                <Button variant="outline" size="sm" onClick={clearFilters}>
                  {empty.action}
                </Button>
              )}
              {empty.kind === "none" && (
                <Button size="sm" onClick={onGoToSpaces}>
                  {empty.action}
                </Button>
              )}
            </EmptyState>
          </CatalogueFrame>
        ) : (
          <>
            <CatalogueVirtualList
              count={rows.length}
              rowKey={rowKey}
              renderRow={renderRow}
              estimateRowHeight={OBJECT_ROW_HEIGHT}
              aria-busy={directory.showingPrevious}
              className={cn("transition-opacity", directory.showingPrevious && "opacity-60")}
            />
            <LoadMoreFooter
              noun={OBJECTS_TEXTS.noun}
              failed={directory.loadMoreFailed}
              hasMore={directory.hasMore}
              loading={directory.loadingMore}
              pageCount={directory.pageCount}
              onLoadMore={directory.loadMore}
            />
          </>
        )}
      </DocumentFlowPane>
    </div>
  );
}
