import {
  cn,
  DocumentFlowPane,
  markScrollActive,
  PAGE_PADDING_CLASS,
  PageHeader,
  SCROLL_PANE_CLASS,
} from "@tumex/ui";
import { useMemo } from "react";
import type { ChatMode } from "../../../shared/chat";
import { chatMetaLabels } from "./chatMeta";
import { chatModeIcon } from "./ChatModeIcon";
import type { ChatConversation } from "./chatRecords";
import type { CardAnswer } from "./chatStreamEngine";
import { projectConversationRows } from "./conversationRows";
import { rehearseStageView } from "./rehearse/rehearseStages";
import { useStageAutoOpening } from "./rehearse/useStageAutoOpening";
import { renderConversationRow } from "./rows/renderConversationRow";
import { useMessageCopy } from "./rows/useMessageCopy";
import { useMessageEditing } from "./rows/useMessageEditing";

export type ConversationViewProps = {
  conversation: ChatConversation;
  /** Only for a New Chat draft, which it makes. */
  draftSpaceId?: string;
  initialDraftMode?: ChatMode;
  autoFocusComposer: boolean;
  visible: boolean;
  spaceBaseLanguage?: string;
  spaceLearningLanguage?: string | null;
  /** A Message from Home still being sent, or one whose send was refused: the composer's text. */
  pendingHomeDraft?: string;
  refusedDraft?: string;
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
};

/** One Chat, or a New Chat draft, in its study tab: its header, then each of its rows. */
export default function ConversationView({
  conversation,
  onOpenObservation,
  onAnswerCard,
  onContinueCard,
  onOpenStage,
  onEdit,
  onRetry,
}: ConversationViewProps) {
  const rows = useMemo(() => projectConversationRows(conversation), [conversation]);
  const properties = useMemo(() => chatMetaLabels(conversation), [conversation]);
  const rehearsal = useMemo(() => rehearseStageView(conversation), [conversation]);
  useStageAutoOpening(conversation.id, rehearsal, onOpenStage);
  const { id } = conversation;
  const streaming = rows.some((row) => row.role === "assistant" && row.status === "streaming");
  const { copiedKey, copy } = useMessageCopy();
  const { start: startEditing, editing } = useMessageEditing({
    streaming,
    onEdit: onEdit && ((messageId, text) => onEdit(id, messageId, text)),
  });
  // Only the open stage's turns of a rehearsal may still change.
  const openStageId = rehearsal?.open?.id;
  const stageOf = new Map(conversation.turns.map((turn) => [turn.id, turn.stageId]));
  const rowContext = {
    rows,
    copiedKey,
    editing,
    canChangeTurn: rehearsal ? (turnId: string) => stageOf.get(turnId) === openStageId : undefined,
    messages: {
      autoTranslationOn: false,
      autoExpressionOn: false,
      retryDisabled: streaming,
      onCopy: copy,
      onEdit: startEditing,
      onRetry: onRetry && ((messageId: string) => void onRetry(id, messageId)),
      onOpenStage: onOpenStage && ((stageId: string) => void onOpenStage(id, stageId)),
      onContinueCard: onContinueCard && ((partId: string) => void onContinueCard(id, partId)),
      onAnswerCard:
        onAnswerCard &&
        ((cardPartId: string, questionId: string, selected: string[], text: string | null) =>
          onAnswerCard({ conversationId: id, cardPartId, questionId, selected, text })),
      onOpenObservation,
    },
  };
  return (
    <div className={SCROLL_PANE_CLASS} onScroll={markScrollActive}>
      <DocumentFlowPane width="narrow" className={cn(PAGE_PADDING_CLASS, "flex flex-col gap-6")}>
        <PageHeader
          variant="compact"
          title={conversation.title}
          icon={chatModeIcon(conversation.mode)}
          properties={properties}
        />
        <ol className="flex flex-col gap-4" data-slot="conversation-rows">
          {rows.map((row, index) => renderConversationRow(row, index, rowContext))}
        </ol>
      </DocumentFlowPane>
    </div>
  );
}
