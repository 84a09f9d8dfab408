// The Chat waiting for the learner to choose where it moves.
import { useCallback, useState } from "react";
import type { ChatConversation } from "./chatRecords";
import type { ChatMoveTarget } from "./chatStore";

export const CHAT_MOVE_DESCRIPTION =
  "The Chat keeps its messages and marks. What was observed here stays in this Space.";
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
