// The text tools a conversation hosts, tied together: the selection toolbar, saved selections and
// their marks, read-aloud, the context panel and the side panel that shows it or the recap.
import { useCallback, useLayoutEffect, useMemo, useRef, type RefObject } from "react";
import {
  useChatContextPanel,
  useContextPanelNavigation,
  useSpeechSessions,
  useVisualMarks,
  type PersistedAnchorTarget,
  type SelectionCandidate,
} from "../../text/public";
import type { ChatConversation, ObservationContext } from "../chatRecords";
import type { ConversationRow } from "../conversationRows";
import type { ScrollMotion } from "../scroller/scrollMotion";
import { useConversationSidePanel } from "./useConversationSidePanel";
import { useSelectionToolbarState } from "./useSelectionToolbarState";

export function useConversationTextTools({
  conversation,
  rows,
  view,
  motion,
  recapExists,
  onMessageContext,
}: {
  conversation: ChatConversation;
  rows: readonly ConversationRow[];
  view: RefObject<HTMLElement | null>;
  motion: ScrollMotion;
  recapExists: boolean;
  onMessageContext?: (messageId: string, context: ObservationContext) => void;
}) {
  const selection = useSelectionToolbarState();
  const speech = useSpeechSessions();

  // The marks open saved selections in the panel, and the panel shows passing marks: each reaches
  // the other through a ref, as neither can be made first.
  const openAnchor = useRef<(target: PersistedAnchorTarget) => void>(() => {});
  const marks = useVisualMarks({
    conversation,
    openPersistedAnchor: useCallback((target) => openAnchor.current(target), []),
  });
  const openSidePanelContext = useRef(() => {});
  const context = useChatContextPanel({
    conversation,
    onMessageContext: onMessageContext ?? (() => {}),
    onOpenContext: useCallback(() => openSidePanelContext.current(), []),
    closeSelectionToolbar: selection.close,
    showPendingSelectionMark: marks.showPendingSelectionMark,
    speechSessions: speech,
    storeAnchorRecord: marks.storeAnchorRecord,
  });

  const { setAnchorChoice } = context;
  const { close: closeToolbar } = selection;
  const side = useConversationSidePanel({
    view,
    recapExists,
    contextActive: context.contextPanel.activeView !== null,
    beforeRecap: useCallback(() => {
      speech.pauseActive();
      closeToolbar();
      setAnchorChoice(null);
    }, [speech, closeToolbar, setAnchorChoice]),
    closeContext: context.closeContextPanel,
  });
  useLayoutEffect(() => {
    openAnchor.current = context.openPersistedAnchor;
    openSidePanelContext.current = side.openContext;
  });

  const shown = side.mode === "docked" || side.mode === "floating";
  const navigation = useContextPanelNavigation({
    active: shown,
    anchorsByMessagePart: marks.anchorsByMessagePart,
    contextPanel: context.contextPanel,
    motion,
    openMessageContext: context.openMessageContext,
    openPersistedAnchor: context.openPersistedAnchor,
    orderedMessages: rows,
    rootRef: view,
  });

  // Rows draw the panel's saved selection while the panel shows it.
  const shownSelection = context.contextPanel.selection?.target.anchor;
  const activeSelection = useMemo<SelectionCandidate | null>(
    () =>
      context.contextPanel.activeView === "selection" && shownSelection
        ? { ...shownSelection, allowsPersistentActions: true }
        : null,
    [context.contextPanel.activeView, shownSelection],
  );

  return { selection, speech, marks, context, side, navigation, activeSelection };
}

export type ConversationTextTools = ReturnType<typeof useConversationTextTools>;
