import { PageHeader, preventNativeContextMenu } from "@tumex/ui";
import { memo, useMemo } from "react";
import type { ChatMode } from "../../../../shared/chat";
import { chatMetaLabels } from "../chatMeta";
import { chatModeIcon } from "../ChatModeIcon";
import type { ChatConversation } from "../chatRecords";

type ConversationHeaderProps = Pick<ChatConversation, "title" | "createdAt" | "pinnedAt"> & {
  /** The Chat's own mode, shown among its labels. */
  chatMode: ChatConversation["mode"];
  /** The icon's: a draft shows the mode chosen for it. */
  mode: ChatMode | null;
};

/**
 * The Chat's title and labels over its messages; chrome, so its text is not selectable. Its props
 * hold only what it shows, so a reply's paced text leaves it alone.
 */
export const ConversationHeader = memo(function ConversationHeader({
  title,
  chatMode,
  createdAt,
  pinnedAt,
  mode,
}: ConversationHeaderProps) {
  const properties = useMemo(
    () => chatMetaLabels({ mode: chatMode, createdAt, pinnedAt }),
    [chatMode, createdAt, pinnedAt],
  );
  return (
    <div
      data-conversation-header=""
      // The kit draws header icons at 24 px; a Chat's mode icon sits at 20.
      className="select-none [&_[data-page-header-icon]_svg]:size-5"
      onContextMenu={preventNativeContextMenu}
    >
      <PageHeader
        variant="compact"
        title={title}
        icon={chatModeIcon(mode)}
        properties={properties}
      />
    </div>
  );
});
