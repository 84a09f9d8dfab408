// What the learner has selected in a message part, as the text tools take it.

export interface SelectionCandidate {
  messagePartId: string;
  positionSelector: { start: number; end: number };
  evidence: { exact: string };
  /** Whether the selection may be saved, read aloud or translated. */
  allowsPersistentActions: boolean;
}

/**
 * The selection inside one part, or null when it is collapsed or reaches outside it. Offsets are
 * counted in the part's rendered text; nothing is saved from it yet, so persistent actions are off.
 */
export function selectionCandidate(
  partElement: HTMLElement,
  messagePartId: string,
  selection: Selection | null,
): SelectionCandidate | null {
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!partElement.contains(range.startContainer) || !partElement.contains(range.endContainer)) {
    return null;
  }
  const exact = range.toString();
  if (exact.trim() === "") return null;
  const before = document.createRange();
  before.selectNodeContents(partElement);
  before.setEnd(range.startContainer, range.startOffset);
  const start = before.toString().length;
  return {
    messagePartId,
    positionSelector: { start, end: start + exact.length },
    evidence: { exact },
    allowsPersistentActions: false,
  };
}
