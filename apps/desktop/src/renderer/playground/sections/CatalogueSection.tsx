/*
 * Draws the catalogue specimens: a working list with toolbar, filters and paging, followed by
 * fixed rows, items and empty states. The working list runs on generated data from a hook that
 * imitates a slow server with timers, including one failed page. The hook owns the pages and the
 * loading and failure flags; the component owns the filter choices and derives the visible rows on
 * each render. Loading is asked for by setting a flag, and an effect answers it, so the buttons
 * never start a timer themselves.
 */
import {
  Button,
  cn,
  CatalogueFrame,
  CatalogueGroup,
  CatalogueLabel,
  CatalogueList,
  CatalogueRow,
  CatalogueRowActionSlot,
  CatalogueRowsSkeleton,
  CatalogueSkeleton,
  CollectionOptionMenu,
  CollectionToolbar,
  EmptyState,
  FilterMenu,
  Item,
  ItemActions,
  ItemContent,
  ItemDescription,
  ItemFooter,
  ItemGroup,
  ItemTitle,
  LIFECYCLE_FILTER_OPTIONS,
  LoadMoreFooter,
  SCROLL_PANE_CLASS,
  SearchField,
  markScrollActive,
  useLoadingPresentation,
  type FilterOption,
} from "@tumex/ui";
import {
  ArrowDownUp,
  AudioLines,
  FileText,
  Image,
  Inbox,
  MoreHorizontal,
  Video,
} from "lucide-react";
import { useEffect, useState } from "react";
import { Specimen, SpecimenGroup } from "../Specimen";

type Material = { id: number; title: string; detail: string; time: string; kind: MaterialKind };
type MaterialKind = "text" | "image" | "audio" | "video";

/**
 * Feeds both the Type filter and the icon lookup in the rows, so it needs an entry for every kind
 * that the generated data uses.
 */
const KIND_OPTIONS: FilterOption<MaterialKind>[] = [
  { value: "text", label: "Text", icon: FileText },
  { value: "image", label: "Image", icon: Image },
  { value: "audio", label: "Audio", icon: AudioLines },
  { value: "video", label: "Video", icon: Video },
];

const SORT_OPTIONS = [
  { value: "recent", label: "Most recent" },
  { value: "title", label: "Title" },
];

/**
 * Needs at least seven entries, one for each row of a page. The second is long on purpose of
 * width: the row's title link truncates, and this one gives it something to cut.
 */
const TITLES = [
  "Ordering food in a small restaurant",
  "Past tense of irregular verbs, with examples from the last three conversations",
  "Asking for directions",
  "Weekend plans",
  "Describing a photo of the market",
  "Job interview practice",
  "Talking about the weather",
];
const KINDS: MaterialKind[] = ["text", "image", "audio", "video"];

/**
 * Builds one page from its zero-based number, with the same result every time. Page 1, index 2
 * gives id 1 × 7 + 2 = 9, so the detail reads "Material 10 of the Space", the time "4 days ago"
 * and the kind `KINDS[9 % 4]`, which is "image". Titles and times depend on the index alone and
 * repeat on every page; only the id is unique, which is why rows are keyed by it.
 */
function materialPage(page: number): Material[] {
  return Array.from({ length: 7 }, (_, index) => {
    const id = page * 7 + index;
    return {
      id,
      title: TITLES[index]!,
      detail: `Material ${id + 1} of the Space`,
      time: `${index + 2} days ago`,
      kind: KINDS[id % KINDS.length]!,
    };
  });
}

/**
 * Three pages of seven give 21 materials, after which `hasMore` turns false.
 */
const PAGE_COUNT = 3;

