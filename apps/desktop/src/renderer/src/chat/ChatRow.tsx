/*
 * Draws one Chat as a catalogue row: a mode icon, a title button with its badges, a preview line,
 * and a trailing slot for the last message's time and the row menu. The title button and the menu
 * both report through the one onAction prop, and the row adds its own id to the call. That lets a
 * parent hand the same function to each row. Because the component is memoised, a row is skipped
 * when its parent renders again with equal props, which depends on onAction keeping its identity.
 */
import {
  Badge,
  CatalogueRow,
  CatalogueRowActionSlot,
  OverflowTooltip,
  RelativeTime,
} from "@tumex/ui";
import { Pin } from "lucide-react";
import { memo } from "react";
import type { ChatMode } from "../../../shared/chat";
import { ChatModeIcon } from "./ChatModeIcon";
import { CHAT_LIST_TEXTS, openChatLabel } from "./chatListView";
import { CHAT_MODE_TEXTS } from "./chatModes";
import { ChatRowMenu, type ChatRowAction } from "./ChatRowMenu";

export type ChatRowProps = {
  id: string;
  title: string;
  /**
   * Null is a valid state, and screen readers then hear the no-mode label.
   */
  mode: ChatMode | null;
  /**
   * Null and an empty string both show the placeholder, since the row falls back with `||`.
   */
  preview: string | null;
  lastMessageAt: string;
  pinned: boolean;
  archivedScope: boolean;
  replying: boolean;
  onAction: (chatId: string, action: ChatRowAction) => void;
};

export const ChatRow = memo(function ChatRow({
  id,
  title,
  mode,
  preview,
  lastMessageAt,
  pinned,
  archivedScope,
  replying,
  onAction,
}: ChatRowProps) {
  return (
    <CatalogueRow
      element="article"
      lead={
        <span className="flex">
          <ChatModeIcon mode={mode} className="size-4" />
          <span className="sr-only">
            {mode ? CHAT_MODE_TEXTS[mode].label : CHAT_LIST_TEXTS.noModeLabel}
          </span>
        </span>
      }
      supporting={preview || CHAT_LIST_TEXTS.noMessages}
      trail={
        <CatalogueRowActionSlot meta={<RelativeTime value={lastMessageAt} />}>
          <ChatRowMenu
            title={title}
            pinned={pinned}
            archivedScope={archivedScope}
            replying={replying}
            onAction={(action) => onAction(id, action)}
          />
        </CatalogueRowActionSlot>
      }
    >
      <span className="flex min-w-0 items-center gap-1.5">
        <OverflowTooltip content={title}>
          <button
            type="button"
            className="min-w-0 truncate text-left outline-none"
            aria-label={openChatLabel(title)}
            onClick={() => onAction(id, "open")}
          >
            {title}
          </button>
        </OverflowTooltip>
        {pinned && (
          <Pin
            className="size-3.5 shrink-0 text-muted-foreground"
            aria-label={CHAT_LIST_TEXTS.pinned}
            role="img"
          />
        )}
        {replying && <Badge variant="secondary">{CHAT_LIST_TEXTS.replying}</Badge>}
      </span>
    </CatalogueRow>
  );
});
