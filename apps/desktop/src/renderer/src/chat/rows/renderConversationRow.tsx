import { cn } from "@tumex/ui";
import type { ReactNode } from "react";
import { ContinuedMarker } from "../ContinuedMarker";
import type { ConversationRow } from "../conversationRows";
import { RehearseStageMarker } from "../rehearse/RehearseStageMarker";
import { MessageScrollerItem } from "../scroller/MessageScroller";
import { messageText } from "../turnModel";
import { ChatMessageView, type ChatMessageViewProps } from "./ChatMessageView";
import { MessageEditForm } from "./MessageEditForm";

export interface MessageEditing {
  messageId: string;
  disabled: boolean;
  onCancel: () => void;
  onSubmit: (text: string) => void;
}

export interface ConversationRowContext {
  rows: readonly ConversationRow[];
  /** The row the list keeps in place. */
  scrollAnchorId?: string | null;
  copiedKey: string | null;
  editing: MessageEditing | null;
  /** What every message row is given. */
  messages: Omit<ChatMessageViewProps, "message" | "copied">;
  /** Whether a turn's messages may still be edited or retried; every turn's when absent. */
  canChangeTurn?: (turnId: string) => boolean;
}

function rowContent(row: ConversationRow, context: ConversationRowContext): ReactNode {
  const { editing } = context;
  if (row.stageMarker) return <RehearseStageMarker kind={row.stageMarker} />;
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
  const changeable = context.canChangeTurn?.(row.turnId) ?? true;
  const { onEdit, onRetry, ...messages } = context.messages;
  return (
    <ChatMessageView
      {...messages}
      message={row}
      copied={context.copiedKey === row.id}
      onEdit={changeable ? onEdit : undefined}
      onRetry={changeable ? onRetry : undefined}
    />
  );
}

/** One row of the conversation list, as an item of the message scroller. */
export function renderConversationRow(
  row: ConversationRow,
  index: number,
  context: ConversationRowContext,
): ReactNode {
  const previous = context.rows[index - 1];
  return (
    <MessageScrollerItem
      key={row.rowKey ?? row.id}
      role="listitem"
      messageId={row.id}
      scrollAnchor={context.scrollAnchorId === row.id}
      data-role={row.role}
      // Margins, not padding: a sent message kept at the top is measured from its own edge.
      className={cn(
        "flex min-w-0 flex-col",
        previous && (previous.turnId !== row.turnId ? "mt-8" : "mt-4"),
      )}
    >
      {rowContent(row, context)}
    </MessageScrollerItem>
  );
}
