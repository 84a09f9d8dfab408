/*
 * Shows a Space's Chats as a searchable list and turns row actions into calls on its props. Scope
 * and search text live in the controls hook and, with the Space's id, form the query of the list
 * hook, whose pinned and other Chats are joined into one array of rows. Whether a Chat is replying
 * comes from elsewhere, the fully loaded Chats, and is matched to the rows by id. Most actions go
 * straight to a prop, while rename and delete first set a target that the dialogs at the end of
 * the page work from.
 */
import {
  Button,
  CatalogueFrame,
  CatalogueList,
  CatalogueRowsSkeleton,
  CollectionOptionMenu,
  CollectionToolbar,
  DocumentFlowPane,
  EmptyState,
  LoadMoreFooter,
  markScrollActive,
  PAGE_PADDING_CLASS,
  PageHeader,
  SCROLL_PANE_CLASS,
  SearchField,
  cn,
  useLoadingPresentation,
} from "@tumex/ui";
import { MessagesSquare, Plus } from "lucide-react";
import { useMemo } from "react";
import { ChatRenameDeleteDialogs } from "./ChatRenameDeleteDialogs";
import type { ChatConversation } from "./chatRecords";
import { chatListEmptyState, CHAT_LIST_TEXTS } from "./chatListView";
import { ChatRow } from "./ChatRow";
import type { ChatRowAction } from "./ChatRowMenu";
import { runningTurn } from "./turnModel";
import { useChatList } from "./useChatList";
import { useChatListControls, type ChatListScope } from "./useChatListControls";
import { useStableCallbacks } from "./view/useStableCallbacks";

const SCOPE_OPTIONS: readonly { value: ChatListScope; label: string }[] = [
  { value: "active", label: CHAT_LIST_TEXTS.active },
  { value: "archived", label: CHAT_LIST_TEXTS.archived },
];

export type ChatsViewProps = {
  spaceId: string;
  /** The Chats loaded in full: only they know whether a reply runs. */
  loadedChats: readonly ChatConversation[];
  /**
   * Opening and moving pass the whole Chat, while the other row handlers get its id.
   */
  onOpenChat: (chat: ChatConversation) => void;
  onNewChat: () => void;
  onArchive: (chatId: string) => void;
  onRestore: (chatId: string) => void;
  onPin: (chatId: string) => void;
  onUnpin: (chatId: string) => void;
  onRename: (chatId: string, title: string) => void;
  onDelete: (chatId: string) => void;
  onMove: (chat: ChatConversation) => void;
};

