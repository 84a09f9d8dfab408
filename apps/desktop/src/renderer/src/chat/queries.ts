// The Chat list: one paged query per Space, state and search. The list page and the Space
// sidebar read the same cache entry, so no plain query may use these keys.
import { infiniteQueryOptions } from "@tanstack/react-query";
import type { ChatConversationPage } from "../../../shared/records/chats";
import { desktopApi } from "../app/bridge";
import { QUERY_KEYS } from "../data/queryKeys";

export const CHAT_LIST_PAGE_SIZE = 30;

export const chatQueries = {
  list: (spaceId: string, state: string, search: string) =>
    infiniteQueryOptions({
      queryKey: QUERY_KEYS.chats(spaceId, state, search),
      queryFn: ({ pageParam }): Promise<ChatConversationPage> =>
        desktopApi().learning.listChatConversations({
          spaceId,
          state,
          search: search || null,
          limit: CHAT_LIST_PAGE_SIZE,
          cursor: pageParam,
        }),
      initialPageParam: null as string | null,
      getNextPageParam: (page) => page.next_cursor,
    }),
};
