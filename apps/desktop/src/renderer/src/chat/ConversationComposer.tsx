// The composer at the foot of a Chat's tab: its setting chips, the send that waits for their
// writes, and Stop while a reply runs.
import { memo, useCallback, useRef, type ReactNode } from "react";
import type { ChatMode } from "../../../shared/chat";
import type { FirstMessageSettings } from "../../../shared/records/chats";
import { ChatComposer } from "../composer/public";
import {
  ChatSettingChips,
  languageEnglishName,
  type ChatLanguageSettings,
} from "../spaces/languages/public";
import { composerPlaceholder } from "./chatModes";
import type { ChatConversation } from "./chatRecords";
import type { ChatSendResult } from "./chatStreamEngine";
import { useStopReply, type FlushStreamText } from "./useStopReply";

/** One message from the composer, with what a Chat that does not exist yet starts with. */
export type ConversationSend = {
  conversationId: string;
  content: string;
  initialSettings: FirstMessageSettings | null;
  /** A draft's mode; null for an existing Chat. */
  mode: ChatMode | null;
  /** A rehearsal's talk turns; null otherwise. */
  talkTurns: number | null;
};

export type ConversationComposerProps = {
  conversationId: string;
  /** The turn being answered, which Stop ends; null while no reply runs. */
  runningTurnId: string | null;
  openStageKind: ChatConversation["openStageKind"];
  /** The mode chosen for a draft; null for an existing Chat. */
  draftMode: ChatMode | null;
  /** Whether the learner may write now (a rehearsal closes writing between its stages). */
  inputOpen: boolean;
  /** Above the field: a rehearsal's talk-turn setup or its stage bar. */
  band?: ReactNode;
  /** The talk turns a rehearse draft starts with. */
  talkTurns: number;
  /** A rehearsal replies in its own language: no reply chip. */
  rehearsing: boolean;
  spaceBaseLanguage?: string;
  spaceLearningLanguage?: string | null;
  /** A Message from Home still being sent, or one whose send was refused: the composer's text. */
  pendingHomeDraft?: string;
  refusedDraft?: string;
  onSend: (send: ConversationSend) => Promise<ChatSendResult>;
  /** Shows the Chat's paced text at once; true when that ended the turn. */
  onFlushStreamText?: FlushStreamText;
  /** The Chat's language settings; the view shares their writer with its other sends. */
  settings: ChatLanguageSettings;
  /** A side panel is docked beside the messages. */
  panelDocked?: boolean;
};

const COMPOSER_INPUT = "[data-chat-composer-input]";

/** Kept apart from the Chat's rows: a reply's paced text leaves it alone. */
export const ConversationComposer = memo(function ConversationComposer({
  conversationId,
  runningTurnId,
  openStageKind,
  draftMode,
  inputOpen,
  band,
  talkTurns,
  rehearsing,
  spaceBaseLanguage,
  spaceLearningLanguage,
  pendingHomeDraft,
  refusedDraft,
  onSend,
  onFlushStreamText,
  settings,
  panelDocked,
}: ConversationComposerProps) {
  const stop = useStopReply(conversationId, runningTurnId, onFlushStreamText);
  const column = useRef<HTMLDivElement>(null);
  const composerInput = useCallback(
    () => column.current?.querySelector<HTMLElement>(COMPOSER_INPUT) ?? null,
    [],
  );

  const { waitForPendingWrite, initialSettings } = settings;
  const send = useCallback(
    async (content: string) => {
      // A message never overtakes a setting change.
      await waitForPendingWrite();
      return onSend({
        conversationId,
        content,
        initialSettings,
        mode: draftMode,
        talkTurns: draftMode === "rehearse" ? talkTurns : null,
      });
    },
    [waitForPendingWrite, onSend, conversationId, initialSettings, draftMode, talkTurns],
  );

  const loaded = settings.settings && settings.autoTranslation && settings.autoExpression;
  return (
    <div ref={column} className="contents">
      <ChatComposer
        conversationId={conversationId}
        placeholder={composerPlaceholder({
          draftMode,
          language: languageEnglishName(spaceLearningLanguage),
          stageKind: openStageKind,
        })}
        inputOpen={inputOpen}
        band={band}
        panelDocked={panelDocked}
        replyRunning={runningTurnId !== null}
        onStop={stop}
        pendingDraft={pendingHomeDraft}
        refusedDraft={refusedDraft}
        onSend={send}
        chips={
          loaded && (
            <ChatSettingChips
              replyLanguage={settings.settings}
              autoTranslation={settings.autoTranslation}
              autoExpression={settings.autoExpression}
              baseLanguage={spaceBaseLanguage}
              learningLanguage={spaceLearningLanguage}
              rehearsing={rehearsing}
              saving={settings.saving}
              composerInput={composerInput}
              onReplyLanguageChange={settings.update}
              onAutoTranslationChange={settings.updateAutoTranslation}
              onAutoExpressionChange={settings.updateAutoExpression}
            />
          )
        }
      />
    </div>
  );
});
