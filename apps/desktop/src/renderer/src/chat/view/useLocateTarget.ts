// Carries out a request to show a message once the scroller has brought it into view: its context
// or one of its saved selections opens in the context panel, at most once per request.
import { showToast } from "@tumex/ui";
import { useEffect, useRef } from "react";
import { resolveAnchorRange } from "../../text/public";
import type { ChatNavigationRequest } from "../chatEngineStore";
import type { TextAnchor } from "../chatRecords";
import { LOCATED_SELECTION_UNAVAILABLE } from "../chatTexts";
import type { ConversationRow } from "../conversationRows";
import { locateStep, type ClaimedRequest } from "./locateTarget";

export interface LocateTargetInput {
  request: ChatNavigationRequest | null;
  /** The revision the scroller claimed for the request, once it has. */
  claimed: ClaimedRequest | null;
  currentRevision: () => number;
  rows: readonly ConversationRow[];
  root: React.RefObject<HTMLElement | null>;
  openMessageContext: (row: ConversationRow) => void;
  openPersistedAnchor: (target: { anchor: TextAnchor; runtimeRange: Range }) => void;
}

export function useLocateTarget({
  request,
  claimed,
  currentRevision,
  rows,
  root,
  openMessageContext,
  openPersistedAnchor,
}: LocateTargetInput): void {
  const handledId = useRef<string | null>(null);
  // Every render may bring the row or its part; the step itself says when to act.
  useEffect(() => {
    const step = locateStep({
      request,
      claimed,
      currentRevision: currentRevision(),
      handledId: handledId.current,
      rows,
    });
    if (step.kind === "wait") return;
    handledId.current = step.requestId;
    if (step.kind === "open-message") {
      openMessageContext(step.row);
      return;
    }
    const element = root.current?.querySelector<HTMLElement>(
      `[data-message-part-id="${CSS.escape(step.part.id)}"]`,
    );
    const range =
      step.anchor && element ? resolveAnchorRange(element, step.part.content, step.anchor) : null;
    if (!step.anchor || !range) {
      showToast({ type: "error", title: LOCATED_SELECTION_UNAVAILABLE });
      return;
    }
    openPersistedAnchor({ anchor: step.anchor, runtimeRange: range });
  });
}
