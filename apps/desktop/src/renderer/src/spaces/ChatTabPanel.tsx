/*
 * Shows one Chat inside a Space window's tab. It selects this Chat's conversation, load state and
 * navigation request from the chat store, asks for the Chat if the store knows nothing of it, and
 * lets chatTabPanelState decide between loading, failed, elsewhere and the conversation view. The
 * view's callbacks go straight to the chat store's operations, apart from sending, which is
 * adapted to the store's argument order.
 */
import { CenteredMessage, RetryNotice } from "@tumex/ui";
import { useCallback, useEffect } from "react";
import type { Space } from "../../../shared/records/spaces";
import { ConversationView } from "../app/views";
import {
  chatTabPanelState,
  sameFields,
  useChatStoreSelection,
  type ChatConversations,
  type ChatStoreState,
} from "../chat/public";
import { CHAT_ELSEWHERE, CHAT_LOAD_FAILED, CHAT_LOADING } from "./spaceTexts";

export type ChatTabPanelProps = {
  chatId: string;
  space: Space;
  active: boolean;
  /**
   * Names just the store members the panel uses: the first two serve the subscription, the rest
   * are operations handed to the view.
   */
  chats: Pick<
    ChatConversations,
    | "subscribe"
    | "getSnapshot"
    | "reloadChatConversation"
    | "sendMessage"
    | "flushStreamText"
    | "answerCard"
    | "continueCard"
    | "openStage"
    | "editMessage"
    | "retryMessage"
    | "textOperations"
    | "attachMessageContext"
  >;
  accountSpaces: readonly Space[];
  onOpenObservation: (observationId: string) => void;
  onTextLookup: () => void;
};

/** A Chat's tab: its conversation once loaded and still in this Space, else why not. */
export function ChatTabPanel({
  chatId,
  space,
  active,
  chats,
  accountSpaces,
  onOpenObservation,
  onTextLookup,
}: ChatTabPanelProps) {
  // Only this Chat: another Chat's streaming reply leaves the tab alone.
  const selectTab = useCallback(
    (state: ChatStoreState) => ({
      conversation: state.chatConversations.find((chat) => chat.id === chatId),
      detail: state.chatDetailStates[chatId],
      navigation: state.chatNavigationRequests[chatId],
    }),
    [chatId],
  );
  // The selector builds a new object on each call, so sameFields is passed as the comparison;
  // comparing by identity would find a change every time.
  const { conversation, detail, navigation } = useChatStoreSelection(chats, selectTab, sameFields);
  const { reloadChatConversation, sendMessage, flushStreamText } = chats;
  // The view sends one object while the store takes two positional arguments; the callback keeps
  // its identity as long as sendMessage does.
  const send = useCallback(
    ({ conversationId, content }: { conversationId: string; content: string }) =>
      sendMessage(conversationId, content),
    [sendMessage],
  );
  // A restored tab whose Chat was never asked for loads it once it is shown.
  const unasked = conversation === undefined && detail === undefined;
  // Runs only while the store holds neither a conversation nor a load state for this id. Once
  // either appears, unasked turns false and the effect does not ask again; a failed load is
  // repeated through the retry button.
  useEffect(() => {
    if (unasked) void reloadChatConversation(chatId);
  }, [unasked, chatId, reloadChatConversation]);

  // The Space id goes in as well, because a Chat that has loaded can still belong to another Space
  // and must then not be shown here.
  const state = chatTabPanelState({ conversation, detail, spaceId: space.id, navigation });
  switch (state.kind) {
    case "loading":
      return <CenteredMessage message={CHAT_LOADING} />;
    case "failed":
      return (
        <RetryNotice title={CHAT_LOAD_FAILED} onRetry={() => void reloadChatConversation(chatId)} />
      );
    case "elsewhere":
      return <CenteredMessage message={CHAT_ELSEWHERE} />;
    // The conversation comes from the computed state rather than from the selection, where it may
    // be undefined. A load state of "loading" can coincide with this case, and the view is then
    // told so through navigationLoading.
    case "view":
      return (
        <ConversationView
          conversation={state.conversation}
          autoFocusComposer={active}
          visible={active}
          navigationRequest={navigation}
          navigationLoading={detail === "loading"}
          accountSpaces={accountSpaces}
          spaceBaseLanguage={space.base_language}
          spaceLearningLanguage={space.learning_language}
          onSend={send}
          onFlushStreamText={flushStreamText}
          onOpenObservation={onOpenObservation}
          onMessageContext={chats.attachMessageContext}
          onTextLookup={onTextLookup}
          onAnswerCard={chats.answerCard}
          onContinueCard={chats.continueCard}
          onOpenStage={chats.openStage}
          onEdit={chats.editMessage}
          onRetry={chats.retryMessage}
          textResults={{
            store: chats.textOperations,
            onMessageContext: chats.attachMessageContext,
          }}
        />
      );
  }
}
