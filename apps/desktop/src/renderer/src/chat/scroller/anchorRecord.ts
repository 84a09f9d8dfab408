// Which newly sent message the list keeps at its top while its reply grows, and whether it is the
// first message of a Chat that started empty (that one keeps the list at its very top).

export interface AnchorRecord {
  /** The sequence of the turn of the last learner message seen, or -1 before any. */
  sequence: number;
  messageId: string | null;
  firstSend: boolean;
}

export interface LearnerRowAt {
  messageId: string;
  /** Its turn's sequence. */
  sequence: number;
}

/** The record a view starts with: what is already there was not sent from this view. */
export function initialAnchorRecord(lastLearnerRow: LearnerRowAt | null): AnchorRecord {
  return { sequence: lastLearnerRow?.sequence ?? -1, messageId: null, firstSend: false };
}

/** The record once the rows end with this learner row; the same record when nothing was sent. */
export function nextAnchorRecord(
  record: AnchorRecord,
  lastLearnerRow: LearnerRowAt | null,
): AnchorRecord {
  if (!lastLearnerRow || lastLearnerRow.sequence <= record.sequence) return record;
  return {
    sequence: lastLearnerRow.sequence,
    messageId: lastLearnerRow.messageId,
    firstSend: record.sequence === -1,
  };
}

interface RowOfTurn {
  id: string;
  role: string;
  turnId: string;
}

/** The last learner row and its turn's sequence; none while no learner row has a known turn. */
export function lastLearnerRow(
  rows: readonly RowOfTurn[],
  turns: readonly { id: string; sequence: number }[],
): LearnerRowAt | null {
  const row = rows.findLast((candidate) => candidate.role === "user");
  const turn = row && turns.find((candidate) => candidate.id === row.turnId);
  return row && turn ? { messageId: row.id, sequence: turn.sequence } : null;
}
