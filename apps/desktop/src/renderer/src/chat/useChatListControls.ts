// The Chats page's own choices: which Chats it shows, what it searches, what it renames or deletes.
import { useState } from "react";
import type { ChatConversation } from "./chatRecords";

export type ChatListScope = "active" | "archived";

/**
 * Only the id and title are needed, so a caller need not hold a whole Chat.
 */
type Target = Pick<ChatConversation, "id" | "title">;

export function useChatListControls() {
  const [scope, setScope] = useState<ChatListScope>("active");
  const [query, setQuery] = useState("");
  // Null means that no rename is in progress.
  const [renameTarget, setRenameTarget] = useState<Target | null>(null);
  const [renameDraft, setRenameDraft] = useState("");
  const [deleteTarget, setDeleteTarget] = useState<Target | null>(null);
  return {
    scope,
    setScope,
    query,
    setQuery,
    renameTarget,
    renameDraft,
    setRenameDraft,
    // Seeds the draft with the current title, overwriting whatever an earlier rename left there.
    startRename(chat: Target) {
      setRenameTarget(chat);
      setRenameDraft(chat.title);
    },
    // The draft stays as it was; the next `startRename` replaces it.
    stopRename() {
      setRenameTarget(null);
    },
    deleteTarget,
    setDeleteTarget,
  };
}
