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
import { ContinuedMarker } from "./ContinuedMarker";
import type { ChatConversation } from "./chatRecords";
import type { CardAnswer } from "./chatStreamEngine";
import { projectConversationRows } from "./conversationRows";
import { MessageParts } from "./MessageParts";
import { rehearseStageView } from "./rehearse/rehearseStages";
import { RehearseStageMarker } from "./rehearse/RehearseStageMarker";
import { useStageAutoOpening } from "./rehearse/useStageAutoOpening";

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
};

/** One Chat, or a New Chat draft, in its study tab: its header, then each row's text parts. */
export default function ConversationView({
  conversation,
  onAnswerCard,
  onContinueCard,
  onOpenStage,
}: ConversationViewProps) {
  const rows = useMemo(() => projectConversationRows(conversation), [conversation]);
  const properties = useMemo(() => chatMetaLabels(conversation), [conversation]);
  const rehearsal = useMemo(() => rehearseStageView(conversation), [conversation]);
  useStageAutoOpening(conversation.id, rehearsal, onOpenStage);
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
      </DocumentFlowPane>
    </div>
  );
}
