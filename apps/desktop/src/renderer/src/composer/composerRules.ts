// The composer's rules: which key sends, what a send carries, and what the field holds after the
// service's answer.
import type { ChatSendResult } from "../chat/public";

export type SendKey = {
  key: string;
  shiftKey: boolean;
  isComposing: boolean;
  /** 229 while an input method still holds the key. */
  keyCode: number;
};

/** Enter sends; Shift+Enter breaks the line; an Enter that ends composing text never sends. */
export const isSendKey = ({ key, shiftKey, isComposing, keyCode }: SendKey): boolean =>
  key === "Enter" && !shiftKey && !isComposing && keyCode !== 229;

/** The message a text sends, or null when it is blank. */
export function messageOf(text: string): string | null {
  const content = text.trim();
  return content === "" ? null : content;
}

export type ComposerField = { text: string; notice: string | null };

/**
 * The field once the answer is in: an accepted message clears it unless the learner has written
 * on since; a refused one stays, with the reason under it.
 */
export function fieldAfterSend(
  current: string,
  sent: string,
  { accepted, failureNotice }: ChatSendResult,
): ComposerField {
  if (accepted) return { text: current === sent ? "" : current, notice: null };
  return { text: current, notice: failureNotice };
}
