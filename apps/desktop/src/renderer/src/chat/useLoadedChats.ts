// Reads of the loaded Chats that a streamed reveal leaves as they were: each list is new only when
// what it holds changes (a reply starts or ends, a Chat is loaded or renamed).
import type { ChatConversation } from "./chatRecords";
import type { ChatStoreState } from "./chatStore";
import { useChatStoreSelection, type ChatStoreSource } from "./useChatStoreSelection";

type ChatTitle = Pick<ChatConversation, "id" | "title">;

// Run on every store write: a scan, where sorting a long Chat's turns would cost more.
const runningChats = (state: ChatStoreState) =>
  state.chatConversations.filter((chat) => chat.turns.some((turn) => turn.status === "running"));

const chatTitles = (state: ChatStoreState): ChatTitle[] =>
  state.chatConversations.map(({ id, title }) => ({ id, title }));

const sameChats =
  (fields: readonly (keyof ChatTitle)[]) =>
  (held: readonly ChatTitle[], next: readonly ChatTitle[]) =>
    held.length === next.length &&
    held.every((chat, index) => fields.every((field) => chat[field] === next[index]![field]));

const sameIds = sameChats(["id"]);
const sameTitles = sameChats(["id", "title"]);

/** The loaded Chats whose reply runs. */
export function useRunningChats(source: ChatStoreSource): readonly ChatConversation[] {
  return useChatStoreSelection(source, runningChats, sameIds);
}

/** Each loaded Chat's id and title. */
export function useLoadedChatTitles(source: ChatStoreSource): readonly ChatTitle[] {
  return useChatStoreSelection(source, chatTitles, sameTitles);
}
