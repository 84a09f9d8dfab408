// A Space window's Chat store: the Chats loaded in full for its Chat tabs, their load states and
// navigation requests, polling of the service's background work, the Chat operations with their
// toasts, and the stream engine working on all of it. Framework-free: `useChatConversations`
// holds one and renders from its snapshots.
import type { DesktopApi } from "../../../shared/bridge/desktopApi";
import type { ChatMode } from "../../../shared/chat";
import { newLocalId } from "../../../shared/localIds";
import type { TextOperationStore } from "../text/public";
import { createAutomaticWorkTracker } from "./automaticWork";
import {
  CONVERSATION_TAB,
  retitleChatTabs,
  type ChatEngineStore,
  type ChatNavigationRequest,
  type EngineStudyTab,
} from "./chatEngineStore";
import { chatOperationErrorMessage } from "./chatErrors";
import { createDraftConversation, upsertConversation } from "./chatList";
import type { ChatConversation, ObservationContext } from "./chatRecords";
import { createChatStreamEngine, type EngineLog } from "./chatStreamEngine";
import {
  CHAT_ARCHIVED,
  CHAT_DELETED,
  CHAT_STORE_LOG,
  CHAT_UNARCHIVED,
  DEFAULT_CHAT_TITLE,
  movedTo,
} from "./chatTexts";
import { parseChatConversation } from "./parseChatRecords";
import type { ChatUpdater, StreamTextPacer } from "./streamTextPacer";
import { applyObservationContext } from "./turnModel";

/**
 * The store itself calls the plain request methods; the `stream...` ones are listed because the
 * same `api` object is handed on to the stream engine.
 */
export type ChatStoreApi = Pick<
  DesktopApi["learning"],
  | "getChatConversation"
  | "archiveChatConversation"
  | "restoreChatConversation"
  | "renameChatConversation"
  | "deleteChatConversation"
  | "pinChatConversation"
  | "unpinChatConversation"
  | "moveSpaceObject"
  | "streamNewChatConversation"
  | "streamChatMessage"
  | "streamChatContinue"
  | "streamChatStageOpening"
  | "streamChatCardAnswer"
>;

/**
 * A Chat without an entry is neither loading nor failed. A successful read removes the entry, so a
 * missing one does not by itself prove that the Chat is loaded.
 */
export type ChatDetailState = "loading" | "error";

/**
 * Treated as immutable: a change builds a new object and leaves the old one as it was, so a
 * snapshot taken earlier stays valid.
 */
export interface ChatStoreState {
  chatConversations: readonly ChatConversation[];
  chatDetailStates: Readonly<Record<string, ChatDetailState>>;
  chatNavigationRequests: Readonly<Record<string, ChatNavigationRequest>>;
}

/** What the window shell hands the store; read when the store needs it, never copied. */
export interface ChatStoreShell {
  selectedSpaceId(): string | null;
  studyTabs(): { tabs: readonly EngineStudyTab[]; activeTabId: string | null };
  /** Whether the Study Session shows (the window's tabs rather than a destination of its own). */
  studySessionVisible(): boolean;
  openStudyTab(tab: Omit<EngineStudyTab, "id">): void;
  persistStudySession(tabs: readonly EngineStudyTab[], activeTabId: string | null): void;
  closeChatTabs(conversationId: string): void;
  /** The Chats of the Space's Chat list, as far as it has loaded. */
  chatCatalogue(): readonly ChatConversation[];
  chatModeChosen(mode: ChatMode): void;
  reportReplyFailure(conversationId: string): void;
}

export interface ChatToast {
  type: "success" | "error";
  title: string;
}

export interface ChatMoveTarget {
  id: string;
  title: string;
}

