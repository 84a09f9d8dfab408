/*
 * Draws one sidebar row with two buttons, one opening the Space and one starting a Chat in it;
 * both hand the whole Space to the parent's callback.
 */
import { ActionIconButton, Button, OverflowTooltip } from "@tumex/ui";
import { SquarePen } from "lucide-react";
import { memo } from "react";
import type { Space } from "../../../shared/records/spaces";
import { newChatInSpace } from "./hubTexts";
import { SpaceGlyph } from "./SpaceGlyph";

type QuickAccessSpaceRowProps = {
  space: Space;
  /**
   * Keep this and onNewChat stable between renders, or memo cannot skip the row.
   */
  onOpen: (space: Space) => void;
  onNewChat: (space: Space) => void;
};

/** A Space the learner keeps at hand: a click opens it, the hover action starts a Chat there. */
export const QuickAccessSpaceRow = memo(function QuickAccessSpaceRow({
  space,
  onOpen,
  onNewChat,
}: QuickAccessSpaceRowProps) {
  // The action is a sibling laid over the row because buttons may not nest; pe-8 keeps the title
  // clear of it, and focus-visible shows it to keyboard users.
  return (
    <li className="group/space relative">
      <Button variant="sidebar" size="sidebar" className="pe-8" onClick={() => onOpen(space)}>
        <SpaceGlyph space={space} inboxClassName="text-sidebar-muted-foreground" />
        <OverflowTooltip>
          <span className="truncate">{space.title}</span>
        </OverflowTooltip>
      </Button>
      <ActionIconButton
        icon={<SquarePen />}
        label={newChatInSpace(space.title)}
        onClick={() => onNewChat(space)}
        className="absolute end-1.5 top-1.5 opacity-0 group-hover/space:opacity-100 focus-visible:opacity-100"
      />
    </li>
  );
});
