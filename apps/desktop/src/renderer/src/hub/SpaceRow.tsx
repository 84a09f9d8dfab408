/*
 * Draws one Space as a button that passes the whole record to onOpen, with the Inbox icon or the
 * title's initial in front.
 */
import { Button, IdentityTile, initialGlyph, OverflowTooltip } from "@tumex/ui";
import { Inbox } from "lucide-react";
import { memo } from "react";
import type { Space } from "../../../shared/records/spaces";

/**
 * memo skips a render only while both space and onOpen are the same references as before.
 */
type SpaceRowProps = { space: Space; onOpen: (space: Space) => void };

export const SpaceRow = memo(function SpaceRow({ space, onOpen }: SpaceRowProps) {
  return (
    <li>
      <Button variant="sidebar" size="sidebar" onClick={() => onOpen(space)}>
        {space.kind === "inbox" ? (
          <span aria-hidden className="flex size-5 items-center justify-center">
            <Inbox className="text-sidebar-muted-foreground" />
          </span>
        ) : (
          <IdentityTile size={20}>{initialGlyph(space.title)}</IdentityTile>
        )}
        <OverflowTooltip>
          <span className="truncate">{space.title}</span>
        </OverflowTooltip>
      </Button>
    </li>
  );
});
