// What a window is for, read once from its page address, which the host wrote.
import type { SpaceWindowObject } from "../../../shared/records/spaceWindows";
import { STORED_TAB_KINDS, type StoredTabKind } from "../../../shared/windows";

export type WindowContext =
  | { kind: "learning_hub" }
  | {
      kind: "space_view";
      /** Empty when the address has none. */
      windowId: string;
      spaceId: string;
      spaceTitle: string | null;
      initialAction: "new_chat" | null;
      openObject: SpaceWindowObject | null;
    };

/** The kinds of object a Space window can be opened on: the stored tab kinds. */
export const OPEN_OBJECT_KINDS: readonly StoredTabKind[] = STORED_TAB_KINDS;

function nonEmpty(query: URLSearchParams, key: string): string | null {
  const value = query.get(key);
  return value ? value : null;
}

export function readOpenObjectQuery(query: URLSearchParams): SpaceWindowObject | null {
  const kind = query.get("openObjectKind");
  const entityId = nonEmpty(query, "openObjectId");
  if (!OPEN_OBJECT_KINDS.some((known) => known === kind) || !entityId) return null;
  const object: SpaceWindowObject = {
    kind: kind as StoredTabKind,
    entityId,
    title: query.get("openObjectTitle") ?? "",
  };
  const messageId = nonEmpty(query, "openObjectMessageId");
  if (messageId) {
    const anchorId = nonEmpty(query, "openObjectAnchorId");
    const messagePartId = nonEmpty(query, "openObjectMessagePartId");
    // An anchor is only usable with its message part; one without the other is dropped.
    object.locate =
      anchorId && messagePartId ? { messageId, anchorId, messagePartId } : { messageId };
  }
  return object;
}

export function readWindowContext(query: URLSearchParams): WindowContext {
  const spaceId = nonEmpty(query, "spaceId");
  if (query.get("window") !== "space_view" || !spaceId) return { kind: "learning_hub" };
  return {
    kind: "space_view",
    windowId: query.get("windowId") ?? "",
    spaceId,
    spaceTitle: query.get("spaceTitle"),
    initialAction: query.get("initialAction") === "new_chat" ? "new_chat" : null,
    openObject: readOpenObjectQuery(query),
  };
}
