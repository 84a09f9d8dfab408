import { DocumentFlowPane } from "@tumex/ui";
import type { ReactNode } from "react";
import type { AnchorRecord } from "./anchorRecord";
import { LIST_END_PADDING, PREVIOUS_ITEM_PEEK } from "./conversationLayout";
import { JumpToLatestButton } from "./JumpToLatestButton";
import {
  MessageScrollerContent,
  MessageScrollerRoot,
  MessageScrollerViewport,
} from "./MessageScroller";
import { MessageScrollerProvider, type DefaultScrollPosition } from "./MessageScrollerProvider";

export interface ConversationScrollerProps {
  anchor: AnchorRecord;
  defaultPosition: DefaultScrollPosition;
  visible: boolean;
  replyRunning: boolean;
  /** Scrolls with the rows, above them. */
  header: ReactNode;
  /** The items are the conversation's rows, announced as a list. */
  listed: boolean;
  /** The list's items. */
  children: ReactNode;
}

/** A conversation's header and rows in the message scroller, following the end as replies grow. */
export function ConversationScroller({
  anchor,
  defaultPosition,
  visible,
  replyRunning,
  header,
  listed,
  children,
}: ConversationScrollerProps) {
  return (
    <MessageScrollerProvider
      followEnd
      anchorMessageId={anchor.messageId}
      firstSend={anchor.firstSend}
      defaultPosition={defaultPosition}
      previousItemPeek={PREVIOUS_ITEM_PEEK}
      visible={visible}
    >
      <MessageScrollerRoot className="flex-1">
        <MessageScrollerViewport className="desktop-scrollbar-gutter bg-background">
          <DocumentFlowPane width="narrow" className="flex flex-col gap-6 pt-8">
            {header}
            <MessageScrollerContent
              role={listed ? "list" : undefined}
              style={{ paddingBottom: LIST_END_PADDING }}
            >
              {children}
            </MessageScrollerContent>
          </DocumentFlowPane>
        </MessageScrollerViewport>
        <JumpToLatestButton replyRunning={replyRunning} />
      </MessageScrollerRoot>
    </MessageScrollerProvider>
  );
}
