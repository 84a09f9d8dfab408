// What each composer holds unsent, by conversation id, for as long as the page lives: a tab that
// is closed and opened again, or a surface that comes back, finds its text.
const drafts = new Map<string, string>();

export function readComposerDraft(conversationId: string): string {
  return drafts.get(conversationId) ?? "";
}

export function writeComposerDraft(conversationId: string, text: string): void {
  if (text === "") drafts.delete(conversationId);
  else drafts.set(conversationId, text);
}
