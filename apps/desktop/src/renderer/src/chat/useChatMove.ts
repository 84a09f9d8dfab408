// The Chat waiting for the learner to choose where it moves, and the Spaces it can move to.
import { useCallback, useState } from "react";
import type { ChatConversation } from "./chatRecords";
import type { ChatMoveTarget } from "./chatStore";

export const CHAT_MOVE_DESCRIPTION =
  "The Chat keeps its messages and marks. What was observed here stays in this Space.";
export const INBOX_TITLE = "Inbox";

interface MovableSpace {
  id: string;
  kind: string;
  title: string;
}

/** Every Space but the current one; the Inbox by its fixed name. */
export function moveTargetSpaces(
  spaces: readonly MovableSpace[],
  currentSpaceId: string | null,
): ChatMoveTarget[] {
  return spaces
    .filter((space) => space.id !== currentSpaceId)
    .map((space) => ({ id: space.id, title: space.kind === "inbox" ? INBOX_TITLE : space.title }));
}

export function useChatMove(
  moveChat: (chat: ChatConversation, target: ChatMoveTarget) => Promise<boolean>,
) {
  const [moving, setMoving] = useState<ChatConversation | null>(null);
  const cancelChatMove = useCallback(() => setMoving(null), []);
  const submitChatMove = useCallback(
    (chat: ChatConversation, target: ChatMoveTarget) => {
      setMoving(null);
      void moveChat(chat, target);
    },
    [moveChat],
  );
  return { moving, requestChatMove: setMoving, cancelChatMove, submitChatMove };
}
