// The study-session operations of the bridge, and the hand-over of a window's waiting new-chat
// drafts.
import { DESKTOP_INVOKES } from "../../shared/bridge/contract";
import type { DesktopIpc } from "../ipc/desktopIpc";
import type { PendingNewChatDrafts } from "./newChatDrafts";
import type { StudySessions, StudySessionWindows } from "./studySessions";

export interface StudySessionIpcDependencies {
  studySessions: StudySessions;
  /**
   * Narrowed to take: these handlers can hand drafts over but cannot add or discard them.
   */
  pendingNewChatDrafts: Pick<PendingNewChatDrafts, "take">;
  windows: Pick<StudySessionWindows, "requireSpaceWindowRecord">;
}

export function registerStudySessionIpc(
  ipc: Pick<DesktopIpc, "handleInvoke">,
  { studySessions, pendingNewChatDrafts, windows }: StudySessionIpcDependencies,
): void {
  const { studySession, window } = DESKTOP_INVOKES;
  ipc.handleInvoke(studySession.getCurrent, (caller) => studySessions.getCurrent(caller));
  ipc.handleInvoke(studySession.getLatest, () => studySessions.getLatest());
  // The input stays unknown here and is passed on unchecked, so updateCurrent is the one that has
  // to validate it.
  ipc.handleInvoke(studySession.updateCurrent, (caller, input: unknown) =>
    studySessions.updateCurrent(caller, input),
  );
  // The queue is chosen by the caller's own window record, not by an id in the request. Taking
  // removes the draft, so each call yields the next one, then null.
  ipc.handleInvoke(window.takeNewChatDraft, (caller) =>
    pendingNewChatDrafts.take(windows.requireSpaceWindowRecord(caller).id),
  );
}
