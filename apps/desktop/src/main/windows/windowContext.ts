// The window context a page reads from its address query: which window it is and, for a Space
// window, which Space and what to open first.
import type { SpaceWindowObject } from "../../shared/records/spaceWindows";

export type AppWindowContext =
  | { kind: "learning_hub" }
  | {
      kind: "space_view";
      windowId: string;
      spaceId: string;
      spaceTitle?: string;
      initialAction?: "new_chat";
      openObject?: SpaceWindowObject;
    };

/** The query keys in the order the pages document them. */
export function windowContextEntries(
  context: AppWindowContext,
  leftSidebarWidth: number,
): [string, string][] {
  const entries: [string, string][] = [
    ["leftSidebarWidth", String(leftSidebarWidth)],
    ["window", context.kind],
  ];
  if (context.kind === "learning_hub") return entries;
  entries.push(["windowId", context.windowId], ["spaceId", context.spaceId]);
  if (context.spaceTitle) entries.push(["spaceTitle", context.spaceTitle]);
  if (context.initialAction) entries.push(["initialAction", context.initialAction]);
  const object = context.openObject;
  if (object) {
    entries.push(
      ["openObjectKind", object.kind],
      ["openObjectId", object.entityId],
      ["openObjectTitle", object.title],
    );
    if (object.locate) {
      entries.push(["openObjectMessageId", object.locate.messageId]);
      if ("anchorId" in object.locate) {
        entries.push(
          ["openObjectAnchorId", object.locate.anchorId],
          ["openObjectMessagePartId", object.locate.messagePartId],
        );
      }
    }
  }
  return entries;
}

/** The page address with the context set on its query; a draft message never travels here. */
export function windowPageAddress(
  pageDocumentUrl: string,
  context: AppWindowContext,
  leftSidebarWidth: number,
): string {
  const address = new URL(pageDocumentUrl);
  for (const [key, value] of windowContextEntries(context, leftSidebarWidth)) {
    address.searchParams.set(key, value);
  }
  return address.href;
}
