// The account's Spaces, as every window reads them.
import { queryOptions, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import type { SpaceViewData } from "../../../shared/records/spaces";
import { desktopApi } from "../app/bridge";
import { QUERY_KEYS } from "./queryKeys";

/** While offline the host answers an empty or cached list; the directory keeps what it held. */
export function spaceDirectoryQuery(cache: QueryClient) {
  const queryKey = QUERY_KEYS.spaceDirectory();
  return queryOptions({
    queryKey,
    queryFn: async (): Promise<SpaceViewData> => {
      const answer = await desktopApi().learning.getSpaceView(null);
      const held = cache.getQueryData<SpaceViewData>(queryKey);
      return answer.offline && held !== undefined ? held : answer;
    },
  });
}

export function useSpaceDirectoryQuery(enabled = true) {
  return useQuery({ ...spaceDirectoryQuery(useQueryClient()), enabled });
}
