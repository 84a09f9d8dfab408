import { useState } from "react";
import type { ChatMode } from "../../../shared/chat";
import type { Space } from "../../../shared/records/spaces";
import { ConversationView } from "../app/views";
import { createDraftConversation } from "../chat/public";
import type { StudyTab } from "../shell/public";

export type DraftChatPanelProps = {
  tab: StudyTab;
  space: Space;
  active: boolean;
  lastChatMode: ChatMode;
  onOpenObservation: (observationId: string) => void;
};

/** A New Chat draft's tab: the conversation view over a Chat that does not exist yet. */
export function DraftChatPanel({
  tab,
  space,
  active,
  lastChatMode,
  onOpenObservation,
}: DraftChatPanelProps) {
  const [draft] = useState(() =>
    createDraftConversation({ id: tab.entityId, selectedSpaceId: space.id, title: tab.title }),
  );
  return (
    <ConversationView
      conversation={draft}
      draftSpaceId={space.id}
      initialDraftMode={lastChatMode}
      autoFocusComposer={active}
      visible={active}
      spaceBaseLanguage={space.base_language}
      spaceLearningLanguage={space.learning_language}
      onOpenObservation={onOpenObservation}
    />
  );
}
