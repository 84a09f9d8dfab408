// An object a page asks a Space window to open: checked here, because it ends up in a page
// address and in another window's tabs.
import type { SpaceWindowObject, SpaceWindowObjectLocate } from "../../shared/records/spaceWindows";
import { isStoredTabKind, STORED_TAB_KINDS } from "../../shared/windows";
import { isRecord } from "../files/jsonValues";

export const SPACE_WINDOW_OBJECT_KINDS = STORED_TAB_KINDS;
const MAX_TITLE_LENGTH = 200;
const MAX_LOCATE_ID_LENGTH = 64;

function locateId(value: unknown): string | null {
  return typeof value === "string" && value.length >= 1 && value.length <= MAX_LOCATE_ID_LENGTH
    ? value
    : null;
}

/** Cut to 200 UTF-16 units, without leaving half of a character that needs two. */
function cutTitle(title: string): string {
  if (title.length <= MAX_TITLE_LENGTH) return title;
  const cut = title.slice(0, MAX_TITLE_LENGTH);
  const last = cut.charCodeAt(MAX_TITLE_LENGTH - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Ids that do not count are dropped; without a message id there is no locate at all. */
function parseLocate(value: unknown): SpaceWindowObjectLocate | undefined {
  if (!isRecord(value)) return undefined;
  const messageId = locateId(value.messageId);
  if (!messageId) return undefined;
  const anchorId = locateId(value.anchorId);
  const messagePartId = anchorId ? locateId(value.messagePartId) : null;
  return anchorId && messagePartId ? { messageId, anchorId, messagePartId } : { messageId };
}

export function parseSpaceWindowObject(value: unknown): SpaceWindowObject | null {
  if (!isRecord(value)) return null;
  const { kind, entityId, title } = value;
  if (!isStoredTabKind(kind) || typeof entityId !== "string" || entityId === "") return null;
  if (typeof title !== "string") return null;
  const object: SpaceWindowObject = { kind, entityId, title: cutTitle(title) };
  if (kind === "conversation") {
    const locate = parseLocate(value.locate);
    if (locate) object.locate = locate;
  }
  return object;
}
