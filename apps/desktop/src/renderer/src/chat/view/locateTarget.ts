// What the view does with a request to show a message: open its context, or open one of its saved
// selections, once the scroller has claimed the request and nothing newer has overtaken it.
import type { ChatNavigationRequest } from "../chatEngineStore";
import type { MessagePart, TextAnchor } from "../chatRecords";
import type { ConversationRow } from "../conversationRows";

export interface ClaimedRequest {
  requestId: string;
  revision: number;
}

export type LocateStep =
  | { kind: "wait" }
  | { kind: "open-message"; requestId: string; row: ConversationRow }
  | {
      kind: "open-selection";
      requestId: string;
      row: ConversationRow;
      part: MessagePart;
      /** None when the saved selection is gone. */
      anchor: TextAnchor | null;
    };

const WAIT: LocateStep = { kind: "wait" };

export function locateStep({
  request,
  claimed,
  currentRevision,
  handledId,
  rows,
}: {
  request: ChatNavigationRequest | null;
  claimed: ClaimedRequest | null;
  currentRevision: number;
  /** The last request handled by this view. */
  handledId: string | null;
  rows: readonly ConversationRow[];
}): LocateStep {
  if (!request || request.messageId === null || request.id === handledId) return WAIT;
  // Scrolling or another navigation since the claim means the learner has moved on.
  if (claimed?.requestId !== request.id || claimed.revision !== currentRevision) return WAIT;
  const row = rows.find((candidate) => candidate.id === request.messageId);
  if (!row) return WAIT;
  if (request.openMessageContext) return { kind: "open-message", requestId: request.id, row };
  const target = request.selectionTarget;
  if (!target) return WAIT;
  const part = row.parts.find((candidate) => candidate.id === target.messagePartId);
  if (!part) return WAIT;
  const anchor = part.anchors.find((candidate) => candidate.id === target.anchorId) ?? null;
  return { kind: "open-selection", requestId: request.id, row, part, anchor };
}