/** The Space's Chats page: scope, search, New Chat, and each Chat with its menu. */
export function ChatsView({
  spaceId,
  loadedChats,
  onOpenChat,
  onNewChat,
  onArchive,
  onRestore,
  onPin,
  onUnpin,
  onRename,
  onDelete,
  onMove,
}: ChatsViewProps) {
  const controls = useChatListControls();
  const { scope, query, setQuery, startRename, stopRename, setDeleteTarget } = controls;
  const list = useChatList({ scope, search: query, spaceId });
  // Tells how to show the loading state: "skeleton" draws placeholder rows, "waiting" draws
  // nothing yet, and any other value lets the result through.
  const presentation = useLoadingPresentation(list.loading);
  // A Chat missing from loadedChats counts as not replying. Rows receive a boolean and not this
  // set, so rebuilding it does not by itself change a row's props.
  const replying = useMemo(
    () => new Set(loadedChats.filter((chat) => runningTurn(chat)).map((chat) => chat.id)),
    [loadedChats],
  );
  // Pinned Chats come first. The array also serves as the lookup table for row actions, so
  // anything drawn as a row can be found by id.
  const rows = useMemo(() => [...list.pinned, ...list.chats], [list.pinned, list.chats]);

  // Of one identity while a reply streams, which renders this page with new handlers every frame.
  const { onAction } = useStableCallbacks({
    onAction: (chatId: string, action: ChatRowAction) => {
      const chat = rows.find((candidate) => candidate.id === chatId);
      // The list may have changed since the row was drawn. An action on a Chat no longer in it is
      // dropped, even one that needs just the id.
      if (!chat) return;
      // The Record type demands an entry for each action, so one added to the menu cannot be
      // forgotten here.
      const act: Record<ChatRowAction, () => void> = {
        open: () => onOpenChat(chat),
        // Only opens the dialog; onRename runs later, once the learner confirms a title.
        rename: () => startRename(chat),
        pin: () => onPin(chatId),
        unpin: () => onUnpin(chatId),
        archive: () => onArchive(chatId),
        unarchive: () => onRestore(chatId),
        move: () => onMove(chat),
        // Nothing is deleted yet: this sets the target that the confirmation works from.
        delete: () => setDeleteTarget(chat),
      };
      act[action]();
    },
  });

  // Worked out on each render but used only when there are no rows. Its kind decides between a
  // hint with New Chat, a button that clears the search, or a hint alone.
  const empty = chatListEmptyState(scope, query);
  // The order of the branches below matters. An error replaces the list, and both loading states
  // come before the check for zero rows, so the empty state does not flash up before the first
  // answer. A failed further page is not an error here: it goes to the footer and the rows stay.
  return (
    <div className={SCROLL_PANE_CLASS} onScroll={markScrollActive}>
      <DocumentFlowPane width="default" className={cn(PAGE_PADDING_CLASS, "flex flex-col gap-4")}>
        <PageHeader variant="compact" title={CHAT_LIST_TEXTS.title} icon={MessagesSquare} />
        <CollectionToolbar
          filters={
            <CollectionOptionMenu
              label={CHAT_LIST_TEXTS.show}
              value={scope}
              options={SCOPE_OPTIONS}
              onValueChange={controls.setScope}
            />
          }
          actions={
            <>
              <SearchField
                label={CHAT_LIST_TEXTS.search}
                placeholder={CHAT_LIST_TEXTS.searchPlaceholder}
                query={query}
                onQueryChange={setQuery}
              />
              <Button onClick={onNewChat}>
                <Plus />
                {CHAT_LIST_TEXTS.newChat}
              </Button>
            </>
          }
        />
        {list.error ? (
          <p className="text-sm text-destructive">{list.error}</p>
        ) : presentation === "skeleton" ? (
          <CatalogueRowsSkeleton busy={list.fetching} dividers label={CHAT_LIST_TEXTS.loading} />
        ) : presentation === "waiting" ? null : rows.length === 0 ? (
          <CatalogueFrame empty>
            <EmptyState
              centered
              icon={MessagesSquare}
              title={empty.title}
              hint={empty.kind === "search" ? undefined : empty.hint}
            >
              {empty.kind === "search" && (
                <Button variant="outline" size="sm" onClick={() => setQuery("")}>
                  {empty.action}
                </Button>
              )}
              {empty.kind === "none" && (
                <Button size="sm" onClick={onNewChat}>
                  {empty.action}
                </Button>
              )}
            </EmptyState>
          </CatalogueFrame>
        ) : (
          <>
            <CatalogueList dividers aria-busy={list.fetching || undefined}>
              {rows.map((chat) => (
                <ChatRow
                  key={chat.id}
                  id={chat.id}
                  title={chat.title}
                  mode={chat.mode}
                  preview={chat.lastUserMessagePreview}
                  lastMessageAt={chat.lastMessageAt}
                  pinned={chat.pinnedAt !== null}
                  archivedScope={scope === "archived"}
                  replying={replying.has(chat.id)}
                  onAction={onAction}
                />
              ))}
            </CatalogueList>
            <LoadMoreFooter
              noun={CHAT_LIST_TEXTS.noun}
              failed={list.loadMoreFailed}
              hasMore={list.hasMore}
              loading={list.loadingMore}
              pageCount={list.pageCount}
              onLoadMore={list.loadMore}
            />
          </>
        )}
      </DocumentFlowPane>
      <ChatRenameDeleteDialogs
        renameTarget={controls.renameTarget}
        renameDraft={controls.renameDraft}
        onRenameDraftChange={controls.setRenameDraft}
        onRenameCancel={stopRename}
        onRename={(chatId, title) => {
          // The dialog closes first and does not wait for the rename, so an outcome reported later
          // has to be shown elsewhere.
          stopRename();
          onRename(chatId, title);
        }}
        deleteTarget={controls.deleteTarget}
        onDeleteCancel={() => setDeleteTarget(null)}
        onDelete={(chatId) => {
          // Clears the target before the Chat goes, so the dialog does not stay open on a Chat
          // that is being removed.
          setDeleteTarget(null);
          onDelete(chatId);
        }}
      />
    </div>
  );
}
