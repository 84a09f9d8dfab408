import { cn, IdentityTile, initialGlyph } from "@tumex/ui";
import { Inbox } from "lucide-react";
import type { Space } from "../../../shared/records/spaces";

export type SpaceGlyphProps = {
  space: Pick<Space, "kind" | "title">;
  /** The Inbox icon's colour, which differs on the sidebar. */
  inboxClassName?: string;
};

/** What stands for a Space beside its title: the Inbox icon, or the title's initial on a tile. */
export function SpaceGlyph({ space, inboxClassName }: SpaceGlyphProps) {
  return space.kind === "inbox" ? (
    <span aria-hidden className="flex size-5 shrink-0 items-center justify-center">
      <Inbox className={cn("text-muted-foreground", inboxClassName)} />
    </span>
  ) : (
    <IdentityTile size={20}>{initialGlyph(space.title)}</IdentityTile>
  );
}
