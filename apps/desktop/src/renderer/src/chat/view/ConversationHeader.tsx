import { PageHeader, preventNativeContextMenu } from "@tumex/ui";
import { useMemo } from "react";
import type { ChatMode } from "../../../../shared/chat";
import { chatMetaLabels } from "../chatMeta";
import { chatModeIcon } from "../ChatModeIcon";
import type { ChatConversation } from "../chatRecords";

/** The Chat's title and labels over its messages; chrome, so its text is not selectable. */
export function ConversationHeader({
  conversation,
  mode,
}: {
  conversation: ChatConversation;
  /** A draft shows the mode chosen for it. */
  mode: ChatMode | null;
}) {
  const properties = useMemo(() => chatMetaLabels(conversation), [conversation]);
  return (
    <div
      data-conversation-header=""
      // The kit draws header icons at 24 px; a Chat's mode icon sits at 20.
      className="select-none [&_[data-page-header-icon]_svg]:size-5"
      onContextMenu={preventNativeContextMenu}
    >
      <PageHeader
        variant="compact"
        title={conversation.title}
        icon={chatModeIcon(mode)}
        properties={properties}
      />
    </div>
  );
}