export interface ChatStoreTimers {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface ChatStoreOptions {
  api: ChatStoreApi;
  shell: ChatStoreShell;
  textOperations: TextOperationStore;
  createPacer: (updateChat: ChatUpdater) => StreamTextPacer;
  toast: (toast: ChatToast) => void;
  log?: EngineLog;
  timers?: ChatStoreTimers;
  newId?: () => string;
}

/**
 * Leaving out an optional field means the same as passing null or false. A message or a selection
 * target forces a navigation request even when the tab is already open.
 */
export interface OpenChatTabRequest {
  conversationId: string;
  messageId?: string | null;
  openMessageContext?: boolean;
  selectionTarget?: { messagePartId: string; anchorId: string } | null;
  title?: string | null;
}

/**
 * Each distinct Chat id ends up in one of the two lists. `conversations` is in the order the reads
 * finished, not in tab order.
 */
export interface RestoredChatDetails {
  conversations: ChatConversation[];
  failedIds: string[];
}

/**
 * The pace of the ticks, not of the reads: on a tick the tracker still decides for each Chat
 * whether it is due.
 */
export const POLL_INTERVAL_MS = 1000;

const realTimers: ChatStoreTimers = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Goes by the shape of the error, not its class. The null check is needed because `typeof null` is
 * also "object".
 */
const isNotFound = (error: unknown) =>
  typeof error === "object" && error !== null && (error as { status?: unknown }).status === 404;

/**
 * Serves as both the starting state and the reset target. Resetting a store that still holds this
 * very object therefore notifies nobody.
 */
const EMPTY_STATE: ChatStoreState = {
  chatConversations: [],
  chatDetailStates: {},
  chatNavigationRequests: {},
};

/**
 * Returns the same object when the key is absent, so that part of the state keeps its identity.
 */
function without<Value>(entries: Readonly<Record<string, Value>>, key: string) {
  if (!(key in entries)) return entries;
  const { [key]: _removed, ...rest } = entries;
  return rest;
}

/** The operations that answer the changed Chat and put it back into the list. */
const UPSERTING_OPERATIONS = {
  archiveChat: {
    call: "archiveChatConversation",
    toast: CHAT_ARCHIVED,
    log: CHAT_STORE_LOG.archive,
  },
  restoreChat: {
    call: "restoreChatConversation",
    toast: CHAT_UNARCHIVED,
    log: CHAT_STORE_LOG.restore,
  },
  pinChat: { call: "pinChatConversation", toast: null, log: CHAT_STORE_LOG.pin },
  unpinChat: { call: "unpinChatConversation", toast: null, log: CHAT_STORE_LOG.unpin },
} as const;

/**
 * Everything lives in this closure: the tracker, the pacer and the engine get callbacks that end
 * in `setState`, the one place where the state changes. Building the store starts no interval;
 * polling and the pacer's attachment wait for `start`.
 */
export function createChatStore({
  api,
  shell,
  textOperations,
  createPacer,
  toast,
  log = console,
  timers = realTimers,
  newId = newLocalId,
}: ChatStoreOptions) {
  let state = EMPTY_STATE;
  const listeners = new Set<() => void>();
  // Holds the number of the newest read per Chat. The counter is shared by all Chats and never
  // goes back, not even on a reset: if read 3 is under way when the map is cleared and the Chat is
  // opened again as read 4, the answer to 3 still matches nothing and is dropped.
  const loadTokens = new Map<string, number>();
  let lastToken = 0;

  // A change that returns its argument untouched means "nothing happened" and wakes no listener.
  // Any new object counts as a change, even with equal contents.
  function setState(change: (current: ChatStoreState) => ChatStoreState): void {
    const next = change(state);
    if (next === state) return;
    state = next;
    // Walks a copy, so listeners may subscribe or unsubscribe while being called. The state is
    // already replaced by then, so they read the new snapshot.
    for (const listener of [...listeners]) listener();
  }

  // Null removes the entry; there is no stored value for "loaded".
  const setDetailState = (id: string, detail: ChatDetailState | null) =>
    setState((current) => ({
      ...current,
      chatDetailStates:
        detail === null
          ? without(current.chatDetailStates, id)
          : { ...current.chatDetailStates, [id]: detail },
    }));

  // Runs over every loaded Chat. A callback that returns its Chat unchanged keeps that Chat's
  // identity, though the list itself is new each time.
  const updateChats = (change: (chat: ChatConversation) => ChatConversation) =>
    setState((current) => ({
      ...current,
      chatConversations: current.chatConversations.map(change),
    }));

  const updateChat: ChatUpdater = (id, change) =>
    setState((current) => {
      const index = current.chatConversations.findIndex((chat) => chat.id === id);
      // An update for a Chat that is not loaded is dropped without a notification. Only
      // `upsertChat` and `setConversations` can add one.
      if (index === -1) return current;
      const chatConversations = [...current.chatConversations];
      chatConversations[index] = change(chatConversations[index]!);
      return { ...current, chatConversations };
    });

  const upsertChat = (chat: ChatConversation) =>
    setState((current) => ({
      ...current,
      chatConversations: upsertConversation(current.chatConversations, chat),
    }));

  // Clears the Chat from all three parts in one change, so no listener sees a load state or
  // navigation request outlive its Chat.
  const removeChat = (id: string) =>
    setState((current) => ({
      chatConversations: current.chatConversations.filter((chat) => chat.id !== id),
      chatDetailStates: without(current.chatDetailStates, id),
      chatNavigationRequests: without(current.chatNavigationRequests, id),
    }));

  const tracker = createAutomaticWorkTracker({ textOperations, updateChats });
  const pacer = createPacer(updateChat);
  const showError = (error: unknown) =>
    toast({ type: "error", title: chatOperationErrorMessage(error) });

  // Taking a token makes earlier reads of the same Chat stale. Opening and reloading share the
  // numbering, so whichever started last decides the state, whatever order the answers arrive in.
  const takeLoadToken = (id: string) => {
    lastToken += 1;
    loadTokens.set(id, lastToken);
    return lastToken;
  };
  const isLatest = (id: string, token: number) => loadTokens.get(id) === token;

  /** Reads the whole Chat, applies its automatic work and parses it. */
  async function readChat(id: string): Promise<ChatConversation> {
    const wire = await api.getChatConversation(id);
    // The tracker works on the raw answer, before parsing. Opening, reloading and restoring get
    // this step from here; the poll does it for itself.
    tracker.apply(id, wire);
    return parseChatConversation(wire);
  }

  // A failed read resolves to null instead of rejecting, and shows no toast, so callers must check
  // the result. A superseded read still returns its Chat but leaves the state alone.
  async function reloadChatConversation(id: string): Promise<ChatConversation | null> {
    const token = takeLoadToken(id);
    try {
      const chat = await readChat(id);
      if (isLatest(id, token)) {
        upsertChat(chat);
        setDetailState(id, null);
      }
      return chat;
    } catch (error) {
      if (isLatest(id, token)) {
        log.error(CHAT_STORE_LOG.reconcile, error);
        setDetailState(id, "error");
      }
      return null;
    }
  }

  // The engine's view of the store and the shell. Lookups read `state` and the shell at the moment
  // of the call, so a long stream does not work on an old copy.
  const engineStore: ChatEngineStore = {
    chat: (id) => state.chatConversations.find((chat) => chat.id === id),
    updateChat,
    upsertChat,
    markForPolling: tracker.poll,
    reloadChat: reloadChatConversation,
    reportReplyFailure: (id) => shell.reportReplyFailure(id),
    // Keeps one request per Chat: a newer one replaces the older.
    requestNavigation: (id, request) =>
      setState((current) => ({
        ...current,
        chatNavigationRequests: { ...current.chatNavigationRequests, [id]: request },
      })),
    studyTabs: () => shell.studyTabs(),
    openStudyTab: (tab) => shell.openStudyTab(tab),
    persistStudySession: (tabs, activeTabId) => shell.persistStudySession(tabs, activeTabId),
    showErrorToast: (title) => toast({ type: "error", title }),
    selectedSpaceId: () => shell.selectedSpaceId(),
    chatModeChosen: (mode) => shell.chatModeChosen(mode),
  };
  const engine = createChatStreamEngine({
    api,
    store: engineStore,
    pacer,
    textOperations,
    log,
    newId,
  });

  // Asks for navigation, opens the tab and only then starts the read, so the tab appears at once
  // with the best title known. The function returns before the Chat has arrived.
  function openChatTab({
    conversationId,
    messageId = null,
    openMessageContext = false,
    selectionTarget = null,
    title = null,
  }: OpenChatTabRequest): void {
    // The fully loaded Chat comes first, then the Chat list's entry. Either is used only for the
    // tab's title.
    const known =
      engineStore.chat(conversationId) ??
      shell.chatCatalogue().find((chat) => chat.id === conversationId);
    const { tabs, activeTabId } = shell.studyTabs();
    const tab = tabs.find(
      (candidate) => candidate.kind === CONVERSATION_TAB && candidate.entityId === conversationId,
    );
    // An open tab without a target gets no request, so bringing it forward leaves its position
    // alone.
    if (!tab || messageId !== null || selectionTarget !== null) {
      // Animates only when the learner is already looking at this tab. A tab that is open behind
      // another gets `animate: false, initial: false`; a new one gets `animate: false, initial:
      // true`.
      engineStore.requestNavigation(conversationId, {
        id: newId(),
        animate: tab !== undefined && shell.studySessionVisible() && tab.id === activeTabId,
        initial: tab === undefined,
        messageId,
        openMessageContext,
        selectionTarget,
      });
    }
    // The title falls through on blank as well as on null: a known Chat with an empty title and no
    // title in the request opens under `DEFAULT_CHAT_TITLE`.
    shell.openStudyTab({
      kind: CONVERSATION_TAB,
      entityId: conversationId,
      title: known?.title || title || DEFAULT_CHAT_TITLE,
    });
    // Reads again even when the Chat is already loaded, and overrides a reload still under way.
    const token = takeLoadToken(conversationId);
    setDetailState(conversationId, "loading");
    // The failure handler is the second argument of `then`, so it sees failed reads only, not an
    // error thrown while the success handler updates the state.
    readChat(conversationId).then(
      (chat) => {
        if (!isLatest(conversationId, token)) return;
        upsertChat(chat);
        setDetailState(conversationId, null);
      },
      (error: unknown) => {
        // A superseded failure stays silent, because a newer read now owns the load state.
        if (!isLatest(conversationId, token)) return;
        log.error(CHAT_STORE_LOG.open, error);
        setDetailState(conversationId, "error");
        showError(error);
      },
    );
  }

  // Hands the Chats back and leaves it to the caller to put them into the list. It takes no load
  // token and sets no load state.
  async function loadRestoredChatDetails(
    tabs: readonly EngineStudyTab[],
  ): Promise<RestoredChatDetails> {
    // Two tabs on the same Chat cost a single read.
    const ids = [
      ...new Set(tabs.filter((tab) => tab.kind === CONVERSATION_TAB).map((tab) => tab.entityId)),
    ];
    const conversations: ChatConversation[] = [];
    const failedIds: string[] = [];
    await Promise.all(
      ids.map(async (id) => {
        // Caught per Chat, because one rejection would make `Promise.all` reject and lose the
        // Chats that did load.
        try {
          conversations.push(await readChat(id));
        } catch (error) {
          log.error(CHAT_STORE_LOG.restoredTab, error);
          failedIds.push(id);
        }
      }),
    );
    return { conversations, failedIds };
  }

  /** Runs a Chat operation: the change follows the service's answer; a failure is told. */
  async function operate<Answer>(
    logLine: string,
    call: () => Promise<Answer>,
    onSuccess: (answer: Answer) => void,
  ): Promise<boolean> {
    try {
      // `onSuccess` runs inside the `try`, so an answer that cannot be parsed is also logged,
      // shown as an error and reported as false.
      onSuccess(await call());
      return true;
    } catch (error) {
      log.error(logLine, error);
      showError(error);
      return false;
    }
  }

  // Each key of `UPSERTING_OPERATIONS` becomes a store method of that name through the spread in
  // the returned object. The cast restores the key names that `Object.fromEntries` loses.
  const upserting = Object.fromEntries(
    Object.entries(UPSERTING_OPERATIONS).map(([name, operation]) => [
      name,
      (id: string) =>
        operate(
          operation.log,
          () => api[operation.call](id),
          (answer) => {
            upsertChat(parseChatConversation(answer));
            if (operation.toast) toast({ type: "success", title: operation.toast });
          },
        ),
    ]),
  ) as Record<keyof typeof UPSERTING_OPERATIONS, (id: string) => Promise<boolean>>;

  function renameChat(id: string, title: string): Promise<boolean> {
    // Counted before the request and again on the answer, because a poll compares the count from
    // before its read with the one after. The first covers a poll already reading; the second
    // covers one that began while the rename was under way and may have read the old title.
    tracker.countTitleWrite(id);
    return operate(
      CHAT_STORE_LOG.rename,
      () => api.renameChatConversation({ conversationId: id, title }),
      (answer) => {
        tracker.countTitleWrite(id);
        const chat = parseChatConversation(answer);
        upsertChat(chat);
        const { tabs, activeTabId } = shell.studyTabs();
        // Uses the title the service answered, not the one asked for. The session is saved only
        // when a tab was in fact retitled.
        const retitled = retitleChatTabs(tabs, id, chat.title);
        if (retitled) shell.persistStudySession(retitled, activeTabId);
      },
    );
  }

  // Nothing is removed until the service has agreed, so a failed delete leaves the Chat and its
  // tabs in place.
  function deleteChat(id: string): Promise<boolean> {
    return operate(
      CHAT_STORE_LOG.delete,
      () => api.deleteChatConversation(id),
      () => {
        tracker.forget(id);
        removeChat(id);
        shell.closeChatTabs(id);
        toast({ type: "success", title: CHAT_DELETED });
      },
    );
  }

  /** Moves the Chat to another Space; nothing is sent without a Space or a Space object. */
  async function moveChat(
    chat: Pick<ChatConversation, "id" | "spaceObjectId">,
    target: ChatMoveTarget,
  ): Promise<boolean> {
    const spaceId = shell.selectedSpaceId();
    const { spaceObjectId } = chat;
    // Returns false without a toast, unlike a failed request, which `operate` reports.
    if (spaceId === null || spaceObjectId === null) return false;
    return operate(
      CHAT_STORE_LOG.move,
      () => api.moveSpaceObject({ spaceId, spaceObjectId, targetSpaceId: target.id }),
      () => {
        // The Chat now belongs to the other Space, so it leaves this window's list and its tabs
        // close.
        removeChat(chat.id);
        shell.closeChatTabs(chat.id);
        toast({ type: "success", title: movedTo(target.title) });
      },
    );
  }

  // Null while polling is stopped. A pass checks it after each read, so an answer that arrives
  // after the teardown changes nothing.
  let polling: { handle: unknown; running: boolean } | null = null;

  /** One walk over the polled Chats, one after another; stops when the store changed under it. */
  async function pollPass(): Promise<void> {
    for (const id of tracker.polledIds()) {
      if (!tracker.isDue(id, timers.now())) continue;
      // Both values are taken before the read and compared after it; taking them later would hide
      // a change made during the wait.
      const generation = tracker.generation();
      const titleWrites = tracker.titleWrites(id);
      let wire: unknown;
      try {
        wire = await api.getChatConversation(id);
      } catch (error) {
        if (polling === null || tracker.generation() !== generation) return;
        // A Chat the service no longer has leaves the poll for good; other failures are noted with
        // the time and the walk goes on. Neither is shown to the learner.
        if (isNotFound(error)) tracker.drop(id);
        else tracker.readFailed(id, timers.now());
        continue;
      }
      if (polling === null || tracker.generation() !== generation) return;
      tracker.readSucceeded(id);
      tracker.apply(id, wire);
      // A title written during the read is newer than the one in this answer, so the answer's
      // title is ignored.
      if (tracker.titleWrites(id) === titleWrites) {
        const { title } = parseChatConversation(wire);
        // Only the title is taken from the parsed Chat; its turns are not, so a poll cannot
        // overwrite a reply that is being streamed.
        updateChat(id, (chat) => (chat.title === title ? chat : { ...chat, title }));
      }
    }
  }

  /** Starts polling and the pacer; answers the teardown. */
  function start(): () => void {
    const detachPacer = pacer.attach();
    const current = {
      running: false,
      handle: timers.setInterval(() => {
        // Passes never overlap. If one takes 2.5 seconds, the ticks at 1 and 2 seconds after its
        // start do nothing and the tick at 3 starts the next.
        if (current.running) return;
        current.running = true;
        void pollPass().finally(() => {
          current.running = false;
        });
      }, POLL_INTERVAL_MS),
    };
    polling = current;
    return () => {
      timers.clearInterval(current.handle);
      // Compares identities, so a late teardown of an earlier start does not switch off a newer
      // one.
      if (polling === current) polling = null;
      tracker.reset();
      detachPacer();
    };
  }

  function resetChatConversations(): void {
    tracker.reset();
    // With the tokens gone, opens and reloads still under way no longer match and cannot refill
    // the emptied list.
    loadTokens.clear();
    setState(() => EMPTY_STATE);
  }

  return {
    subscribe(listener: () => void): () => void {
      // A set keeps one entry per function: subscribing the same listener twice calls it once, and
      // the first unsubscribe removes it.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Returns the same object until something changes, so callers can compare snapshots by
    // identity.
    getSnapshot: () => state,
    start,

    createChat: engine.createChat,
    sendDraftMessage: engine.sendDraftMessage,
    sendMessage: engine.sendMessage,
    editMessage: engine.editMessage,
    retryMessage: engine.retryMessage,
    continueCard: engine.continueCard,
    openStage: engine.openStage,
    answerCard: engine.answerCard,
    flushStreamText: (conversationId: string, turnId?: string | null) =>
      pacer.flush(conversationId, turnId),

    ...upserting,
    renameChat,
    deleteChat,
    moveChat,
    openChatTab,
    reloadChatConversation,
    loadRestoredChatDetails,
    // Offered to every loaded Chat, because the caller names only the message.
    attachMessageContext: (messageId: string, context: ObservationContext) =>
      updateChats((chat) => applyObservationContext(chat, context, messageId)),
    // Builds a Chat for a draft tab without adding it to the store.
    draftConversation: (tab: Pick<EngineStudyTab, "entityId" | "title">, spaceId: string) =>
      createDraftConversation({ id: tab.entityId, selectedSpaceId: spaceId, title: tab.title }),
    resetChatConversations,
    // Replaces the whole list but keeps load states and navigation requests.
    setConversations: (chatConversations: readonly ChatConversation[]) =>
      setState((current) => ({ ...current, chatConversations })),
    setChatDetailStates: (chatDetailStates: Record<string, ChatDetailState>) =>
      setState((current) => ({ ...current, chatDetailStates })),
    /** For tests and the shell: whether the Chat's background work is being polled. */
    isPolled: tracker.isPolled,
  };
}

export type ChatStore = ReturnType<typeof createChatStore>;
