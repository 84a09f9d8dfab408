// The Spaces an object of this window can be copied or moved to.
import type { Space } from "../../../shared/records/spaces";

export type TargetSpace = { id: string; title: string };

export const INBOX_TITLE = "Inbox";

const asTarget = (space: Space): TargetSpace => ({
  id: space.id,
  title: space.kind === "inbox" ? INBOX_TITLE : space.title,
});

/** Every Space still in use, the Inbox under its own name. */
export function copyTargetSpaces(spaces: readonly Space[]): TargetSpace[] {
  return spaces.filter((space) => space.lifecycle_state !== "archived").map(asTarget);
}

/** The copy targets without the Space the object is in. */
export function moveTargetSpaces(spaces: readonly Space[], currentSpaceId: string): TargetSpace[] {
  return copyTargetSpaces(spaces).filter((space) => space.id !== currentSpaceId);
}
