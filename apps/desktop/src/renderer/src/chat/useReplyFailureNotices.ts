// Announces a reply that failed out of the learner's sight, and marks its Chat's tabs until they
// look at it in the active window.
import { showToast, type ShowToastOptions } from "@tumex/ui";
import { useEffect, useMemo, useRef, useState } from "react";
import type { EngineStudyTab } from "./chatEngineStore";
import type { ChatConversation } from "./chatRecords";
import { DEFAULT_CHAT_TITLE, OPEN_CHAT, REPLY_DIDNT_FINISH } from "./chatTexts";
import { failedTabIds, reportReplyFailure, withoutChatInSight } from "./replyFailures";
import type { ReplyFailureRelay } from "./useReplyFailureRelay";
import { useWindowActive } from "./useWindowActive";

export const REPLY_FAILURE_TOAST_MS = 8000;

export interface ReplyFailureNoticesInput {
  relay: ReplyFailureRelay;
  visibleChatId: string | null;
  /** Where a Chat's title is looked up: the loaded Chats, then the Chat list. */
  chatLists: readonly (readonly Pick<ChatConversation, "id" | "title">[])[];
  studyTabs: readonly EngineStudyTab[];
  openChat: (conversationId: string) => void;
  toast?: (options: ShowToastOptions) => void;
}

/** Answers the ids of the study tabs to mark. */
export function useReplyFailureNotices({
  relay,
  visibleChatId,
  chatLists,
  studyTabs,
  openChat,
  toast = showToast,
}: ReplyFailureNoticesInput): string[] {
  const windowActive = useWindowActive();
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef({ visibleChatId, windowActive, chatLists, openChat, toast });
  useEffect(() => {
    latest.current = { visibleChatId, windowActive, chatLists, openChat, toast };
  });

  useEffect(
    () =>
      relay.connect((conversationId) => {
        const current = latest.current;
        const view = { visibleChatId: current.visibleChatId, windowActive: current.windowActive };
        setFailed((previous) => reportReplyFailure(previous, conversationId, view).failed);
        if (reportReplyFailure(new Set(), conversationId, view).notify) {
          const title = current.chatLists
            .flatMap((list) => list)
            .find((chat) => chat.id === conversationId)?.title;
          current.toast({
            type: "error",
            title: REPLY_DIDNT_FINISH,
            description: title || DEFAULT_CHAT_TITLE,
            actionLabel: OPEN_CHAT,
            onAction: () => latest.current.openChat(conversationId),
            duration: REPLY_FAILURE_TOAST_MS,
          });
        }
      }),
    [relay],
  );

  // The Chat in sight leaves the set for good, not just while it shows.
  const inSight = withoutChatInSight(failed, { visibleChatId, windowActive });
  if (inSight !== failed) setFailed(inSight);

  return useMemo(() => failedTabIds(studyTabs, inSight), [studyTabs, inSight]);
}
