/*
 * Builds the actions menu of one Chat row and reports the chosen action as a plain string, leaving
 * its effect to the caller. Two flags shape the items: whether the Chat is pinned and whether the
 * archived list is showing, each choosing one half of an opposite pair. Archive and Move go
 * through a wrapper that holds them back while a reply runs; the other items stay usable then.
 */
import {
  Button,
  Menu,
  MenuContent,
  MenuItem,
  MenuSeparator,
  MenuTrigger,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
} from "@tumex/ui";
import { MoreHorizontal } from "lucide-react";
import type { ReactNode } from "react";
import { chatActionsLabel, CHAT_LIST_TEXTS } from "./chatListView";

export const CHAT_ROW_MENU_TEXTS = {
  open: "Open",
  rename: "Rename",
  pin: "Pin",
  unpin: "Unpin",
  archive: "Archive",
  unarchive: "Unarchive",
  move: "Move to Space…",
  delete: "Delete",
} as const;

/**
 * ChatsView keys a Record by this union, so a new member fails type checking there until it has a
 * handler.
 */
export type ChatRowAction =
  "open" | "rename" | "pin" | "unpin" | "archive" | "unarchive" | "move" | "delete";

export type ChatRowMenuProps = {
  title: string;
  pinned: boolean;
  /**
   * Describes the list being shown, not the Chat: true offers Unarchive, which a running reply
   * does not hold back.
   */
  archivedScope: boolean;
  replying: boolean;
  onAction: (action: ChatRowAction) => void;
};

type WaitingItemProps = { replying: boolean; onClick: () => void; children: ReactNode };

/** An item a replying Chat cannot take: it does nothing, the menu stays open, a tooltip says why. */
function WaitingItem({ replying, onClick, children }: WaitingItemProps) {
  // Only this branch attaches onClick. The waiting branch below leaves it out, so a press there
  // has no action to reach, whatever aria-disabled does.
  if (!replying) return <MenuItem onClick={onClick}>{children}</MenuItem>;
  return (
    <Tooltip>
      {/* Not `disabled`: a disabled row takes no pointer, so it could neither stay pressed nor
          show why. */}
      <TooltipTrigger
        render={<MenuItem aria-disabled closeOnClick={false} className="opacity-50" />}
      >
        {children}
      </TooltipTrigger>
      <TooltipContent>{CHAT_LIST_TEXTS.waitForReply}</TooltipContent>
    </Tooltip>
  );
}

export function ChatRowMenu({
  title,
  pinned,
  archivedScope,
  replying,
  onAction,
}: ChatRowMenuProps) {
  return (
    <Menu>
      <MenuTrigger
        render={<Button variant="ghost" size="icon-sm" aria-label={chatActionsLabel(title)} />}
      >
        <MoreHorizontal />
      </MenuTrigger>
      <MenuContent>
        <MenuItem onClick={() => onAction("open")}>{CHAT_ROW_MENU_TEXTS.open}</MenuItem>
        <MenuItem onClick={() => onAction("rename")}>{CHAT_ROW_MENU_TEXTS.rename}</MenuItem>
        {pinned ? (
          <MenuItem onClick={() => onAction("unpin")}>{CHAT_ROW_MENU_TEXTS.unpin}</MenuItem>
        ) : (
          <MenuItem onClick={() => onAction("pin")}>{CHAT_ROW_MENU_TEXTS.pin}</MenuItem>
        )}
        {archivedScope ? (
          <MenuItem onClick={() => onAction("unarchive")}>{CHAT_ROW_MENU_TEXTS.unarchive}</MenuItem>
        ) : (
          <WaitingItem replying={replying} onClick={() => onAction("archive")}>
            {CHAT_ROW_MENU_TEXTS.archive}
          </WaitingItem>
        )}
        <WaitingItem replying={replying} onClick={() => onAction("move")}>
          {CHAT_ROW_MENU_TEXTS.move}
        </WaitingItem>
        <MenuSeparator />
        <MenuItem variant="destructive" onClick={() => onAction("delete")}>
          {CHAT_ROW_MENU_TEXTS.delete}
        </MenuItem>
      </MenuContent>
    </Menu>
  );
}
