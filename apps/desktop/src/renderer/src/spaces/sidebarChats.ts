// The Chats the Space sidebar lists: the first page of the Space's Chat list, pinned first.
import type { InfiniteData } from "@tanstack/react-query";
import type { ChatConversationPage } from "../../../shared/records/chats";
import { parseChatSummary, UNTITLED_CHAT } from "../chat/public";

export type SidebarChat = { id: string; title: string; pinned: boolean };
export type SidebarChats = { chats: SidebarChat[]; hasMore: boolean };

const asSidebarChat = (record: unknown): SidebarChat => {
  const chat = parseChatSummary(record);
  // A title of blanks trims to an empty string, which || replaces; "  " becomes UNTITLED_CHAT.
  return { id: chat.id, title: chat.title.trim() || UNTITLED_CHAT, pinned: chat.pinnedAt !== null };
};

export function sidebarChats(data: InfiniteData<ChatConversationPage, unknown>): SidebarChats {
  const first = data.pages[0];
  // With no page loaded there is no cursor to judge by, so nothing more is promised.
  if (!first) return { chats: [], hasMore: false };
  const pinned = first.pinned.map(asSidebarChat);
  // A pinned Chat may also be among the conversations; its pinned entry is the one kept.
  const listed = first.conversations
    .map(asSidebarChat)
    .filter((chat) => !pinned.some(({ id }) => id === chat.id));
  // Asks the first page's cursor even when later pages are loaded, since their Chats are not
  // listed here.
  return { chats: [...pinned, ...listed], hasMore: first.next_cursor !== null };
}
