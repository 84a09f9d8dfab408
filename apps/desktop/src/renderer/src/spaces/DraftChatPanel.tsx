/*
 * Runs the ordinary conversation view over a local conversation object made for a draft tab.
 * Sending goes to sendDraftMessage with the tab's id, and text that came from a home draft is
 * passed to the view as either pending or refused.
 */
import { useState } from "react";
import type { ChatMode } from "../../../shared/chat";
import type { Space } from "../../../shared/records/spaces";
import { ConversationView } from "../app/views";
import { createDraftConversation, type ChatConversations } from "../chat/public";
import type { StudyTab } from "../shell/public";

/** What a draft Chat tab takes from the page root. */
export type DraftChatActions = {
  /**
   * Keyed by tab id, not by the entity id that the draft conversation uses.
   */
  homeDrafts: ReadonlyMap<string, { content: string; pending: boolean }>;
  onTextLookup: () => void;
  onChatModeChosen: (mode: ChatMode) => void;
};

export type DraftChatPanelProps = {
  tab: StudyTab;
  space: Space;
  active: boolean;
  lastChatMode: ChatMode;
  sendDraftMessage: ChatConversations["sendDraftMessage"];
  onOpenObservation: (observationId: string) => void;
} & DraftChatActions;

/** A New Chat draft's tab: the conversation view over a Chat that does not exist yet. */
export function DraftChatPanel({
  tab,
  space,
  active,
  lastChatMode,
  sendDraftMessage,
  onOpenObservation,
  homeDrafts,
  onTextLookup,
  onChatModeChosen,
}: DraftChatPanelProps) {
  // At most one of the two draft props below is set: { content: "Hola", pending: true } gives
  // pendingHomeDraft "Hola" and refusedDraft undefined, and pending false swaps them.
  const homeDraft = homeDrafts.get(tab.id);
  // The initializer runs once per mount, so the view keeps the same conversation object across
  // renders; a later change of tab title or Space does not rebuild it.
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
      pendingHomeDraft={homeDraft?.pending ? homeDraft.content : undefined}
      refusedDraft={homeDraft && !homeDraft.pending ? homeDraft.content : undefined}
      onSend={({ content, initialSettings, mode, talkTurns }) =>
        sendDraftMessage(tab.id, content, initialSettings, mode ?? undefined, talkTurns)
      }
      onOpenObservation={onOpenObservation}
      onTextLookup={onTextLookup}
      onChatModeChosen={onChatModeChosen}
    />
  );
}
