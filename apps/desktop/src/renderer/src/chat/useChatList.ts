// The Space's Chat list: one paged query per Space, scope and search, shared by the Chats page
// and the Space sidebar. While only the search changes, the previous rows stay on screen.
import { useInfiniteQuery } from "@tanstack/react-query";
import { useEffect, useMemo } from "react";
import { LIST_SCOPE_KEYS, placeholderFromSameScope } from "../data/listScope";
import { pagedListProgress, type PagedListProgress } from "../data/pagedList";
import { QUERY_KEYS } from "../data/queryKeys";
import type { ChatConversation } from "./chatRecords";
import { CHAT_LIST_TEXTS } from "./chatListView";
import { parseChatSummary } from "./parseChatRecords";
import { chatQueries } from "./queries";
import type { ChatListScope } from "./useChatListControls";

export interface ChatListState extends PagedListProgress {
  chats: ChatConversation[];
  /**
   * Taken from the first page alone, so loading further pages does not add to it.
   */
  pinned: ChatConversation[];
  error: string | null;
  loading: boolean;
}

export function useChatList({
  scope,
  search,
  spaceId,
}: {
  scope: ChatListScope;
  search: string;
  spaceId: string | null;
}): ChatListState {
  // Trimming before the key is built lets "hola" and "hola " share one query.
  const trimmed = search.trim();
  // With no Space the empty string only fills the key, as `enabled` keeps the query from running.
  const options = chatQueries.list(spaceId ?? "", scope, trimmed);
  const query = useInfiniteQuery({
    ...options,
    enabled: spaceId !== null,
    placeholderData: placeholderFromSameScope(
      QUERY_KEYS.chats(spaceId ?? "", scope, trimmed),
      LIST_SCOPE_KEYS.chats,
    ),
  });
  const { data, error, isFetchNextPageError } = query;

  // Runs when the error changes, so a rerender with the same error does not log it again.
  useEffect(() => {
    if (error) console.error(CHAT_LIST_TEXTS.loadFailedLog, error);
  }, [error]);

  const pages = data?.pages;
  // Parsing again only when the pages change keeps both arrays' identity across other renders.
  const parsed = useMemo(
    () => ({
      chats: (pages ?? []).flatMap((page) => page.conversations.map(parseChatSummary)),
      pinned: (pages?.[0]?.pinned ?? []).map(parseChatSummary),
    }),
    [pages],
  );
  // A failed next page leaves `error` null, so the rows already loaded are not replaced by a
  // general failure. `loading` is false without a Space, and also while placeholder rows stand in,
  // because `data` is then defined.
  return {
    ...parsed,
    ...pagedListProgress(query),
    error: error && !isFetchNextPageError ? CHAT_LIST_TEXTS.loadFailed : null,
    loading: spaceId !== null && data === undefined,
  };
}
