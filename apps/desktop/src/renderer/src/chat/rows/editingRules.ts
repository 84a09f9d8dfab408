// When a learner message may be reworded, and what of a rewording is sent.

export interface EditingConditions {
  /** The view can send edits at all. */
  canEdit: boolean;
  /** A reply is streaming. */
  streaming: boolean;
}

export function mayStartEditing({ canEdit, streaming }: EditingConditions): boolean {
  return canEdit && !streaming;
}

/** The text to send, or null when the submission is refused. */
export function editSubmission(
  text: string,
  {
    canEdit,
    streaming,
    editing,
    pending,
  }: EditingConditions & { editing: boolean; pending: boolean },
): string | null {
  const trimmed = text.trim();
  if (trimmed === "" || !canEdit || streaming || !editing || pending) return null;
  return trimmed;
}
