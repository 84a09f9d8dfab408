// The catalogue's paged read and its rows. While only the search or type changes the previous
// rows stay (dimmed); a page's rows are made once, so the pages already shown keep their identity
// and a new page renders only its own.
import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from "@tanstack/react-query";
import { useEffect, useMemo } from "react";
import type { SpaceObjectPage } from "../../../../shared/records/spaces";
import { LIST_SCOPE_KEYS, placeholderFromSameScope } from "../../data/listScope";
import { pagedListProgress, type PagedListProgress } from "../../data/pagedList";
import { QUERY_KEYS } from "../../data/queryKeys";
import type { ObjectsFilter } from "./objectsBody";
import { OBJECTS_TEXTS } from "./objectsTexts";
import { toObjectRows, type ObjectRowModel } from "./objectRows";
import type { ObjectType } from "./objectTypes";
import { objectQueries } from "./queries";

export type ObjectsDirectory = PagedListProgress & {
  /** The rows of each loaded page that has any, page by page. */
  pages: readonly (readonly ObjectRowModel[])[];
  rowCount: number;
  loading: boolean;
  failed: boolean;
};

type ObjectPages = InfiniteData<SpaceObjectPage, string | undefined>;

// Keyed by the page object itself, which the cache keeps while the page is unchanged.
const rowsOfPage = new WeakMap<SpaceObjectPage, WeakMap<readonly ObjectType[], ObjectRowModel[]>>();

function pageRows(page: SpaceObjectPage, types: readonly ObjectType[]): ObjectRowModel[] {
  let byTypes = rowsOfPage.get(page);
  if (!byTypes) rowsOfPage.set(page, (byTypes = new WeakMap()));
  let rows = byTypes.get(types);
  if (!rows) byTypes.set(types, (rows = toObjectRows(page.objects, types)));
  return rows;
}

/** Only the first page of each catalogue list is kept once the list is left. */
function keepFirstPages(queryClient: QueryClient) {
  const [resource, list] = QUERY_KEYS.objects({ scope: "" });
  queryClient.setQueriesData<ObjectPages>({ queryKey: [resource, list] }, (data) =>
    data && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
}

export function useObjectsDirectory({
  filter,
  types,
  offline,
}: {
  filter: ObjectsFilter;
  types: readonly ObjectType[];
  offline: boolean;
}): ObjectsDirectory {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    ...objectQueries.directory(filter, types),
    enabled: !offline,
    placeholderData: placeholderFromSameScope(QUERY_KEYS.objects(filter), LIST_SCOPE_KEYS.objects),
  });
  const { data, error, isFetchNextPageError } = query;

  useEffect(() => () => keepFirstPages(queryClient), [queryClient]);
  useEffect(() => {
    if (!error) return;
    console.error(
      isFetchNextPageError ? OBJECTS_TEXTS.loadMoreFailedLog : OBJECTS_TEXTS.loadFailedLog,
      error,
    );
  }, [error, isFetchNextPageError]);

  const pages = data?.pages;
  const rowPages = useMemo(
    () => (pages ?? []).map((page) => pageRows(page, types)).filter((rows) => rows.length > 0),
    [pages, types],
  );
  return {
    ...pagedListProgress(query),
    pages: rowPages,
    rowCount: rowPages.reduce((count, rows) => count + rows.length, 0),
    loading: data === undefined && !error,
    failed: data === undefined && error !== null,
  };
}
