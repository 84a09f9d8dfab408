// What the page root and the Space workspace ask of the Chat tabs: open one, load the Chats of a
// restored session, what each tab can show, and forget them all at sign-out. The Chat store takes
// this over; until then a tab's Chat is read once and shown as it was read.
import { useMemo, useState } from "react";
import { desktopApi } from "../app/bridge";
import type { OpenStudyTabInput } from "../shell/public";
import type { ChatMode } from "../../../shared/chat";
import type { FirstMessageSettings } from "../../../shared/records/chats";
import type { ChatSendResult } from "./chatStreamEngine";
import { createChatTabStateStore, type ChatTabStateStore } from "./chatTabStates";
import { parseChatConversation } from "./parseChatRecords";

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
  /** Each Chat tab's state; a tab without one asks for it with `loadChat`. */
  states: Pick<ChatTabStateStore, "subscribe" | "getSnapshot">;
  loadChat: ChatTabStateStore["load"];
  /** Sends the first message of a draft tab, which becomes that Chat's tab once accepted. */
  sendDraftMessage: (
    draftTabId: string,
    content: string,
    initialSettings: FirstMessageSettings | null,
    mode: ChatMode,
    talkTurns: number | null,
  ) => Promise<ChatSendResult>;
  reset: () => void;
};

/** What a Chat tab is called until its Chat says otherwise. */
export const UNTITLED_CHAT = "Untitled";

// Until the Chat store sends, a draft's message is refused without a notice of its own.
const NOT_SENT: ChatSendResult = { accepted: false, failureNotice: null };

const readChat = async (chatId: string) =>
  parseChatConversation(await desktopApi().learning.getChatConversation(chatId));

export function useChatTabs(openStudyTab: (tab: OpenStudyTabInput) => string | null): ChatTabs {
  const [store] = useState(() => createChatTabStateStore(readChat));
  return useMemo(
    () => ({
      openChatTab: ({ chatId, title }) =>
        openStudyTab({ kind: "conversation", entityId: chatId, title: title || UNTITLED_CHAT }),
      loadRestoredChats: async (chatIds) => {
        await Promise.all(chatIds.map((chatId) => store.load(chatId)));
      },
      states: store,
      loadChat: store.load,
      sendDraftMessage: async () => NOT_SENT,
      reset: store.reset,
    }),
    [openStudyTab, store],
  );
}
