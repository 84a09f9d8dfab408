import { DocumentFlowPane, PageHeader } from "@tumex/ui";
import { useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import { DEFAULT_TALK_TURNS, type ChatMode } from "../../../shared/chat";
import { ChatModePicker } from "../composer/public";
import { useChatLanguageSettings } from "../spaces/languages/public";
import type { ChatNavigationRequest } from "./chatEngineStore";
import { chatMetaLabels } from "./chatMeta";
import { chatModeIcon } from "./ChatModeIcon";
import { normalizeChatMode } from "./chatModes";
import type { CardAnswer } from "./chatStreamEngine";
import { REHEARSE_UNAVAILABLE_NOTICE } from "./chatTexts";
import { ConversationComposer, type ConversationComposerProps } from "./ConversationComposer";
import { projectConversationRows } from "./conversationRows";
import { rehearseStageView } from "./rehearse/rehearseStages";
import { RehearseSetup } from "./rehearse/RehearseSetup";
import { RehearseStageBar } from "./rehearse/RehearseStageBar";
import { useStageAutoOpening } from "./rehearse/useStageAutoOpening";
import { messageTextResultProps, type MessageTextResults } from "./rows/messageTextResults";
import { renderConversationRow } from "./rows/renderConversationRow";
import { useMessageCopy } from "./rows/useMessageCopy";
import { useMessageEditing } from "./rows/useMessageEditing";
import { ConversationScroller } from "./scroller/ConversationScroller";
import { MessageScrollerItem } from "./scroller/MessageScroller";
import { useConversationScroll } from "./scroller/useConversationScroll";
import { runningTurn } from "./turnModel";

export type ConversationViewProps = Pick<
  ConversationComposerProps,
  | "conversation"
  | "spaceBaseLanguage"
  | "spaceLearningLanguage"
  | "pendingHomeDraft"
  | "refusedDraft"
  | "onSend"
  | "onFlushStreamText"
> & {
  /** Only for a New Chat draft, which it makes. */
  draftSpaceId?: string;
  initialDraftMode?: ChatMode;
  autoFocusComposer: boolean;
  visible: boolean;
  /** Where the tab was asked to go when it opened. */
  navigationRequest?: ChatNavigationRequest;
  onOpenObservation: (observationId: string) => void;
  /** The learner used a text lookup. */
  onTextLookup?: () => void;
  /** The learner chose a mode for a draft; it becomes the next draft's. */
  onChatModeChosen?: (mode: ChatMode) => void;
  /** Fails when the answer was not saved. */
  onAnswerCard?: (answer: CardAnswer) => Promise<void>;
  onContinueCard?: (conversationId: string, cardPartId: string) => unknown;
  onOpenStage?: (conversationId: string, stageId: string) => unknown;
  /** True once the new wording was accepted. */
  onEdit?: (conversationId: string, messageId: string, text: string) => Promise<boolean>;
  onRetry?: (conversationId: string, messageId: string) => unknown;
  textResults?: MessageTextResults;
};

/** The mode a draft starts in: the last one used, unless this Space cannot rehearse. */
function startingDraftMode(initial: ChatMode | undefined, rehearseUnavailable: boolean): ChatMode {
  const mode = normalizeChatMode(initial);
  return mode === "rehearse" && rehearseUnavailable ? "explore" : mode;
}

/** One Chat, or a New Chat draft, in its study tab: its header, its rows and its composer. */
export default function ConversationView({
  conversation,
  draftSpaceId,
  initialDraftMode,
  autoFocusComposer,
  visible,
  navigationRequest,
  spaceBaseLanguage,
  spaceLearningLanguage,
  pendingHomeDraft,
  refusedDraft,
  onSend,
  onFlushStreamText,
  onChatModeChosen,
  onOpenObservation,
  onAnswerCard,
  onContinueCard,
  onOpenStage,
  onEdit,
  onRetry,
  textResults,
}: ConversationViewProps) {
  const rows = useMemo(() => projectConversationRows(conversation), [conversation]);
  const properties = useMemo(() => chatMetaLabels(conversation), [conversation]);
  const rehearsal = useMemo(() => rehearseStageView(conversation), [conversation]);
  useStageAutoOpening(conversation.id, rehearsal, onOpenStage);
  const { id } = conversation;
  const draft = draftSpaceId !== undefined;
  const settings = useChatLanguageSettings(
    id,
    draft || conversation.turns.length > 0,
    draftSpaceId,
  );
  // Edits and retries, like sends, never overtake a setting change.
  const { waitForPendingWrite } = settings;
  const scroll = useConversationScroll(
    rows,
    conversation.turns,
    Boolean(navigationRequest?.messageId),
  );
  const streaming = rows.some((row) => row.role === "assistant" && row.status === "streaming");
  const { copiedKey, copy } = useMessageCopy();
  const { start: startEditing, editing } = useMessageEditing({
    streaming,
    onEdit:
      onEdit &&
      (async (messageId, text) => {
        await waitForPendingWrite();
        return onEdit(id, messageId, text);
      }),
  });
  // Only the open stage's turns of a rehearsal may still change.
  const openStageId = rehearsal?.open?.id;
  const stageOf = new Map(conversation.turns.map((turn) => [turn.id, turn.stageId]));
  const rowContext = {
    rows,
    scrollAnchorId: scroll.anchor.messageId,
    copiedKey,
    editing,
    canChangeTurn: rehearsal ? (turnId: string) => stageOf.get(turnId) === openStageId : undefined,
    messages: {
      autoTranslationOn: settings.autoTranslation?.effective === "on",
      autoExpressionOn: settings.autoExpression?.effective === "on",
      retryDisabled: streaming,
      onCopy: copy,
      onEdit: startEditing,
      onRetry:
        onRetry &&
        ((messageId: string) => void waitForPendingWrite().then(() => onRetry(id, messageId))),
      onOpenStage: onOpenStage && ((stageId: string) => void onOpenStage(id, stageId)),
      onContinueCard: onContinueCard && ((partId: string) => void onContinueCard(id, partId)),
      onAnswerCard:
        onAnswerCard &&
        ((cardPartId: string, questionId: string, selected: string[], text: string | null) =>
          onAnswerCard({ conversationId: id, cardPartId, questionId, selected, text })),
      onOpenObservation,
      ...messageTextResultProps(textResults, {
        spaceId: conversation.learningSpaceId,
        translationTarget: settings.autoTranslation?.effective_target ?? null,
      }),
    },
  };
  const rehearseUnavailable = !spaceLearningLanguage;
  // A draft shows its mode choice until its first message.
  const choosingMode = draft && rows.length === 0;
  const [draftMode, setDraftMode] = useState(() =>
    startingDraftMode(initialDraftMode, rehearseUnavailable),
  );

  const view = useRef<HTMLDivElement>(null);
  const focusComposer = () =>
    view.current
      ?.querySelector<HTMLElement>("[data-chat-composer-input]")
      ?.focus({ preventScroll: true });
  // Read as the conversation opens, not followed: a tab coming back keeps its own focus.
  const focusOnOpen = useEffectEvent(() => {
    if (autoFocusComposer) focusComposer();
  });
  useEffect(() => focusOnOpen(), [conversation.id]);

  const [talkTurns, setTalkTurns] = useState(DEFAULT_TALK_TURNS);
  const band = draft
    ? draftMode === "rehearse" && (
        <RehearseSetup
          talkTurns={talkTurns}
          onTalkTurnsChange={setTalkTurns}
          onPointerStep={focusComposer}
        />
      )
    : rehearsal && (
        <RehearseStageBar
          view={rehearsal}
          onAdvance={onOpenStage && ((stageId) => void onOpenStage(conversation.id, stageId))}
        />
      );

  return (
    <div ref={view} className="flex h-full min-h-0 flex-col">
      <ConversationScroller
        {...scroll}
        visible={visible}
        replyRunning={runningTurn(conversation) !== null}
        listed={!choosingMode}
        header={
          <PageHeader
            variant="compact"
            title={conversation.title}
            icon={chatModeIcon(draft ? draftMode : conversation.mode)}
            properties={properties}
          />
        }
      >
        {choosingMode ? (
          <MessageScrollerItem>
            <ChatModePicker
              value={draftMode}
              rehearseUnavailable={rehearseUnavailable ? REHEARSE_UNAVAILABLE_NOTICE : null}
              onValueChange={(mode) => {
                setDraftMode(mode);
                onChatModeChosen?.(mode);
              }}
              onPointerPick={focusComposer}
            />
          </MessageScrollerItem>
        ) : (
          rows.map((row, index) => renderConversationRow(row, index, rowContext))
        )}
      </ConversationScroller>
      {/* The scroll pane's gutter kept here too, so the composer lines up with the messages. */}
      <div className="desktop-scrollbar desktop-scrollbar-gutter shrink-0 overflow-y-hidden pt-2 pb-4">
        <DocumentFlowPane width="narrow">
          <ConversationComposer
            conversation={conversation}
            draftMode={draft ? draftMode : null}
            inputOpen={rehearsal?.composerOpen ?? true}
            band={band}
            talkTurns={talkTurns}
            rehearsing={draft ? draftMode === "rehearse" : rehearsal !== null}
            spaceBaseLanguage={spaceBaseLanguage}
            spaceLearningLanguage={spaceLearningLanguage}
            pendingHomeDraft={pendingHomeDraft}
            refusedDraft={refusedDraft}
            onSend={onSend}
            onFlushStreamText={onFlushStreamText}
            settings={settings}
          />
        </DocumentFlowPane>
      </div>
    </div>
  );
}
