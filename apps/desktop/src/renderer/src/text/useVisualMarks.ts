// Saved marks over a Chat's message text. Marks are not drawn or saved yet: no part has anchors to
// show, and the mark operations leave everything as it is.
import type {
  AnchorRecord,
  VisualMarkKind,
  VisualMarkStyle,
} from "../../../shared/records/observations";
import type { PersistedAnchorTarget } from "./contextPanelState";
import type { SelectionCandidate } from "./selectionCandidate";
import type { ContextConversation, TextAnchor } from "./textRecords";

export interface VisualMarksInput {
  conversation: ContextConversation;
  openPersistedAnchor: (target: PersistedAnchorTarget) => void;
}

export interface VisualMarks {
  /** By message part id. */
  anchorsByMessagePart: ReadonlyMap<string, readonly TextAnchor[]>;
  toggleVisualMark: (
    candidate: SelectionCandidate,
    kind: VisualMarkKind,
    style: VisualMarkStyle,
  ) => void;
  updateVisualMarkStyle: (anchorId: string, style: VisualMarkStyle) => void;
  /** Shows a passing mark over the candidate; answers the function that takes it away. */
  showPendingSelectionMark: (candidate: SelectionCandidate) => () => void;
  storeAnchorRecord: (record: AnchorRecord) => void;
  pendingVisualMark: VisualMarkKind | null;
  visualMarkStylePending: boolean;
  visualMarkError: string | null;
  clearVisualMarkError: () => void;
}

const doNothing = () => {};

const NO_VISUAL_MARKS: VisualMarks = {
  anchorsByMessagePart: new Map(),
  toggleVisualMark: doNothing,
  updateVisualMarkStyle: doNothing,
  showPendingSelectionMark: () => doNothing,
  storeAnchorRecord: doNothing,
  pendingVisualMark: null,
  visualMarkStylePending: false,
  visualMarkError: null,
  clearVisualMarkError: doNothing,
};

export function useVisualMarks(_input: VisualMarksInput): VisualMarks {
  return NO_VISUAL_MARKS;
}
