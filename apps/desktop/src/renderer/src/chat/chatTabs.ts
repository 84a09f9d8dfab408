// What the page root asks of the Chat tabs: open one, load the Chats of a restored session, and
// forget them all at sign-out. Until the Chat store takes this over, a Chat tab is a plain tab
// that loads nothing.
import { useMemo } from "react";
import type { OpenStudyTabInput } from "../shell/public";

export type ChatAnchorTarget = { anchorId: string; messagePartId: string };

export type OpenChatTabInput = {
  chatId: string;
  /** None when the caller does not know it yet. */
  title?: string;
  messageId?: string;
  showMessageContext?: boolean;
  anchorTarget?: ChatAnchorTarget;
};

export type ChatTabs = {
  openChatTab: (input: OpenChatTabInput) => string | null;
  /** Failures mark those Chats failed; the promise itself never rejects. */
  loadRestoredChats: (chatIds: readonly string[]) => Promise<void>;
  reset: () => void;
};

/** What a Chat tab is called until its Chat says otherwise. */
const UNTITLED_CHAT = "Untitled";

export function useChatTabs(openStudyTab: (tab: OpenStudyTabInput) => string | null): ChatTabs {
  return useMemo(
    () => ({
      openChatTab: ({ chatId, title }) =>
        openStudyTab({ kind: "conversation", entityId: chatId, title: title || UNTITLED_CHAT }),
      loadRestoredChats: async () => {},
      reset: () => {},
    }),
    [openStudyTab],
  );
}