/** A paged list that loads its pages with a delay, and fails its second page once. */
function usePagedMaterials() {
  const [pages, setPages] = useState<Material[][]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Remembers that the planned failure has happened, separately from `failed`, which is cleared
  // again once a page arrives. Without it the second page would fail on every retry.
  const [failedOnce, setFailedOnce] = useState(false);
  // Exists only to re-run the effect. During the first load a reload changes neither `loading`,
  // the page count nor `failedOnce`, so this counter is what restarts the delay.
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      // Loading ends on both paths. If it stayed true on the failing one, the change of
      // `failedOnce` would re-run the effect and load the page without anyone asking for a retry.
      setLoading(false);
      // One page present means the second is being requested. The first request for it stops here
      // with nothing added; the next finds `failedOnce` set and goes through.
      if (pages.length === 1 && !failedOnce) {
        setFailed(true);
        setFailedOnce(true);
        return;
      }
      setFailed(false);
      // The page number comes from the list being extended, so it always continues from the last
      // page: with one page held, this adds `materialPage(1)`, ids 7 to 13.
      setPages((current) => [...current, materialPage(current.length)]);
    }, 700);
    // Drops a pending load on unmount or when a dependency changes. Strict Mode runs the effect
    // twice on mount in development, and without this both timers would fire and add a page each.
    return () => clearTimeout(timer);
  }, [loading, pages.length, failedOnce, reloads]);

  return {
    materials: pages.flat(),
    pageCount: pages.length,
    hasMore: pages.length < PAGE_COUNT,
    loading,
    failed,
    // Also serves as the retry. It leaves `failed` as it was, so during a retry `failed` and
    // `loading` are both true until the page arrives. It does not check `hasMore`; the caller has
    // to.
    loadMore: () => setLoading(true),
    reload: () => {
      setPages([]);
      setFailed(false);
      // Arms the planned failure again, so the second page fails once after every reload.
      setFailedOnce(false);
      setLoading(true);
      setReloads((count) => count + 1);
    },
  };
}

function PagedCatalogue() {
  const list = usePagedMaterials();
  const [query, setQuery] = useState("");
  const [state, setState] = useState<string>("active");
  const [sort, setSort] = useState("recent");
  const [kind, setKind] = useState<MaterialKind | null>(null);
  // True only while no page is held, so loading more keeps the rows on screen, while a reload,
  // which empties the pages, brings the loading presentation back.
  const firstLoad = list.loading && list.pageCount === 0;
  const presentation = useLoadingPresentation(firstLoad);
  // Filters only the pages loaded so far. The query is trimmed and compared without case, so "
  // FOOD " finds "Ordering food in a small restaurant", and a blank query matches every title.
  const shown = list.materials.filter(
    (material) =>
      (kind === null || material.kind === kind) &&
      material.title.toLowerCase().includes(query.trim().toLowerCase()),
  );

  // The footer stands outside the choice between skeleton, empty state and rows, so more pages can
  // still be loaded when the filter matches nothing. It is told there is more only once a first
  // page exists, which leaves the first load to the skeleton.
  return (
    <div className="flex flex-col gap-3">
      <CollectionToolbar
        filters={
          <>
            <CollectionOptionMenu
              label="Show"
              value={state}
              options={LIFECYCLE_FILTER_OPTIONS}
              onValueChange={setState}
            />
            <FilterMenu label="Type" value={kind} options={KIND_OPTIONS} onChange={setKind} />
          </>
        }
        actions={
          <>
            <SearchField
              label="Search Materials"
              placeholder="Search Materials"
              query={query}
              onQueryChange={setQuery}
            />
            <CollectionOptionMenu
              label="Sort by"
              icon={ArrowDownUp}
              value={sort}
              options={SORT_OPTIONS}
              onValueChange={setSort}
            />
            <Button variant="outline" onClick={list.reload}>
              Reload
            </Button>
          </>
        }
      />
      <div
        className={cn(SCROLL_PANE_CLASS, "h-96 rounded-lg border px-3 pb-3")}
        onScroll={markScrollActive}
      >
        {presentation !== "ready" ? (
          <CatalogueFrame>
            <CatalogueSkeleton label="Materials" visible={presentation === "skeleton"} />
          </CatalogueFrame>
        ) : shown.length === 0 ? (
          <CatalogueFrame empty>
            <EmptyState
              centered
              icon={Inbox}
              title="No Materials found"
              hint="Try another search."
            />
          </CatalogueFrame>
        ) : (
          <CatalogueFrame>
            <CatalogueGroup label={<CatalogueLabel meta={shown.length}>Materials</CatalogueLabel>}>
              <CatalogueList dividers>
                {shown.map((material) => {
                  // The assertion holds because `KIND_OPTIONS` covers all four kinds; a kind
                  // without an option would throw here. The `article` element below matters as
                  // well: the accessibility test waits for such a row before it starts checking.
                  const Icon = KIND_OPTIONS.find((option) => option.value === material.kind)!.icon;
                  return (
                    <CatalogueRow
                      key={material.id}
                      element="article"
                      lead={<Icon className="size-4" />}
                      supporting={material.detail}
                      trail={
                        <CatalogueRowActionSlot meta={material.time}>
                          <Button
                            variant="ghost"
                            size="icon-sm"
                            aria-label={`More for ${material.title}`}
                          >
                            <MoreHorizontal />
                          </Button>
                        </CatalogueRowActionSlot>
                      }
                    >
                      <a href="#catalogue" className="block truncate outline-none">
                        {material.title}
                      </a>
                    </CatalogueRow>
                  );
                })}
              </CatalogueList>
            </CatalogueGroup>
          </CatalogueFrame>
        )}
        <LoadMoreFooter
          noun="Materials"
          failed={list.failed}
          hasMore={list.hasMore && list.pageCount > 0}
          loading={list.loading}
          pageCount={list.pageCount}
          onLoadMore={list.loadMore}
        />
      </div>
    </div>
  );
}

