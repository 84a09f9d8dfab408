// What the page root and the Space workspace ask of the Chat store: open a Chat's tab, load the
// Chats of a restored session, the loaded Chats and their states, and forget them at sign-out.
import { useQueryClient } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import type { ChatMode } from "../../../shared/chat";
import { desktopApi } from "../app/bridge";
import { QUERY_KEYS } from "../data/queryKeys";
import type { StudyTab, StudyTabs } from "../shell/public";
import { createTextOperationStore } from "../text/public";
import { chatTabTitle, CONVERSATION_TAB } from "./chatEngineStore";
import type { ChatConversation } from "./chatRecords";
import { parseChatSummary } from "./parseChatRecords";
import type { ChatConversationPage } from "../../../shared/records/chats";
import { useChatConversations, type ChatConversations } from "./useChatConversations";
import type { ReplyFailureRelay } from "./useReplyFailureRelay";

export type ChatAnchorTarget = { anchorId: string; messagePartId: string };

export type OpenChatTabInput = {
  chatId: string;
  /** None when the caller does not know it yet. */
  title?: string;
  messageId?: string;
  showMessageContext?: boolean;
  anchorTarget?: ChatAnchorTarget;
};

export type ChatTabs = {
  openChatTab: (input: OpenChatTabInput) => void;
  /** Failures mark those Chats failed; the promise itself never rejects. */
  loadRestoredChats: (chatIds: readonly string[]) => Promise<void>;
  chats: ChatConversations;
  /** Sends the first message of a draft tab, which becomes that Chat's tab once accepted. */
  sendDraftMessage: ChatConversations["sendDraftMessage"];
  reset: () => void;
};

export type UseChatTabsOptions = {
  studyTabs: StudyTabs;
  selectedSpaceId: string | null;
  studySessionVisible: boolean;
  relay: ReplyFailureRelay;
  onChatModeChosen: (mode: ChatMode) => void;
};

type ListPages = { pages: ChatConversationPage[] };

export function useChatTabs({
  studyTabs,
  selectedSpaceId,
  studySessionVisible,
  relay,
  onChatModeChosen,
}: UseChatTabsOptions): ChatTabs {
  const queryClient = useQueryClient();
  const [textOperations] = useState(createTextOperationStore);
  const { tabs, activeId } = studyTabs;
  const { openStudyTab, persistStudySession, closeConversationTabs } = studyTabs;
  // The first page of the Space's active Chats, as far as the list has read it.
  const listed = selectedSpaceId
    ? queryClient.getQueryData<ListPages>(QUERY_KEYS.chats(selectedSpaceId, "active", ""))
    : undefined;
  const catalogue = useMemo<ChatConversation[]>(
    () =>
      (listed?.pages ?? []).flatMap((page) =>
        [...page.pinned, ...page.conversations].map(parseChatSummary),
      ),
    [listed],
  );
  const chats = useChatConversations({
    api: desktopApi().learning,
    textOperations,
    selectedSpaceId,
    studyTabs: tabs,
    activeTabId: activeId,
    studySessionVisible,
    openStudyTab: (tab) => void openStudyTab({ ...tab, kind: CONVERSATION_TAB }),
    // The engine hands back the shell's own tabs, retitled or with a draft adopted as a Chat.
    persistStudySession: (next, nextActiveId) =>
      persistStudySession(next as readonly StudyTab[], nextActiveId),
    closeChatTabs: closeConversationTabs,
    chatCatalogue: catalogue,
    onChatModeChosen,
    reportReplyFailure: relay.report,
  });

  // The store's operations keep their identity; only the snapshot changes.
  const { openChatTab, loadRestoredChatDetails, upsertChat, setChatDetailStates, getSnapshot } =
    chats;
  const operations = useMemo(
    () => ({
      openChatTab: ({
        chatId,
        title,
        messageId,
        showMessageContext,
        anchorTarget,
      }: OpenChatTabInput) =>
        openChatTab({
          conversationId: chatId,
          title: chatTabTitle(title ?? ""),
          messageId: messageId ?? null,
          openMessageContext: showMessageContext ?? false,
          selectionTarget: anchorTarget ?? null,
        }),
      async loadRestoredChats(chatIds: readonly string[]) {
        const details = await loadRestoredChatDetails(
          chatIds.map((id) => ({ id, kind: CONVERSATION_TAB, entityId: id, title: "" })),
        );
        for (const conversation of details.conversations) upsertChat(conversation);
        setChatDetailStates({
          ...getSnapshot().chatDetailStates,
          ...Object.fromEntries(details.failedIds.map((id) => [id, "error" as const])),
        });
      },
      sendDraftMessage: chats.sendDraftMessage,
      reset: chats.resetChatConversations,
    }),
    [
      openChatTab,
      loadRestoredChatDetails,
      upsertChat,
      chats.sendDraftMessage,
      setChatDetailStates,
      getSnapshot,
      chats.resetChatConversations,
    ],
  );
  return useMemo(() => ({ ...operations, chats }), [operations, chats]);
}
