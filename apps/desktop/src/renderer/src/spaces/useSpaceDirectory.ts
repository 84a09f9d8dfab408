// The hook around the page's one Space directory: created once per page by the page root.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { desktopApi } from "../app/bridge";
import { SPACE_LIST_ERROR } from "./directoryTexts";
import { createSpaceDirectory, EMPTY_SPACE_LIST, type SpaceDirectoryPage } from "./spaceDirectory";

// The store's own read keeps no time; any value apart from a query's error time will do.
const OWN_READ_FAILURE = 0;

export function useSpaceDirectory(page: SpaceDirectoryPage & { authStateSignedIn: boolean }) {
  const queryClient = useQueryClient();
  const [directory] = useState(() => createSpaceDirectory({ api: desktopApi, queryClient, page }));
  // The store reads the page root's newest values when it runs, never during a render.
  useLayoutEffect(() => directory.lend(page));
  useEffect(() => directory.remember(page.selectedSpaceId), [directory, page.selectedSpaceId]);
  const state = useSyncExternalStore(directory.subscribe, directory.getState);
  const query = useQuery({
    ...directory.query,
    enabled: page.authStateSignedIn && !state.ownLoading,
  });
  const answered = query.data !== undefined;

  return {
    ...directory,
    // Nothing is shown of a directory until the page root has resolved where the window starts.
    spaces: (!state.ownLoading && query.data?.spaces) || EMPTY_SPACE_LIST,
    spaceListError: state.spaceListError ?? (query.isError ? SPACE_LIST_ERROR : null),
    /** Tells one failed read from the next; null while the latest read did not fail. */
    spaceListFailure: query.isError
      ? query.errorUpdatedAt
      : state.spaceListError !== null
        ? OWN_READ_FAILURE
        : null,
    spaceListLoading: state.ownLoading || (page.authStateSignedIn && !answered),
    /** The page root has not yet resolved where the window starts. */
    spaceListResolving: state.ownLoading,
    // The query layer renders a page again only for what it read: read here only where shown, a
    // page that never shows it (a Space window's shell) does not render each time the list is
    // read anew.
    get spaceListRefreshing() {
      return query.isFetching;
    },
    hasSpaceDirectory: answered,
    spaceOperationFeedback: state.spaceOperationFeedback,
    spaceOperationPending: state.runningOperations > 0,
  };
}

export type SpaceDirectoryValues = ReturnType<typeof useSpaceDirectory>;
