// The context panel of one Chat: which message or saved selection it shows. It shows them as they
// are; the text operations on them are not run yet.
import { useCallback, useState } from "react";
import type { AnchorRecord, TextBasis, TextOperation } from "../../../shared/records/observations";
import {
  CLOSED_CONTEXT_PANEL,
  type AnchorChoice,
  type ContextPanelState,
  type ContextTarget,
  type PersistedAnchorTarget,
} from "./contextPanelState";
import type { SelectionCandidate } from "./selectionCandidate";
import type { ContextConversation, ContextMessage, ObservationContext } from "./textRecords";
import type { SpeechSessions } from "./useSpeechSessions";

export interface ChatContextPanelInput {
  conversation: ContextConversation;
  /** A text operation's answer carried the message's observation context. */
  onMessageContext: (messageId: string, context: ObservationContext) => void;
  /** The panel is about to show something. */
  onOpenContext: () => void;
  closeSelectionToolbar: () => void;
  showPendingSelectionMark: (candidate: SelectionCandidate) => () => void;
  speechSessions: SpeechSessions;
  storeAnchorRecord: (record: AnchorRecord) => void;
}

export interface ChatContextPanel {
  contextPanel: ContextPanelState;
  anchorChoice: AnchorChoice | null;
  setAnchorChoice: (choice: AnchorChoice | null) => void;
  openMessageContext: (message: ContextMessage) => void;
  openPersistedAnchor: (target: PersistedAnchorTarget) => void;
  closeContextPanel: () => void;
  playSelection: (target: ContextTarget) => void;
  executeSelectionOperation: (
    target: ContextTarget,
    operation: TextOperation,
    basis?: TextBasis,
    language?: string,
  ) => void;
  /** Asks early whether a selection is recorded, so its first action knows. */
  prefetchSelectionRecording: (candidate: SelectionCandidate) => void;
}

const doNothing = () => {};

export function useChatContextPanel({
  closeSelectionToolbar,
  onOpenContext,
  speechSessions,
}: ChatContextPanelInput): ChatContextPanel {
  const [contextPanel, setContextPanel] = useState(CLOSED_CONTEXT_PANEL);
  const [anchorChoice, setAnchorChoice] = useState<AnchorChoice | null>(null);
  const { pauseActive } = speechSessions;

  const beginOpening = useCallback(
    (same: boolean) => {
      onOpenContext();
      closeSelectionToolbar();
      setAnchorChoice(null);
      // Whatever is read aloud belongs to what the panel showed before.
      if (!same) pauseActive();
    },
    [closeSelectionToolbar, onOpenContext, pauseActive],
  );

  const openMessageContext = useCallback(
    (message: ContextMessage) => {
      beginOpening(contextPanel.message?.message.id === message.id);
      setContextPanel({ activeView: "message", message: { message }, selection: null });
    },
    [beginOpening, contextPanel.message],
  );

  const openPersistedAnchor = useCallback(
    (target: PersistedAnchorTarget) => {
      beginOpening(contextPanel.selection?.id === target.anchor.id);
      setContextPanel((panel) => ({
        ...panel,
        activeView: "selection",
        selection: { id: target.anchor.id, target },
      }));
    },
    [beginOpening, contextPanel.selection],
  );

  const closeContextPanel = useCallback(() => setContextPanel(CLOSED_CONTEXT_PANEL), []);

  return {
    contextPanel,
    anchorChoice,
    setAnchorChoice,
    openMessageContext,
    openPersistedAnchor,
    closeContextPanel,
    playSelection: doNothing,
    executeSelectionOperation: doNothing,
    prefetchSelectionRecording: doNothing,
  };
}
