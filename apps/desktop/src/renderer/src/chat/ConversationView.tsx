import { EmptyState } from "@tumex/ui";
import { MessageSquare } from "lucide-react";
import type { ChatMode } from "../../../shared/chat";
import type { ChatConversation } from "./chatRecords";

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

/** One Chat, or a New Chat draft, in its study tab. */
export default function ConversationView({ conversation }: ConversationViewProps) {
  return (
    <div className="flex h-full">
      <EmptyState centered icon={MessageSquare} title={conversation.title} />
    </div>
  );
}
