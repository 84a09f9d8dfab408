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
import { projectConversationRows } from "./conversationRows";
import { ChatMarkdown } from "./markdown/ChatMarkdown";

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
};

/** One Chat, or a New Chat draft, in its study tab: its header, then each row's text parts. */
export default function ConversationView({ conversation }: ConversationViewProps) {
  const rows = useMemo(() => projectConversationRows(conversation), [conversation]);
  const properties = useMemo(() => chatMetaLabels(conversation), [conversation]);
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
                row.role === "user" && "max-w-[85%] self-end rounded-lg bg-muted px-3 py-2",
              )}
            >
              {row.parts.map(
                (part) =>
                  part.kind === "text" && (
                    // By place: the streamed part and the saved one that replaces it are one text.
                    <ChatMarkdown
                      key={part.ordinal}
                      content={part.content}
                      tone={row.role}
                      streaming={row.status === "streaming" && row.role === "assistant"}
                    />
                  ),
              )}
            </li>
          ))}
        </ol>
      </DocumentFlowPane>
    </div>
  );
}
