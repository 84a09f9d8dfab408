import { queryOptions } from "@tanstack/react-query";
import { desktopApi } from "../app/bridge";
import { QUERY_KEYS } from "../data/queryKeys";

export const hubQueries = {
  /** Whether the account has any Chat at all: one object of that type is enough to know. */
  accountHasChat: () =>
    queryOptions({
      queryKey: QUERY_KEYS.accountHasChat(),
      queryFn: async () => {
        const page = await desktopApi().learning.listSpaceObjects({
          state: "active",
          objectType: "conversation",
          limit: 1,
        });
        return page.objects.length > 0;
      },
    }),
};
