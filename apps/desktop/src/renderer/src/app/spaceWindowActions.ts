// The one action a Space window waits to carry out: from its address at start, or pushed by the
// host while it is open. A newer push replaces one that has not run yet.
import type { SpaceWindowAction, SpaceWindowObject } from "../../../shared/records/spaceWindows";
import type { OpenChatTabInput } from "../chat/public";
import type { OpenStudyTabInput, WindowContext } from "../shell/public";

export type NewChatSource = "initial" | "external";

export type PendingSpaceAction =
  | { type: "open_object"; spaceId: string; object: SpaceWindowObject }
  | { type: "new_chat"; spaceId: string; source: NewChatSource };

/** An object in the address wins over a New Chat asked for in the same address. */
export function initialPendingAction(context: WindowContext): PendingSpaceAction | null {
  if (context.kind !== "space_view") return null;
  if (context.openObject) {
    return { type: "open_object", spaceId: context.spaceId, object: context.openObject };
  }
  if (context.initialAction === "new_chat") {
    return { type: "new_chat", spaceId: context.spaceId, source: "initial" };
  }
  return null;
}

/** A pushed action of a type this page does not know is ignored. */
export function pushedPendingAction(action: SpaceWindowAction): PendingSpaceAction | null {
  switch (action.type) {
    case "open_object":
      return action;
    case "new_chat":
      return { type: "new_chat", spaceId: action.spaceId, source: "external" };
    default:
      return null;
  }
}

export function openSpaceWindowObject(
  object: SpaceWindowObject,
  openChatTab: (input: OpenChatTabInput) => unknown,
  openStudyTab: (tab: OpenStudyTabInput) => unknown,
): void {
  if (object.kind !== "conversation") {
    openStudyTab({ kind: object.kind, entityId: object.entityId, title: object.title });
    return;
  }
  const locate = object.locate;
  const anchorTarget =
    locate && "anchorId" in locate
      ? { anchorId: locate.anchorId, messagePartId: locate.messagePartId }
      : undefined;
  const input: OpenChatTabInput = { chatId: object.entityId };
  if (locate) input.messageId = locate.messageId;
  // Without an exact spot to show, the Message opens with its context.
  if (locate && !anchorTarget) input.showMessageContext = true;
  if (anchorTarget) input.anchorTarget = anchorTarget;
  if (object.title) input.title = object.title;
  openChatTab(input);
}
