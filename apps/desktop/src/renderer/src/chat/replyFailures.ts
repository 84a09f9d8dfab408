// Which Chats' replies failed out of the learner's sight: a reply that fails in the Chat they are
// looking at needs no notice; any other is announced and marks the Chat's tabs until they look.
import { CONVERSATION_TAB, type EngineStudyTab } from "./chatEngineStore";

export interface ReplyFailureView {
  /** The Chat of the active tab while the Study Session shows, else null. */
  visibleChatId: string | null;
  /** The window is visible and has focus. */
  windowActive: boolean;
}

export interface ReportedReplyFailure {
  failed: ReadonlySet<string>;
  notify: boolean;
}

const inSight = (conversationId: string, view: ReplyFailureView) =>
  view.windowActive && view.visibleChatId === conversationId;

export function reportReplyFailure(
  failed: ReadonlySet<string>,
  conversationId: string,
  view: ReplyFailureView,
): ReportedReplyFailure {
  if (inSight(conversationId, view)) return { failed, notify: false };
  return { failed: new Set(failed).add(conversationId), notify: true };
}

/** The Chat in sight is no longer marked; the same set when nothing changed. */
export function withoutChatInSight(
  failed: ReadonlySet<string>,
  view: ReplyFailureView,
): ReadonlySet<string> {
  const { visibleChatId } = view;
  if (visibleChatId === null || !inSight(visibleChatId, view) || !failed.has(visibleChatId)) {
    return failed;
  }
  const next = new Set(failed);
  next.delete(visibleChatId);
  return next;
}

export function failedTabIds(
  tabs: readonly EngineStudyTab[],
  failed: ReadonlySet<string>,
): string[] {
  return tabs
    .filter((tab) => tab.kind === CONVERSATION_TAB && failed.has(tab.entityId))
    .map((tab) => tab.id);
}
