import { useState } from "react";
import type { MessageEditing } from "./renderConversationRow";

/** Which learner message is being reworded, and whether its new wording is on its way. */
export function useMessageEditing({
  streaming,
  onEdit,
}: {
  streaming: boolean;
  /** True once the edit was accepted. */
  onEdit?: (messageId: string, text: string) => Promise<boolean>;
}): { start: ((messageId: string) => void) | undefined; editing: MessageEditing | null } {
  const [messageId, setMessageId] = useState<string | null>(null);
  const [pending, setPending] = useState(false);
  const start = onEdit && ((id: string) => !streaming && setMessageId(id));
  if (!onEdit || messageId === null) return { start, editing: null };
  return {
    start,
    editing: {
      messageId,
      disabled: streaming || pending,
      onCancel: () => setMessageId(null),
      onSubmit: (text) => {
        const trimmed = text.trim();
        if (trimmed === "" || streaming || pending) return;
        setPending(true);
        void onEdit(messageId, trimmed)
          .then((accepted) => {
            if (accepted) setMessageId(null);
          })
          .finally(() => setPending(false));
      },
    },
  };
}
