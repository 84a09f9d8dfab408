/*
 * Renders one Chat of the sidebar list as a button that opens it by id and title, marked as the
 * current page when its tab is active and pinned with a labelled icon.
 */
import { Button, OverflowTooltip } from "@tumex/ui";
import { Pin } from "lucide-react";
import { memo } from "react";
import { PINNED } from "./spaceTexts";

type SidebarChatRowProps = {
  chatId: string;
  title: string;
  pinned: boolean;
  current: boolean;
  onOpen: (chatId: string, title: string) => void;
};

/**
 * memo skips a row whose props are unchanged, which works only while the parent passes the same
 * onOpen function between renders.
 */
export const SidebarChatRow = memo(function SidebarChatRow({
  chatId,
  title,
  pinned,
  current,
  onOpen,
}: SidebarChatRowProps) {
  return (
    <li>
      <Button
        variant="sidebar"
        size="sidebar"
        aria-current={current ? "page" : undefined}
        onClick={() => onOpen(chatId, title)}
      >
        <OverflowTooltip>
          <span className="min-w-0 flex-1 truncate text-start">{title}</span>
        </OverflowTooltip>
        {pinned && (
          <Pin
            aria-label={PINNED}
            role="img"
            className="ms-auto size-3.5 text-sidebar-muted-foreground"
          />
        )}
      </Button>
    </li>
  );
});
