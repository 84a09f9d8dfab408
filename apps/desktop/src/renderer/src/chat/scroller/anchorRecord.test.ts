/*
 * Checks how the anchor record advances as the last learner row changes, and how that row is found
 * among rows and turns. The table cases start a record from one row, feed it a series of later
 * ones and compare the record after each step. The remaining tests cover the identity of an
 * unchanged record and the lookup by role and turn.
 */
import { describe, expect, it } from "vitest";
import {
  initialAnchorRecord,
  lastLearnerRow,
  nextAnchorRecord,
  type AnchorRecord,
  type LearnerRowAt,
} from "./anchorRecord";

/**
 * The message id is derived from the sequence, so sent(6) stands for message "m6" in the expected
 * records.
 */
const sent = (sequence: number): LearnerRowAt => ({ messageId: `m${sequence}`, sequence });

/** The records a view holds as its last learner row goes through the given states. */
function recordsOver(start: LearnerRowAt | null, later: (LearnerRowAt | null)[]): AnchorRecord[] {
  let record = initialAnchorRecord(start);
  // The assignment is also the mapped value: each step starts from the record before it and the
  // array keeps them all.
  return later.map((last) => (record = nextAnchorRecord(record, last)));
}

describe("the anchor record", () => {
  it.each([
    {
      name: "the first send of an empty Chat is a first send",
      start: null,
      later: [null, sent(0)],
      records: [
        { sequence: -1, messageId: null, firstSend: false },
        { sequence: 0, messageId: "m0", firstSend: true },
      ],
    },
    {
      name: "a second send of a Chat that started empty is not",
      start: null,
      later: [sent(0), sent(1)],
      records: [
        { sequence: 0, messageId: "m0", firstSend: true },
        { sequence: 1, messageId: "m1", firstSend: false },
      ],
    },
    {
      name: "the rows already there anchor nothing, a later send anchors its message",
      start: sent(4),
      later: [sent(4), sent(6)],
      records: [
        { sequence: 4, messageId: null, firstSend: false },
        { sequence: 6, messageId: "m6", firstSend: false },
      ],
    },
    {
      name: "an edit or retry that leaves an older learner row last keeps the record",
      start: sent(4),
      later: [sent(6), sent(5), null],
      records: [
        { sequence: 6, messageId: "m6", firstSend: false },
        { sequence: 6, messageId: "m6", firstSend: false },
        { sequence: 6, messageId: "m6", firstSend: false },
      ],
    },
  ])("$name", ({ start, later, records }) => {
    expect(recordsOver(start, later)).toEqual(records);
  });

  it("answers the same record while nothing new was sent, so the scroller sees no change", () => {
    const record = initialAnchorRecord(sent(2));
    // toBe compares identity; an equal copy would fail here although it holds the same values.
    expect(nextAnchorRecord(record, sent(2))).toBe(record);
  });

  it("finds the last learner row with its turn's sequence", () => {
    const turns = [
      { id: "t1", sequence: 1 },
      { id: "t2", sequence: 2 },
    ];
    const rows = [
      { id: "m1", role: "user", turnId: "t1" },
      { id: "r1", role: "assistant", turnId: "t1" },
      { id: "m2", role: "user", turnId: "t2" },
      { id: "r2", role: "assistant", turnId: "t2" },
    ];
    expect(lastLearnerRow(rows, turns)).toEqual({ messageId: "m2", sequence: 2 });
    // Cut to the first turn, the list ends with a reply, so the search has to pass over r1 to find
    // m1.
    expect(lastLearnerRow(rows.slice(0, 2), turns)).toEqual({ messageId: "m1", sequence: 1 });
    // A lone assistant row gives no learner row at all, even though its turn is known.
    expect(lastLearnerRow([rows[1]!], turns)).toBeNull();
  });
});
