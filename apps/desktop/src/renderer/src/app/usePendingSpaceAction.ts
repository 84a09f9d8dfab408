import { useCallback, useEffect, useState } from "react";
import type { OpenChatTabInput } from "../chat/public";
import type { OpenStudyTabInput, WindowContext } from "../shell/public";
import { receiveSpaceWindowActions } from "./spaceWindowActionInbox";
import {
  initialPendingAction,
  openSpaceWindowObject,
  pushedPendingAction,
  type NewChatSource,
} from "./spaceWindowActions";

export type PendingSpaceActionInput = {
  windowContext: WindowContext;
  /** Signed in, and the Space list not loading. */
  ready: boolean;
  selectedSpaceId: string | null;
  openChatTab: (input: OpenChatTabInput) => unknown;
  openStudyTab: (tab: OpenStudyTabInput) => unknown;
  openNewChatForAction: (source: NewChatSource) => unknown;
};

/** Holds the window's one pending action and runs it once the window is ready; answers the clear. */
export function usePendingSpaceAction({
  windowContext,
  ready,
  selectedSpaceId,
  openChatTab,
  openStudyTab,
  openNewChatForAction,
}: PendingSpaceActionInput): () => void {
  const [pending, setPending] = useState(() => initialPendingAction(windowContext));
  const spaceWindow = windowContext.kind === "space_view";

  useEffect(() => {
    if (!spaceWindow) return;
    return receiveSpaceWindowActions((action) => {
      const next = pushedPendingAction(action);
      if (next) setPending(next);
    });
  }, [spaceWindow]);

  // On a later turn, so a push that arrives meanwhile replaces this one before it runs.
  useEffect(() => {
    if (!pending || !spaceWindow || !ready) return;
    const timer = setTimeout(() => {
      setPending((current) => (current === pending ? null : current));
      if (pending.spaceId !== selectedSpaceId) return;
      if (pending.type === "open_object") {
        openSpaceWindowObject(pending.object, openChatTab, openStudyTab);
      } else {
        openNewChatForAction(pending.source);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [
    pending,
    spaceWindow,
    ready,
    selectedSpaceId,
    openChatTab,
    openStudyTab,
    openNewChatForAction,
  ]);

  return useCallback(() => setPending(null), []);
}
