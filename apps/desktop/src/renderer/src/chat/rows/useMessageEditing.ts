/*
 * Holds the state of one message edit at a time: starting picks the message, and submitting passes
 * the new wording through the editing rules before it goes to onEdit. The editor closes once that
 * promise gives true; on false it stays open, enabled again for another try.
 */
import { useState } from "react";
import { editSubmission, mayStartEditing } from "./editingRules";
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
  const canEdit = onEdit !== undefined;
  // Undefined without onEdit, which tells callers that editing is not offered, unlike a start that
  // the rules turn down.
  const start =
    onEdit && ((id: string) => mayStartEditing({ canEdit, streaming }) && setMessageId(id));
  if (!onEdit || messageId === null) return { start, editing: null };
  return {
    start,
    editing: {
      messageId,
      disabled: streaming || pending,
      onCancel: () => setMessageId(null),
      onSubmit: (text) => {
        const sent = editSubmission(text, { canEdit, streaming, editing: true, pending });
        if (sent === null) return;
        setPending(true);
        void onEdit(messageId, sent)
          .then((accepted) => {
            if (accepted) setMessageId(null);
          })
          .finally(() => setPending(false));
      },
    },
  };
}
