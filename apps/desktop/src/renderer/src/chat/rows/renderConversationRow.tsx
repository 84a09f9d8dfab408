import { cn, Marker, MarkerContent, MarkerIcon } from "@tumex/ui";
import { CornerDownRight } from "lucide-react";
import type { ReactNode } from "react";
import type { ChatStageKind } from "../../../../shared/chat";
import type { ConversationRow } from "../conversationRows";
import { messageText } from "../turnModel";
import { ChatMessageView, type ChatMessageViewProps } from "./ChatMessageView";
import { MessageEditForm } from "./MessageEditForm";
import { CONTINUED } from "./rowTexts";

export type ConversationRowContext = Omit<ChatMessageViewProps, "message" | "copied"> & {
  rows: readonly ConversationRow[];
  /** The row the list keeps in place. */
  scrollAnchorId?: string | null;
  copiedKey: string | null;
  editing?: {
    messageId: string;
    disabled: boolean;
    onCancel: () => void;
    onSubmit: (text: string) => void;
  } | null;
  renderStageMarker?: (kind: ChatStageKind) => ReactNode;
};

function ContinuedMarker() {
  return (
    <Marker className="self-end rounded-full bg-muted px-2.5 py-1">
      <MarkerIcon>
        <CornerDownRight />
      </MarkerIcon>
      <MarkerContent>{CONTINUED}</MarkerContent>
    </Marker>
  );
}

function rowContent(row: ConversationRow, context: ConversationRowContext): ReactNode {
  const {
    rows: _rows,
    scrollAnchorId: _anchor,
    copiedKey,
    editing,
    renderStageMarker,
    ...view
  } = context;
  if (row.stageMarker) return renderStageMarker?.(row.stageMarker) ?? null;
  if (row.continued) return <ContinuedMarker />;
  if (row.role === "user" && editing?.messageId === row.id) {
    return (
      <MessageEditForm
        initialText={messageText(row)}
        disabled={editing.disabled}
        onCancel={editing.onCancel}
        onSubmit={editing.onSubmit}
      />
    );
  }
  return <ChatMessageView {...view} message={row} copied={copiedKey === row.id} />;
}

/** One row of the conversation list, as an item of the message list. */
export function renderConversationRow(
  row: ConversationRow,
  index: number,
  context: ConversationRowContext,
): ReactNode {
  const previous = context.rows[index - 1];
  return (
    <li
      key={row.rowKey ?? row.id}
      data-message-id={row.id}
      data-scroll-anchor={context.scrollAnchorId === row.id || undefined}
      data-role={row.role}
      className={cn("flex min-w-0 flex-col", previous && previous.turnId !== row.turnId && "pt-4")}
    >
      {rowContent(row, context)}
    </li>
  );
}
