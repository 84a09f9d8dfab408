/*
 * Joins Home's message field with its Space, mode and language setting chips, and turns what is
 * typed into a draft for the chosen Space's window. The Space and the chosen mode come in as
 * props, and changes go back up through callbacks. Sending checks the connection and the Space
 * first, then waits for pending setting writes, and only then calls onSend with the text, mode and
 * settings.
 */
import { useCallback, useRef } from "react";
import type { ChatMode } from "../../../../shared/chat";
import type { Space } from "../../../../shared/records/spaces";
import type { NewChatDraft } from "../../../../shared/records/spaceWindows";
import { composerPlaceholder, type ChatSendResult } from "../../chat/public";
import { FramedChatComposer } from "../../composer/public";
import {
  DraftChatSettingChips,
  languageEnglishName,
  useChatLanguageSettings,
} from "../../spaces/languages/public";
import { hasLearningLanguage } from "../../spaces/public";
import { HomeModeChip } from "./HomeModeChip";
import { effectiveHomeMode, HOME_COMPOSER_ID } from "./homeRules";
import { HomeSpaceChip } from "./HomeSpaceChip";
import { HOME_COMPOSER, OFFLINE_SEND_NOTICE } from "./homeTexts";

export type SendFromHome = (space: Space, draft: NewChatDraft) => Promise<ChatSendResult>;

export type HomeComposerProps = {
  /** Home is what the window shows: the field takes focus. */
  active: boolean;
  offline: boolean;
  /** A Space operation is running. */
  pending: boolean;
  choices: readonly Space[];
  /**
   * While this is null the Space chip is disabled, the setting chips are left out and sending is
   * refused.
   */
  homeSpace: Space | null;
  chosenMode: ChatMode;
  onModeChange: (mode: ChatMode) => void;
  onChooseSpace: (spaceId: string) => void;
  onCreateSpace: () => void;
  onSend: SendFromHome;
};

const COMPOSER_INPUT = "[data-chat-composer-input]";
const REFUSED: ChatSendResult = { accepted: false, failureNotice: null };

/** Starts a Chat in the Home Space: the message goes to that Space's window, which starts it. */
export function HomeComposer({
  active,
  offline,
  pending,
  choices,
  homeSpace,
  chosenMode,
  onModeChange,
  onChooseSpace,
  onCreateSpace,
  onSend,
}: HomeComposerProps) {
  // The parent keeps the user's choice, and this is the mode in effect for the current Space. The
  // chip, the placeholder, the setting chips and the draft all use this one value, so what is
  // shown is what is sent.
  const mode = effectiveHomeMode(chosenMode, homeSpace);
  const settings = useChatLanguageSettings(
    HOME_COMPOSER_ID,
    homeSpace !== null && !offline,
    homeSpace?.id ?? null,
  );
  const column = useRef<HTMLElement>(null);
  // Searches inside this section at call time, so it finds this composer's own field, or null
  // before mounting. The empty dependency list keeps the function's identity stable across
  // renders.
  const composerInput = useCallback(
    () => column.current?.querySelector<HTMLElement>(COMPOSER_INPUT) ?? null,
    [],
  );

  const { waitForPendingWrite, initialSettings } = settings;
  // Refusals come back as results, not exceptions. Offline is tested before the missing Space, so
  // its notice wins when both hold.
  const send = async (content: string): Promise<ChatSendResult> => {
    if (offline) return { accepted: false, failureNotice: OFFLINE_SEND_NOTICE };
    if (!homeSpace) return REFUSED;
    // A message never overtakes a setting change.
    await waitForPendingWrite();
    // With no initialSettings the spread adds nothing, so the draft has no such key at all.
    return onSend(homeSpace, { content, mode, ...(initialSettings && { initialSettings }) });
  };

  return (
    <section ref={column} aria-label={HOME_COMPOSER}>
      <FramedChatComposer
        conversationId={HOME_COMPOSER_ID}
        autoFocus={active}
        placeholder={
          offline
            ? OFFLINE_SEND_NOTICE
            : composerPlaceholder({
                draftMode: mode,
                language: languageEnglishName(homeSpace?.learning_language),
                stageKind: null,
              })
        }
        band={
          <>
            <HomeSpaceChip
              choices={choices}
              homeSpace={homeSpace}
              disabled={pending || homeSpace === null}
              onChooseSpace={onChooseSpace}
              onCreateSpace={onCreateSpace}
            />
            <HomeModeChip
              mode={mode}
              rehearseAvailable={homeSpace !== null && hasLearningLanguage(homeSpace)}
              composerInput={composerInput}
              onModeChange={onModeChange}
            />
          </>
        }
        chips={
          homeSpace && (
            <DraftChatSettingChips
              settings={settings}
              space={homeSpace}
              rehearsing={mode === "rehearse"}
              composerInput={composerInput}
            />
          )
        }
        onSend={send}
      />
    </section>
  );
}
