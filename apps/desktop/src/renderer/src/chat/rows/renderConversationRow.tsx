import { cn } from "@tumex/ui";
import { memo, type ReactNode } from "react";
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

type ConversationRowItemProps = Omit<ChatMessageViewProps, "message"> & {
  row: ConversationRow;
  /** The turn of the row above; null on the first row. */
  previousTurnId: string | null;
  scrollAnchor: boolean;
  /** Set only on the learner message being reworded. */
  editing: MessageEditing | null;
  /** Whether the row's turn may still be edited or retried. */
  changeable: boolean;
};

function rowContent({
  row,
  editing,
  changeable,
  onEdit,
  onRetry,
  ...messages
}: Omit<ConversationRowItemProps, "previousTurnId" | "scrollAnchor">): ReactNode {
  if (row.stageMarker) return <RehearseStageMarker kind={row.stageMarker} />;
  if (row.continued) return <ContinuedMarker />;
  if (editing) {
    return (
      <MessageEditForm
        initialText={messageText(row)}
        disabled={editing.disabled}
        onCancel={editing.onCancel}
        onSubmit={editing.onSubmit}
      />
    );
  }
  return (
    <ChatMessageView
      {...messages}
      message={row}
      onEdit={changeable ? onEdit : undefined}
      onRetry={changeable ? onRetry : undefined}
    />
  );
}

/** Memoised on flat props: while a reply streams, the other rows' props stay the same. */
const ConversationRowItem = memo(function ConversationRowItem({
  previousTurnId,
  scrollAnchor,
  ...content
}: ConversationRowItemProps) {
  const { row } = content;
  return (
    <MessageScrollerItem
      role="listitem"
      messageId={row.id}
      scrollAnchor={scrollAnchor}
      data-role={row.role}
      // Margins, not padding: a sent message kept at the top is measured from its own edge.
      className={cn(
        "flex min-w-0 flex-col",
        previousTurnId !== null && (previousTurnId !== row.turnId ? "mt-8" : "mt-4"),
      )}
    >
      {rowContent(content)}
    </MessageScrollerItem>
  );
});

/** The list key of a row: the same row keeps it while it streams and after it is saved. */
export const conversationRowKey = (row: ConversationRow) => row.rowKey ?? row.id;

/** One row of the conversation list, as an item of the message scroller. */
export function renderConversationRow(
  row: ConversationRow,
  index: number,
  { rows, scrollAnchorId, copiedKey, editing, messages, canChangeTurn }: ConversationRowContext,
): ReactNode {
  return (
    <ConversationRowItem
      key={conversationRowKey(row)}
      {...messages}
      row={row}
      previousTurnId={rows[index - 1]?.turnId ?? null}
      scrollAnchor={scrollAnchorId === row.id}
      copied={copiedKey === row.id}
      editing={row.role === "user" && editing?.messageId === row.id ? editing : null}
      changeable={canChangeTurn?.(row.turnId) ?? true}
    />
  );
}