/**
 * The fixed specimens cover cases the working list does not reach, such as a supporting line that
 * is given but empty and a row with meta text and no action. Items are drawn as three variants by
 * three sizes, and only the default size carries a footer.
 */
export function CatalogueSection() {
  return (
    <>
      <SpecimenGroup title="Catalogue with toolbar, skeleton and load-more footer (Reload shows the skeleton; the second page fails once)">
        <PagedCatalogue />
      </SpecimenGroup>

      <SpecimenGroup title="Rows">
        <Specimen label="unframed">
          <div className="w-md">
            <CatalogueFrame framed={false}>
              <CatalogueGroup
                label={
                  <CatalogueLabel
                    action={
                      <Button size="xs" variant="ghost">
                        New
                      </Button>
                    }
                  >
                    Pinned
                  </CatalogueLabel>
                }
              >
                <CatalogueList>
                  <CatalogueRow supporting="">Supporting line given but empty</CatalogueRow>
                  <CatalogueRow trail={<CatalogueRowActionSlot meta="12:40" />}>
                    Meta only
                  </CatalogueRow>
                </CatalogueList>
              </CatalogueGroup>
            </CatalogueFrame>
          </div>
        </Specimen>
        <Specimen label="rows skeleton">
          <div className="w-md">
            <CatalogueRowsSkeleton busy dividers label="Loading Chats" />
          </div>
        </Specimen>
      </SpecimenGroup>

      <SpecimenGroup title="Items">
        {(["default", "outline", "muted"] as const).map((variant) => (
          <Specimen key={variant} label={variant}>
            <ItemGroup className="w-md">
              {(["default", "sm", "xs"] as const).map((size) => (
                <Item key={size} variant={variant} size={size} role="listitem">
                  <ItemContent>
                    <ItemTitle>Item of size {size}</ItemTitle>
                    <ItemDescription>
                      A description that runs to two lines at most and is clamped after that, so a
                      long text does not push the list apart however long it grows.
                    </ItemDescription>
                  </ItemContent>
                  <ItemActions>
                    <Button variant="outline" size="sm">
                      Open
                    </Button>
                  </ItemActions>
                  {size === "default" && <ItemFooter>Footer across the item</ItemFooter>}
                </Item>
              ))}
            </ItemGroup>
          </Specimen>
        ))}
      </SpecimenGroup>

      <SpecimenGroup title="Empty states">
        <Specimen label="centred with icon">
          <div className="w-md rounded-lg border">
            <EmptyState
              centered
              icon={Inbox}
              title="No Chats yet"
              hint="Start one from the composer."
            >
              <Button size="sm">New Chat</Button>
            </EmptyState>
          </div>
        </Specimen>
        <Specimen label="centred">
          <div className="w-md">
            <EmptyState centered title="Nothing archived" hint="Archived Spaces appear here." />
          </div>
        </Specimen>
        <Specimen label="boxed">
          <div className="w-md">
            <EmptyState title="No Topics" hint="Topics appear once the rhythm is set." />
          </div>
        </Specimen>
      </SpecimenGroup>
    </>
  );
}
