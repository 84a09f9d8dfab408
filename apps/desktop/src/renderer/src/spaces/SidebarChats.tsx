/*
 * Lists a Space's active Chats in its sidebar. The shared list query from the chat module fetches
 * the pages, sidebarChats reduces them to rows and a hasMore flag, and the markup picks skeleton,
 * error, empty text or rows from the query's state. Opening a row and viewing all Chats are left
 * to the parent's callbacks.
 */
import { useInfiniteQuery } from "@tanstack/react-query";
import { Button, Skeleton } from "@tumex/ui";
import { chatQueries } from "../chat/public";
import { SidebarChatRow } from "./SidebarChatRow";
import { sidebarChats } from "./sidebarChats";
import { CHATS_HEADING, CHATS_LOAD_FAILED, NO_CHATS, TRY_AGAIN, VIEW_ALL } from "./spaceTexts";

export type SidebarChatsProps = {
  spaceId: string;
  /** The Chat whose tab is active, if any. */
  currentChatId: string | null;
  onOpenChat: (chatId: string, title: string) => void;
  onViewAll: () => void;
};

/**
 * Each width also serves as the React key of its row, so the entries have to stay distinct.
 */
const SKELETON_ROWS = ["w-4/5", "w-3/5", "w-2/3", "w-1/2"] as const;

/** The Space's latest Chats, pinned first, under the destinations. */
export function SidebarChats({ spaceId, currentChatId, onOpenChat, onViewAll }: SidebarChatsProps) {
  // An empty search asks for the unfiltered list. select shapes the data for this component alone;
  // the cached pages keep their original form for other readers of the same query.
  const list = useInfiniteQuery({
    ...chatQueries.list(spaceId, "active", ""),
    select: sidebarChats,
  });
  // The error block needs both a failure and no data, so a failed refresh leaves rows already
  // loaded on screen. Its button is disabled during a fetch, which prevents a second click from
  // starting another. View all is tested apart from the row count and follows hasMore alone.
  return (
    <section aria-labelledby="space-sidebar-chats" className="flex flex-col">
      <h2
        id="space-sidebar-chats"
        className="px-4 pt-4 pb-1 text-xs font-medium text-sidebar-muted-foreground"
      >
        {CHATS_HEADING}
      </h2>
      <div className="px-2">
        {list.isPending && (
          <div aria-hidden="true" data-slot="sidebar-chats-skeleton" className="flex flex-col">
            {SKELETON_ROWS.map((width) => (
              <div key={width} className="flex h-8 items-center px-2">
                <Skeleton className={`h-4 ${width}`} />
              </div>
            ))}
          </div>
        )}
        {list.isError && list.data === undefined && (
          <div role="alert" className="flex flex-col items-start gap-2 px-2 py-1.5">
            <p className="text-sm text-sidebar-muted-foreground">{CHATS_LOAD_FAILED}</p>
            <Button
              variant="outline"
              size="sm"
              disabled={list.isFetching}
              onClick={() => void list.refetch()}
            >
              {TRY_AGAIN}
            </Button>
          </div>
        )}
        {list.data && list.data.chats.length === 0 && (
          <p className="px-2 py-1.5 text-sm text-sidebar-muted-foreground">{NO_CHATS}</p>
        )}
        {list.data && list.data.chats.length > 0 && (
          <ul className="flex flex-col gap-px">
            {list.data.chats.map((chat) => (
              <SidebarChatRow
                key={chat.id}
                chatId={chat.id}
                title={chat.title}
                pinned={chat.pinned}
                current={chat.id === currentChatId}
                onOpen={onOpenChat}
              />
            ))}
          </ul>
        )}
        {list.data?.hasMore && (
          <Button
            variant="ghost"
            size="sm"
            className="mt-1 ms-1 text-sidebar-muted-foreground"
            onClick={onViewAll}
          >
            {VIEW_ALL}
          </Button>
        )}
      </div>
    </section>
  );
}
