import { cn, markScrollActive } from "@tumex/ui";
import type { ReactNode } from "react";
import type { AnchorRecord } from "./anchorRecord";
import { JumpToLatestButton } from "./JumpToLatestButton";
import {
  MessageScrollerContent,
  MessageScrollerRoot,
  MessageScrollerViewport,
} from "./MessageScroller";
import { MessageScrollerProvider, type DefaultScrollPosition } from "./MessageScrollerProvider";
import type { ScrollMotion } from "./scrollMotion";

export interface ConversationScrollerProps {
  anchor: AnchorRecord;
  defaultPosition: DefaultScrollPosition;
  visible: boolean;
  replyRunning: boolean;
  motion: ScrollMotion;
  /** From the top of the scroll area to the list: the header, its gap and padding. */
  previousItemPeek: number;
  /** Below the last row, clear of what floats over the foot of the list. */
  listEndPadding: number;
  /** The jump button's row, above the bottom. */
  jumpRowBottom: number;
  /** The column grid the list shares with the composer and a docked side panel. */
  gridClassName: string;
  /** Scrolls with the rows, above them. */
  header: ReactNode;
  /** Inside the scroller beside the list: what applies scroll requests. */
  requests: ReactNode;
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
  motion,
  previousItemPeek,
  listEndPadding,
  jumpRowBottom,
  gridClassName,
  header,
  requests,
  listed,
  children,
}: ConversationScrollerProps) {
  return (
    <MessageScrollerProvider
      followEnd
      anchorMessageId={anchor.messageId}
      firstSend={anchor.firstSend}
      motion={motion}
      defaultPosition={defaultPosition}
      previousItemPeek={previousItemPeek}
      visible={visible}
    >
      <MessageScrollerRoot className="h-full">
        <MessageScrollerViewport
          className="desktop-scrollbar-gutter bg-background"
          onScroll={markScrollActive}
        >
          <div className={cn(gridClassName, "px-6 pt-8")}>
            <div className="flex min-w-0 flex-col gap-6">
              {header}
              <MessageScrollerContent
                role={listed ? "list" : undefined}
                style={{ paddingBottom: listEndPadding }}
              >
                {children}
              </MessageScrollerContent>
            </div>
          </div>
        </MessageScrollerViewport>
        {/* Centred on the message column; of no height, so it covers nothing. */}
        <div
          className={cn(gridClassName, "absolute inset-x-0 h-0 px-6")}
          style={{ bottom: jumpRowBottom }}
        >
          <div className="relative">
            <JumpToLatestButton replyRunning={replyRunning} />
          </div>
        </div>
        {requests}
      </MessageScrollerRoot>
    </MessageScrollerProvider>
  );
}
