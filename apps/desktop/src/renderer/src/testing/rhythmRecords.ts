// Rhythm answers as the service sends them, small enough to show one rule each.
import type { Meter, RhythmState } from "../goals/rhythmState";

export const CAFE_TOPIC = "topic-cafe";
export const WALK_TOPIC = "topic-walk";

/** Four monthly beats: the café Topic, a rest, the walk Topic, a rest. */
export function aMeter(
  overrides: Partial<Meter> & Pick<Meter, "revision_number" | "effective_from">,
): Meter {
  return {
    id: `meter-${overrides.revision_number}`,
    kind: "measured",
    beats: 4,
    alignment: "monthly",
    assignments: [CAFE_TOPIC, null, WALK_TOPIC, null],
    ...overrides,
  };
}

export const aPause = (revision_number: number, effective_from: string) =>
  aMeter({
    revision_number,
    effective_from,
    kind: "paused",
    beats: null,
    alignment: null,
    assignments: [],
  });

/** A Space with a Goal on the learning day 2026-10-20; the walk Topic is archived. */
export function aRhythmState(timeline: Meter[], overrides: Partial<RhythmState> = {}): RhythmState {
  return {
    goal: { id: "goal-1", statement: "Order food in Spanish." },
    learning_date: "2026-10-20",
    latest_meter: null,
    latest_resume_meter: null,
    resume_meter: null,
    effective_meter: null,
    pending_meter: null,
    timeline,
    topics: [
      {
        id: CAFE_TOPIC,
        title: "Ordering at a café",
        description: "Drinks and the bill.",
        version: 1,
        archived_at: null,
      },
      {
        id: WALK_TOPIC,
        title: "Directions",
        description: "  ",
        version: 2,
        archived_at: "2026-09-01T00:00:00Z",
      },
    ],
    protected_motif_ids: [],
    next_boundary_at: null,
    server_time: "2026-10-20T10:00:00.000Z",
    ...overrides,
  };
}
