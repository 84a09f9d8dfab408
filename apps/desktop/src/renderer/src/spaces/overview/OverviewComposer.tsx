/*
 * Renders a composer for one Space and hands its first message to the caller together with a mode
 * and settings. The chosen mode is local state, narrowed to one the Space can take before the
 * tabs, placeholder, chips and send read it. Sending refuses while offline, otherwise waits for a
 * pending setting write and then calls `onCreateChat`, whose result goes back to the framed
 * composer.
 */
import { useCallback, useRef, useState } from "react";
import { CHAT_MODES, type ChatMode } from "../../../../shared/chat";
import type { FirstMessageSettings } from "../../../../shared/records/chats";
import type { Space } from "../../../../shared/records/spaces";
import { composerPlaceholder, type ChatSendResult } from "../../chat/public";
import { FramedChatComposer } from "../../composer/public";
import {
  DraftChatSettingChips,
  languageEnglishName,
  useChatLanguageSettings,
} from "../languages/public";
import { hasLearningLanguage } from "../spaceRecords";
import { ChatModeTabs } from "./ChatModeTabs";
import { CHAT_COMPOSER, OFFLINE_SEND_NOTICE } from "./overviewTexts";

export type CreateChat = (
  content: string,
  mode: ChatMode,
  initialSettings: FirstMessageSettings | null,
) => Promise<ChatSendResult>;

export type OverviewComposerProps = {
  space: Space;
  active: boolean;
  offline: boolean;
  onCreateChat: CreateChat;
};

/**
 * Filtering keeps the order of `CHAT_MODES`, so the Inbox tabs line up as in other Spaces, just
 * without "rehearse".
 */
const INBOX_MODES: readonly ChatMode[] = CHAT_MODES.filter((mode) => mode !== "rehearse");
const COMPOSER_INPUT = "[data-chat-composer-input]";

/** Starts a Chat of the Space in the chosen mode, with the Space's Chat settings under it. */
export function OverviewComposer({ space, active, offline, onCreateChat }: OverviewComposerProps) {
  const [chosenMode, setChosenMode] = useState<ChatMode>("explore");
  const canRehearse = hasLearningLanguage(space);
  // Derived on each render instead of written back: a chosen "rehearse" reads as "explore" while
  // the Space has no learning language, and returns if it gains one while this is mounted.
  const shownMode = chosenMode === "rehearse" && !canRehearse ? "explore" : chosenMode;
  // One id serves the settings and the composer's conversation, so both must use it: a Space with
  // id "s1" gives "space-overview-s1".
  const draftId = `space-overview-${space.id}`;
  const settings = useChatLanguageSettings(draftId, !offline, space.id);
  const column = useRef<HTMLElement>(null);
  // The input is looked up when called, so the caller gets the element of that moment, or null if
  // there is none. The empty dependency list keeps the function the same across renders.
  const composerInput = useCallback(
    () => column.current?.querySelector<HTMLElement>(COMPOSER_INPUT) ?? null,
    [],
  );
  const learningLanguage = languageEnglishName(space.learning_language);

  const { waitForPendingWrite, initialSettings } = settings;
  const send = async (content: string): Promise<ChatSendResult> => {
    // Returns before the wait and the create call, so nothing is started offline and the notice
    // explains why.
    if (offline) return { accepted: false, failureNotice: OFFLINE_SEND_NOTICE };
    // A message never overtakes a setting change.
    await waitForPendingWrite();
    return onCreateChat(content, shownMode, initialSettings);
  };

  return (
    <section ref={column} aria-label={CHAT_COMPOSER}>
      <FramedChatComposer
        conversationId={draftId}
        autoFocus={active}
        placeholder={
          offline
            ? OFFLINE_SEND_NOTICE
            : composerPlaceholder({
                draftMode: shownMode,
                language: learningLanguage,
                stageKind: null,
              })
        }
        band={
          <ChatModeTabs
            modes={space.kind === "inbox" ? INBOX_MODES : CHAT_MODES}
            value={shownMode}
            rehearseDisabled={!canRehearse}
            onValueChange={setChosenMode}
            onPointerChoice={() => composerInput()?.focus()}
          />
        }
        chips={
          <DraftChatSettingChips
            settings={settings}
            space={space}
            rehearsing={shownMode === "rehearse"}
            composerInput={composerInput}
          />
        }
        onSend={send}
      />
    </section>
  );
}
