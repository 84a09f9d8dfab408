import { useCallback } from "react";
import type { ConversationRow } from "../conversationRows";
import { copyText } from "./messageRowState";
import { COPY_FAILED } from "./rowTexts";
import { useCopyFeedback } from "../useCopyFeedback";

/** Copies a message's text to the system clipboard; the copied row is told so for a moment. */
export function useMessageCopy(): {
  copiedKey: string | null;
  copy: (row: ConversationRow) => void;
} {
  const { copiedKey, markCopied } = useCopyFeedback();
  const copy = useCallback(
    (row: ConversationRow) => {
      const text = copyText(row);
      if (text.trim() === "") return;
      navigator.clipboard.writeText(text).then(
        () => markCopied(row.id),
        (error: unknown) => console.error(COPY_FAILED, error),
      );
    },
    [markCopied],
  );
  return { copiedKey, copy };
}
