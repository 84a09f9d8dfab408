// The catalogue of every Space: one paged query per scope, search and type filter.
import { infiniteQueryOptions } from "@tanstack/react-query";
import type { SpaceObjectPage } from "../../../../shared/records/spaces";
import { desktopApi } from "../../app/bridge";
import { QUERY_KEYS } from "../../data/queryKeys";
import type { ObjectsFilter } from "./objectsBody";
import { requestedObjectType, type ObjectType } from "./objectTypes";

export const OBJECTS_PAGE_SIZE = 30;
/** Marks the page's timeline as each page's answer arrives, for the paging benchmark. */
export const OBJECTS_PAGE_MARK = "tumex-desktop:objects-page";

export const objectQueries = {
  directory: (filter: ObjectsFilter, types: readonly ObjectType[]) =>
    infiniteQueryOptions({
      queryKey: QUERY_KEYS.objects(filter),
      queryFn: async ({ pageParam }): Promise<SpaceObjectPage> => {
        const page = await desktopApi().learning.listSpaceObjects({
          state: filter.scope,
          objectType: requestedObjectType(filter.typeFilter, types),
          search: filter.settledQuery === "" ? undefined : filter.settledQuery,
          limit: OBJECTS_PAGE_SIZE,
          cursor: pageParam,
        });
        performance.mark(OBJECTS_PAGE_MARK);
        return page;
      },
      initialPageParam: undefined as string | undefined,
      getNextPageParam: (page) => page.next_cursor ?? undefined,
    }),
};
