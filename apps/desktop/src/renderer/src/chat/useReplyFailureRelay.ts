// Hands the Chat store's reply-failure reports to the notices, which mount after the store.
import { useState } from "react";

export interface ReplyFailureRelay {
  /** Passes the Chat to the handler last connected; nothing before one is. */
  report(conversationId: string): void;
  /** Answers the function that disconnects this handler. */
  connect(handler: (conversationId: string) => void): () => void;
}

export function createReplyFailureRelay(): ReplyFailureRelay {
  let handler: ((conversationId: string) => void) | null = null;
  return {
    report: (conversationId) => handler?.(conversationId),
    connect(next) {
      handler = next;
      return () => {
        if (handler === next) handler = null;
      };
    },
  };
}

export function useReplyFailureRelay(): ReplyFailureRelay {
  const [relay] = useState(createReplyFailureRelay);
  return relay;
}
