// What the Chats page's body shows, from its list's state and its controls.
import type { ChatListScope } from "./useChatListControls";

/**
 * The const assertion keeps each text's exact string in its type and makes the properties readonly
 * to the compiler.
 */
export const CHAT_LIST_TEXTS = {
  loadFailed: "Could not load Chats.",
  loadFailedLog: "Failed to load Chats",
  loading: "Loading Chats",
  noMatch: "No Chat matches this search.",
  clearSearch: "Clear search",
  noArchived: "No archived Chats.",
  archivingHint: "Archiving keeps a Chat usable, just out of the way.",
  noChats: "No Chats yet.",
  startHint: "Ask a question to start one.",
  newChat: "New Chat",
  noun: "Chats",
  title: "Chats",
  show: "Show",
  active: "Active",
  archived: "Archived",
  search: "Search Chats",
  searchPlaceholder: "Search Chats...",
  noMessages: "No messages yet.",
  pinned: "Pinned Chat",
  replying: "Replying",
  waitForReply: "Wait for this Chat to finish replying.",
  noModeLabel: "Chat",
} as const;

export const openChatLabel = (title: string) => `Open ${title}`;
export const chatActionsLabel = (title: string) => `Actions for ${title}`;

/**
 * The kind tells which fields exist: a search has no hint and the archived state no action, so
 * narrow on kind before reading either.
 */
export type ChatListEmptyState =
  | { kind: "search"; title: string; action: string }
  | { kind: "archived"; title: string; hint: string }
  | { kind: "none"; title: string; hint: string; action: string };

/**
 * Looks only at the controls, never at the list, so the caller must already know that the list is
 * empty.
 */
export function chatListEmptyState(scope: ChatListScope, query: string): ChatListEmptyState {
  // Comes before the scope check because the query itself may be what emptied the list, in either
  // scope. A query of spaces alone counts as none.
  if (query.trim() !== "") {
    return { kind: "search", title: CHAT_LIST_TEXTS.noMatch, action: CHAT_LIST_TEXTS.clearSearch };
  }
  if (scope === "archived") {
    return {
      kind: "archived",
      title: CHAT_LIST_TEXTS.noArchived,
      hint: CHAT_LIST_TEXTS.archivingHint,
    };
  }
  // Left for a blank query in a scope other than "archived".
  return {
    kind: "none",
    title: CHAT_LIST_TEXTS.noChats,
    hint: CHAT_LIST_TEXTS.startHint,
    action: CHAT_LIST_TEXTS.newChat,
  };
}
