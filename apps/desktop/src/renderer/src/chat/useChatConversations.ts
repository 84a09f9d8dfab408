// The Space window's Chat store as a hook: made once per page, restarted (timer, pacer) when the
// Space changes. It does not render from the store's snapshots: each reader selects what it shows
// (`useChatStoreSelection`), so a streamed reveal renders no more than the views it changes. The
// shell's inputs are read when the store needs them, so the store never holds a stale copy of the
// tabs or the Chat list.
import { showToast } from "@tumex/ui";
import { useEffect, useMemo, useState } from "react";
import type { DesktopApi } from "../../../shared/bridge/desktopApi";
import type { ChatMode } from "../../../shared/chat";
import type { TextOperationStore } from "../text/public";
import type { EngineStudyTab } from "./chatEngineStore";
import type { ChatConversation } from "./chatRecords";
import { createChatStore, type ChatStoreShell, type ChatToast } from "./chatStore";
import { createPagePacer } from "./pagePacer";

export interface ChatConversationsInput {
  api: DesktopApi["learning"];
  textOperations: TextOperationStore;
  selectedSpaceId: string | null;
  studyTabs: readonly EngineStudyTab[];
  activeTabId: string | null;
  /** Default true. */
  studySessionVisible?: boolean;
  openStudyTab: (tab: Omit<EngineStudyTab, "id">) => void;
  persistStudySession: (tabs: readonly EngineStudyTab[], activeTabId: string | null) => void;
  closeChatTabs: (conversationId: string) => void;
  chatCatalogue: readonly ChatConversation[];
  onChatModeChosen: (mode: ChatMode) => void;
  reportReplyFailure: (conversationId: string) => void;
}

const pageToast = ({ type, title }: ChatToast) => void showToast({ type, title });

/** The store over a shell that reads the hook's latest input. */
function storeReading(first: ChatConversationsInput) {
  let latest = first;
  const read = () => latest;
  const shell: ChatStoreShell = {
    selectedSpaceId: () => read().selectedSpaceId,
    studyTabs: () => ({ tabs: read().studyTabs, activeTabId: read().activeTabId }),
    studySessionVisible: () => read().studySessionVisible ?? true,
    openStudyTab: (tab) => read().openStudyTab(tab),
    persistStudySession: (tabs, activeTabId) => read().persistStudySession(tabs, activeTabId),
    closeChatTabs: (id) => read().closeChatTabs(id),
    chatCatalogue: () => read().chatCatalogue,
    chatModeChosen: (mode) => read().onChatModeChosen(mode),
    reportReplyFailure: (id) => read().reportReplyFailure(id),
  };
  const store = createChatStore({
    api: first.api,
    shell,
    textOperations: first.textOperations,
    createPacer: createPagePacer,
    toast: pageToast,
  });
  return {
    store,
    /** The input of the latest render, for the store's next read. */
    follow(input: ChatConversationsInput) {
      latest = input;
    },
  };
}

export function useChatConversations(input: ChatConversationsInput) {
  const [{ store, follow }] = useState(() => storeReading(input));
  useEffect(() => follow(input));
  const { selectedSpaceId, textOperations } = input;
  useEffect(() => (selectedSpaceId === null ? undefined : store.start()), [store, selectedSpaceId]);
  return useMemo(() => ({ ...store, textOperations }), [store, textOperations]);
}

export type ChatConversations = ReturnType<typeof useChatConversations>;
