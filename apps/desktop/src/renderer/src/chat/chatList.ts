// The order of a Space's Chats, and keeping a list of Chats current as records arrive.
import type { ChatConversation } from "./chatRecords";

type ListedChat = Pick<ChatConversation, "id" | "archivedAt" | "pinnedAt" | "lastMessageAt">;

const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** Unarchived first, then pinned (newest pin first), then newest last message, then id. */
function compareChats(a: ListedChat, b: ListedChat): number {
  const archived = Number(a.archivedAt !== null) - Number(b.archivedAt !== null);
  if (archived !== 0) return archived;
  const unpinned = Number(a.pinnedAt === null) - Number(b.pinnedAt === null);
  if (unpinned !== 0) return unpinned;
  if (a.pinnedAt !== null && b.pinnedAt !== null && a.pinnedAt !== b.pinnedAt) {
    return descending(a.pinnedAt, b.pinnedAt);
  }
  if (a.lastMessageAt !== b.lastMessageAt) return descending(a.lastMessageAt, b.lastMessageAt);
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

export function sortChats<Chat extends ListedChat>(chats: readonly Chat[]): Chat[] {
  return [...chats].sort(compareChats);
}

/**
 * Puts a Chat into the list, in place of the one with its id. Summaries and operation answers
 * carry no turns, so the turns already loaded stay.
 */
export function upsertConversation(
  chats: readonly ChatConversation[],
  chat: ChatConversation,
): ChatConversation[] {
  const index = chats.findIndex(({ id }) => id === chat.id);
  if (index === -1) return sortChats([chat, ...chats]);
  const current = chats[index]!;
  const next = chat.turns.length === 0 ? { ...chat, turns: current.turns } : chat;
  return sortChats(chats.map((entry, position) => (position === index ? next : entry)));
}

/** The placeholder Chat of a New Chat draft tab. */
export function createDraftConversation(
  { id, selectedSpaceId, title }: { id: string; selectedSpaceId: string; title: string },
  now: Date = new Date(),
): ChatConversation {
  const at = now.toISOString();
  return {
    id,
    learningSpaceId: selectedSpaceId,
    spaceObjectId: null,
    sourceType: "spontaneous",
    mode: null,
    openStageKind: null,
    stages: [],
    title,
    lastUserMessagePreview: null,
    archivedAt: null,
    pinnedAt: null,
    createdAt: at,
    updatedAt: at,
    lastMessageAt: at,
    turns: [],
  };
}
