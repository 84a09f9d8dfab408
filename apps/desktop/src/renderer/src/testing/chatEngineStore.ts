// The stream engine's window in memory: loaded Chats, study tabs, and a record of every notice,
// report, reload, navigation request and saved Study Session.
import type { ChatMode } from "../../../shared/chat";
import { upsertConversation } from "../chat/chatList";
import type {
  ChatEngineStore,
  ChatNavigationRequest,
  EngineStudyTab,
} from "../chat/chatEngineStore";
import type { ChatConversation } from "../chat/chatRecords";

/**
 * The live state of the store, open for a test to read and set. The store's methods replace chats
 * and tabs instead of changing them in place, so read them through the store each time; an array
 * kept from earlier goes stale.
 */
export interface MemoryChatEngineStore extends ChatEngineStore {
  chats: ChatConversation[];
  tabs: EngineStudyTab[];
  activeTabId: string | null;
  toasts: string[];
  replyFailures: string[];
  /**
   * As a set, it holds a Chat once however often it is marked.
   */
  polled: Set<string>;
  reloads: string[];
  /**
   * Keeps only the latest request for each Chat, since a newer one overwrites it.
   */
  navigation: Map<string, ChatNavigationRequest>;
  savedSessions: Array<{ tabs: EngineStudyTab[]; activeTabId: string | null }>;
  chosenModes: ChatMode[];
}

export interface MemoryChatEngineStoreOptions {
  chats?: ChatConversation[];
  tabs?: EngineStudyTab[];
  activeTabId?: string | null;
  spaceId?: string | null;
  /** The Chat a reload finds; none unless given. */
  load?: (conversationId: string) => Promise<ChatConversation>;
}

/**
 * Builds a store whose methods work on the returned object itself, so a value that a test assigns
 * to one of its fields is what the next call sees.
 */
export function memoryChatEngineStore(
  options: MemoryChatEngineStoreOptions = {},
): MemoryChatEngineStore {
  const load =
    options.load ??
    (async (conversationId: string): Promise<ChatConversation> => {
      // reloadChat catches this, so without a load option a reload is recorded and gives null.
      throw new Error(`No Chat ${conversationId} to reload.`);
    });
  const store: MemoryChatEngineStore = {
    chats: options.chats ?? [],
    tabs: options.tabs ?? [],
    activeTabId: options.activeTabId ?? options.tabs?.[0]?.id ?? null,
    toasts: [],
    replyFailures: [],
    polled: new Set(),
    reloads: [],
    navigation: new Map(),
    savedSessions: [],
    chosenModes: [],

    chat: (conversationId) => store.chats.find(({ id }) => id === conversationId),
    // An unknown id changes no Chat, and change is then not called.
    updateChat(conversationId, change) {
      store.chats = store.chats.map((chat) => (chat.id === conversationId ? change(chat) : chat));
    },
    upsertChat(chat) {
      store.chats = upsertConversation(store.chats, chat);
    },
    markForPolling: (conversationId) => void store.polled.add(conversationId),
    async reloadChat(conversationId) {
      // Recorded before loading, so failed reloads are listed too. A failure leaves the held Chats
      // as they were.
      store.reloads.push(conversationId);
      try {
        const chat = await load(conversationId);
        store.upsertChat(chat);
        return chat;
      } catch {
        return null;
      }
    },
    reportReplyFailure: (conversationId) => void store.replyFailures.push(conversationId),
    requestNavigation: (conversationId, request) =>
      void store.navigation.set(conversationId, request),
    studyTabs: () => ({ tabs: store.tabs, activeTabId: store.activeTabId }),
    openStudyTab(tab) {
      // The id comes from the count: with two tabs held, the new one is tab-3 and becomes active.
      const id = `tab-${store.tabs.length + 1}`;
      store.tabs = [...store.tabs, { ...tab, id }];
      store.activeTabId = id;
    },
    persistStudySession(tabs, activeTabId) {
      store.tabs = [...tabs];
      store.activeTabId = activeTabId;
      // Saves its own copy of the array, apart from the one in store.tabs, so a later change to
      // either array leaves the other alone. The tab objects are shared.
      store.savedSessions.push({ tabs: [...tabs], activeTabId });
    },
    showErrorToast: (text) => void store.toasts.push(text),
    // Null is a real choice here, meaning no Space selected, so only undefined falls back to
    // space-1; a ?? would lose that difference.
    selectedSpaceId: () => (options.spaceId === undefined ? "space-1" : options.spaceId),
    chatModeChosen: (mode) => void store.chosenModes.push(mode),
  };
  return store;
}
