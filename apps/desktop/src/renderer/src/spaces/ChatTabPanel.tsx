import { CenteredMessage, RetryNotice } from "@tumex/ui";
import { useEffect, useSyncExternalStore } from "react";
import type { Space } from "../../../shared/records/spaces";
import { ConversationView } from "../app/views";
import type { ChatTabs } from "../chat/public";
import { CHAT_ELSEWHERE, CHAT_LOAD_FAILED, CHAT_LOADING } from "./spaceTexts";

export type ChatTabPanelProps = {
  chatId: string;
  space: Space;
  active: boolean;
  chatTabs: Pick<ChatTabs, "states" | "loadChat">;
  onOpenObservation: (observationId: string) => void;
};

/** A Chat's tab: its conversation once loaded and still in this Space, else why not. */
export function ChatTabPanel({
  chatId,
  space,
  active,
  chatTabs,
  onOpenObservation,
}: ChatTabPanelProps) {
  const { states, loadChat } = chatTabs;
  const state = useSyncExternalStore(states.subscribe, states.getSnapshot).get(chatId);
  useEffect(() => {
    if (state === undefined) void loadChat(chatId);
  }, [state, chatId, loadChat]);

  if (state === undefined || state.status === "loading") {
    return <CenteredMessage message={CHAT_LOADING} />;
  }
  if (state.status === "failed") {
    return (
      <RetryNotice
        title={CHAT_LOAD_FAILED}
        onRetry={() => void loadChat(chatId, { reload: true })}
      />
    );
  }
  if (state.conversation.learningSpaceId !== space.id) {
    return <CenteredMessage message={CHAT_ELSEWHERE} />;
  }
  return (
    <ConversationView
      conversation={state.conversation}
      autoFocusComposer={active}
      visible={active}
      spaceBaseLanguage={space.base_language}
      spaceLearningLanguage={space.learning_language}
      onOpenObservation={onOpenObservation}
    />
  );
}
