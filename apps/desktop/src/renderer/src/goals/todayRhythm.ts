// What today's rhythm asks of the learner, as Home and the Space Overview show it.
import { parseDateKey } from "./calendarDays";
import { findMotif, normalizeRhythm, rhythmDayState } from "./rhythmModel";
import type { RhythmState } from "./rhythmState";
import { NO_TOPIC_SET, REST, RHYTHM_PAUSED } from "./rhythmTexts";

export type TodayRhythmEntry =
  | null
  | { kind: "paused" }
  | { kind: "rest"; position: number }
  | { kind: "beat"; position: number; topic: string | null; description?: string };

/** Null without a Goal, a learning day or a rhythm, and on a day outside the current run. */
export function todayRhythmEntry(state: RhythmState): TodayRhythmEntry {
  if (!state.goal || !state.learning_date) return null;
  const { timeline, rhythm, topics } = normalizeRhythm(state);
  if (!rhythm) return null;
  const today = rhythmDayState(parseDateKey(state.learning_date), timeline, rhythm);
  if (today.kind === "paused") return { kind: "paused" };
  if (today.kind === "outside") return null;
  const { position } = today;
  const motifId = rhythm.meter.assignments[position] ?? null;
  if (motifId === null) return { kind: "rest", position };
  const topic = findMotif(topics, motifId);
  const description = topic?.description.trim() ? topic.description : undefined;
  return {
    kind: "beat",
    position,
    topic: topic?.title ?? null,
    ...(description === undefined ? {} : { description }),
  };
}

export function dayEntryLabel(entry: NonNullable<TodayRhythmEntry>): string {
  if (entry.kind === "paused") return RHYTHM_PAUSED;
  if (entry.kind === "rest") return REST;
  return entry.topic ?? NO_TOPIC_SET;
}
