// All the stream engine needs of the window: the loaded Chats, their tabs and the Study Session,
// reloading, polling, notices. The Chat store fills it; tests fill it in memory.
import type { ChatMode } from "../../../shared/chat";
import type { ChatConversation } from "./chatRecords";

/** Where the conversation view should go when it next shows the Chat. */
export interface ChatNavigationRequest {
  id: string;
  animate: boolean;
  initial: boolean;
  messageId: string | null;
  openMessageContext: boolean;
  selectionTarget: { messagePartId: string; anchorId: string } | null;
}

/** A study tab as far as the engine reads and writes it. */
export interface EngineStudyTab {
  id: string;
  kind: string;
  entityId: string;
  title: string;
}

export interface ChatEngineStore {
  /** The loaded Chat of that id, if any. */
  chat(conversationId: string): ChatConversation | undefined;
  /** Changes one loaded Chat; nothing when it is not loaded. */
  updateChat(conversationId: string, change: (chat: ChatConversation) => ChatConversation): void;
  /** Puts the Chat into the loaded list, in place of one with its id. */
  upsertChat(chat: ChatConversation): void;
  /** The Chat's background work is polled from now on. */
  markForPolling(conversationId: string): void;
  /** Loads the Chat again into the list; null when that failed. */
  reloadChat(conversationId: string): Promise<ChatConversation | null>;
  reportReplyFailure(conversationId: string): void;
  requestNavigation(conversationId: string, request: ChatNavigationRequest): void;
  studyTabs(): { tabs: readonly EngineStudyTab[]; activeTabId: string | null };
  openStudyTab(tab: Omit<EngineStudyTab, "id">): void;
  persistStudySession(tabs: readonly EngineStudyTab[], activeTabId: string | null): void;
  showErrorToast(text: string): void;
  /** The window's Space; null while it has none. */
  selectedSpaceId(): string | null;
  /** The mode of a send that was accepted, remembered as the last Chat mode. */
  chatModeChosen(mode: ChatMode): void;
}

export const CONVERSATION_TAB = "conversation";

export const UNTITLED_CHAT = "Untitled";

/** A Chat's tab title: the service names a new Chat only after its first reply. */
export function chatTabTitle(title: string): string {
  return title.trim() ? title : UNTITLED_CHAT;
}

/** The draft tab turned into the Chat's tab in place, keeping its id; null without that tab. */
export function adoptDraftTab(
  tabs: readonly EngineStudyTab[],
  draftTabId: string,
  chat: Pick<ChatConversation, "id" | "title">,
): EngineStudyTab[] | null {
  if (!tabs.some((tab) => tab.id === draftTabId)) return null;
  return tabs.map((tab) =>
    tab.id === draftTabId
      ? { id: tab.id, kind: CONVERSATION_TAB, entityId: chat.id, title: chatTabTitle(chat.title) }
      : tab,
  );
}

/** Every tab of the Chat under its new title; null when the Chat has no tab. */
export function retitleChatTabs(
  tabs: readonly EngineStudyTab[],
  conversationId: string,
  title: string,
): EngineStudyTab[] | null {
  const isChatTab = (tab: EngineStudyTab) =>
    tab.kind === CONVERSATION_TAB && tab.entityId === conversationId;
  if (!tabs.some(isChatTab)) return null;
  return tabs.map((tab) => (isChatTab(tab) ? { ...tab, title: chatTabTitle(title) } : tab));
}
