// What every paged catalogue list shows of its infinite query: how far it has loaded, and its
// two actions, each a no-op while a read is under way.

/** The parts of an infinite query's result a paged list reads. */
export interface PagedQuery {
  data: { pages: readonly unknown[] } | undefined;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  isPlaceholderData: boolean;
  hasNextPage: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
  refetch: () => Promise<unknown>;
}

export interface PagedListProgress {
  fetching: boolean;
  showingPrevious: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  loadMoreFailed: boolean;
  pageCount: number;
  loadMore: () => void;
  retry: () => void;
}

export function pagedListProgress(query: PagedQuery): PagedListProgress {
  const { isFetching, hasNextPage, fetchNextPage, refetch } = query;
  return {
    fetching: isFetching,
    showingPrevious: query.isPlaceholderData,
    hasMore: hasNextPage,
    loadingMore: query.isFetchingNextPage,
    loadMoreFailed: query.isFetchNextPageError,
    pageCount: query.data?.pages.length ?? 0,
    loadMore: () => {
      if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
    },
    retry: () => {
      if (!isFetching) void refetch();
    },
  };
}
