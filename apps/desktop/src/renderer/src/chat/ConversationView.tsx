import {
  cn,
  DocumentFlowPane,
  markScrollActive,
  PAGE_PADDING_CLASS,
  PageHeader,
  SCROLL_PANE_CLASS,
} from "@tumex/ui";
import { useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import { DEFAULT_TALK_TURNS, type ChatMode } from "../../../shared/chat";
import { ChatModePicker } from "../composer/public";
import { chatMetaLabels } from "./chatMeta";
import { chatModeIcon } from "./ChatModeIcon";
import { normalizeChatMode } from "./chatModes";
import type { CardAnswer } from "./chatStreamEngine";
import { REHEARSE_UNAVAILABLE_NOTICE } from "./chatTexts";
import { ContinuedMarker } from "./ContinuedMarker";
import { ConversationComposer, type ConversationComposerProps } from "./ConversationComposer";
import { projectConversationRows } from "./conversationRows";
import { MessageParts } from "./MessageParts";
import { rehearseStageView } from "./rehearse/rehearseStages";
import { RehearseSetup } from "./rehearse/RehearseSetup";
import { RehearseStageBar } from "./rehearse/RehearseStageBar";
import { RehearseStageMarker } from "./rehearse/RehearseStageMarker";
import { useStageAutoOpening } from "./rehearse/useStageAutoOpening";

export type ConversationViewProps = Pick<
  ConversationComposerProps,
  | "conversation"
  | "draftSpaceId"
  | "spaceBaseLanguage"
  | "spaceLearningLanguage"
  | "pendingHomeDraft"
  | "refusedDraft"
  | "onSend"
  | "onFlushStreamText"
> & {
  initialDraftMode?: ChatMode;
  autoFocusComposer: boolean;
  visible: boolean;
  onOpenObservation: (observationId: string) => void;
  /** The learner used a text lookup. */
  onTextLookup?: () => void;
  /** The learner chose a mode for a draft; it becomes the next draft's. */
  onChatModeChosen?: (mode: ChatMode) => void;
  /** Fails when the answer was not saved. */
  onAnswerCard?: (answer: CardAnswer) => Promise<void>;
  onContinueCard?: (conversationId: string, cardPartId: string) => unknown;
  onOpenStage?: (conversationId: string, stageId: string) => unknown;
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
  spaceBaseLanguage,
  spaceLearningLanguage,
  pendingHomeDraft,
  refusedDraft,
  onSend,
  onFlushStreamText,
  onChatModeChosen,
  onAnswerCard,
  onContinueCard,
  onOpenStage,
}: ConversationViewProps) {
  const rows = useMemo(() => projectConversationRows(conversation), [conversation]);
  const properties = useMemo(() => chatMetaLabels(conversation), [conversation]);
  const rehearsal = useMemo(() => rehearseStageView(conversation), [conversation]);
  useStageAutoOpening(conversation.id, rehearsal, onOpenStage);
  const draft = draftSpaceId !== undefined;
  const rehearseUnavailable = !spaceLearningLanguage;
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
      <div className={cn(SCROLL_PANE_CLASS, "flex-1")} onScroll={markScrollActive}>
        <DocumentFlowPane width="narrow" className={cn(PAGE_PADDING_CLASS, "flex flex-col gap-6")}>
          <PageHeader
            variant="compact"
            title={conversation.title}
            icon={chatModeIcon(draft ? draftMode : conversation.mode)}
            properties={properties}
          />
          {draft && rows.length === 0 ? (
            <ChatModePicker
              value={draftMode}
              rehearseUnavailable={rehearseUnavailable ? REHEARSE_UNAVAILABLE_NOTICE : null}
              onValueChange={(mode) => {
                setDraftMode(mode);
                onChatModeChosen?.(mode);
              }}
              onPointerPick={focusComposer}
            />
          ) : (
            <ol className="flex flex-col gap-4" data-slot="conversation-rows">
              {rows.map((row) => (
                <li
                  key={row.rowKey ?? row.id}
                  data-role={row.role}
                  className={cn(
                    "flex min-w-0 flex-col gap-3",
                    row.role === "user" &&
                      !row.continued &&
                      "max-w-[85%] self-end rounded-lg bg-muted px-3 py-2",
                  )}
                >
                  {row.stageMarker ? (
                    <RehearseStageMarker kind={row.stageMarker} />
                  ) : row.continued ? (
                    <ContinuedMarker />
                  ) : (
                    <MessageParts
                      row={row}
                      conversationId={conversation.id}
                      onAnswerCard={onAnswerCard}
                      onContinueCard={onContinueCard}
                    />
                  )}
                </li>
              ))}
            </ol>
          )}
        </DocumentFlowPane>
      </div>
      <div className="shrink-0 pt-2 pb-4">
        <DocumentFlowPane width="narrow">
          <ConversationComposer
            conversation={conversation}
            draftSpaceId={draftSpaceId}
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
          />
        </DocumentFlowPane>
      </div>
    </div>
  );
}
