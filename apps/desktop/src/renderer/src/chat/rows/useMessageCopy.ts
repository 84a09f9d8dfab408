import { useCallback } from "react";
import type { ConversationRow } from "../conversationRows";
import { copyText } from "./messageRowState";
import { COPY_FAILED } from "./rowTexts";
import { useCopyFeedback } from "../useCopyFeedback";

/**
 * Copies a message's text, or any text under a key of its own, to the system clipboard; what was
 * copied is told so for a moment.
 */
export function useMessageCopy(): {
  copiedKey: string | null;
  copy: (row: ConversationRow) => void;
  copyUnder: (key: string, text: string) => void;
} {
  const { copiedKey, markCopied } = useCopyFeedback();
  const copyUnder = useCallback(
    (key: string, text: string) => {
      if (text.trim() === "") return;
      navigator.clipboard.writeText(text).then(
        () => markCopied(key),
        (error: unknown) => console.error(COPY_FAILED, error),
      );
    },
    [markCopied],
  );
  const copy = useCallback((row: ConversationRow) => copyUnder(row.id, copyText(row)), [copyUnder]);
  return { copiedKey, copy, copyUnder };
}
