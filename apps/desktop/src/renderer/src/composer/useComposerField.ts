// The composer field's state: its text kept per conversation, one send at a time, the answer's
// effect on the text, and the notice of a refused send.
import { useCallback, useEffect, useRef, useState } from "react";
import type { ChatSendResult } from "../chat/public";
import { readComposerDraft, writeComposerDraft } from "./composerDrafts";
import { fieldAfterSend, messageOf } from "./composerRules";

const REFUSED: ChatSendResult = { accepted: false, failureNotice: null };

export type ComposerFieldInput = {
  conversationId: string;
  refusedDraft?: string;
  onSend: (content: string) => Promise<ChatSendResult>;
};

export function useComposerField({ conversationId, refusedDraft, onSend }: ComposerFieldInput) {
  const [shown, setShown] = useState(() => ({
    conversationId,
    text: readComposerDraft(conversationId),
  }));
  const [notice, setNotice] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Read by the send's answer, which arrives after renders the send could not see.
  const latest = useRef(shown);
  const sendingRef = useRef(false);

  if (shown.conversationId !== conversationId) {
    const next = { conversationId, text: readComposerDraft(conversationId) };
    setShown(next);
    setNotice(null);
  }

  const setText = useCallback((text: string) => {
    const next = { conversationId: latest.current.conversationId, text };
    latest.current = next;
    writeComposerDraft(next.conversationId, text);
    setShown(next);
  }, []);

  useEffect(() => {
    latest.current = shown;
  }, [shown]);

  // A refused draft is handed over once; the learner's edits after it are theirs.
  const handedOver = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (refusedDraft === undefined || handedOver.current === refusedDraft) return;
    handedOver.current = refusedDraft;
    setText(refusedDraft);
  }, [refusedDraft, setText]);

  const edit = useCallback(
    (text: string) => {
      setNotice(null);
      setText(text);
    },
    [setText],
  );

  const send = useCallback(async () => {
    const sent = latest.current;
    const content = messageOf(sent.text);
    if (content === null || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setNotice(null);
    try {
      const result = await onSend(content).catch((): ChatSendResult => REFUSED);
      const current = latest.current;
      // The learner moved to another conversation: its text is its own.
      if (current.conversationId !== sent.conversationId) {
        if (result.accepted && readComposerDraft(sent.conversationId) === sent.text) {
          writeComposerDraft(sent.conversationId, "");
        }
        return;
      }
      const field = fieldAfterSend(current.text, sent.text, result);
      setText(field.text);
      setNotice(field.notice);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [onSend, setText]);

  return { text: shown.text, notice, sending, edit, send };
}
