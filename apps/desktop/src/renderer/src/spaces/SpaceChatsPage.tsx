/*
 * Connects the general Chats view to one Space. Opening goes through the window's tabs, the other
 * operations go to the chat store, and moving takes two steps: the view requests a move, then the
 * dialog submits or cancels it.
 */
import type { Space } from "../../../shared/records/spaces";
import {
  CHAT_MOVE_DESCRIPTION,
  ChatsView,
  MoveToSpaceDialog,
  useChatMove,
  useRunningChats,
  type ChatTabs,
} from "../chat/public";
import { moveTargetSpaces } from "./spaceTargets";

export type SpaceChatsPageProps = {
  space: Space;
  spaces: readonly Space[];
  /**
   * Bundles the chat store with openChatTab, so the page can change a Chat and open it in a tab.
   */
  chatTabs: ChatTabs;
  onNewChat: () => void;
};

/** The Chats destination of a Space: every Chat of it, with the Chat operations. */
export function SpaceChatsPage({ space, spaces, chatTabs, onNewChat }: SpaceChatsPageProps) {
  const { chats, openChatTab } = chatTabs;
  // moving is the Chat awaiting a target. It is handed to the dialog as its item, while moveChat
  // is given to the hook rather than called here.
  const { moving, requestChatMove, cancelChatMove, submitChatMove } = useChatMove(chats.moveChat);
  // Whether a reply runs is all the page reads of the loaded Chats.
  const replyingChats = useRunningChats(chats);
  // The store's promises are dropped with void, so this page neither waits for an operation nor
  // handles its failure. The dialog's targets are worked out from the full list of Spaces and the
  // current Space's id.
  return (
    <>
      <ChatsView
        spaceId={space.id}
        loadedChats={replyingChats}
        onOpenChat={(chat) => openChatTab({ chatId: chat.id, title: chat.title })}
        onNewChat={onNewChat}
        onArchive={(id) => void chats.archiveChat(id)}
        onRestore={(id) => void chats.restoreChat(id)}
        onPin={(id) => void chats.pinChat(id)}
        onUnpin={(id) => void chats.unpinChat(id)}
        onRename={(id, title) => void chats.renameChat(id, title)}
        onDelete={(id) => void chats.deleteChat(id)}
        onMove={requestChatMove}
      />
      <MoveToSpaceDialog
        description={CHAT_MOVE_DESCRIPTION}
        item={moving}
        targets={moveTargetSpaces(spaces, space.id)}
        onCancel={cancelChatMove}
        onSubmit={submitChatMove}
      />
    </>
  );
}
