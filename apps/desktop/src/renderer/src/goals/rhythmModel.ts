// The rhythm as the pages reason about it: the timeline the saves leave, the run of the current
// configuration, and the state of any day under it. Pure, over calendar days.
import {
  compareDays,
  daysInMonth,
  mondayWeekday,
  parseDateKey,
  type CalendarDay,
} from "./calendarDays";
import type { Meter, MeterAlignment, RhythmState } from "./rhythmState";
import { NO_MEASURED_CONFIGURATION } from "./rhythmTexts";

export type MeterConfiguration = {
  beats: number;
  alignment: MeterAlignment;
  assignments: (string | null)[];
};

export type RhythmTimelineEntry =
  | { kind: "paused"; effectiveFrom: CalendarDay }
  | { kind: "measured"; effectiveFrom: CalendarDay; meter: MeterConfiguration };

export type RhythmTopic = { id: string; title: string; description: string; archived: boolean };

/** The unbroken run of the configuration in force on a day. */
export type RhythmRun = { start: CalendarDay; meter: MeterConfiguration; pausedNow: boolean };

export type NormalizedRhythm = {
  timeline: RhythmTimelineEntry[];
  rhythm: RhythmRun | null;
  topics: RhythmTopic[];
};

export type RhythmDayState =
  | { kind: "outside" }
  | { kind: "paused" }
  | { kind: "beat"; position: number; incomplete: boolean };

/** Seven beats follow the week (Monday is beat 1); any other count restarts on every 1st. */
export function beatIndex(day: CalendarDay, { alignment, beats }: MeterConfiguration): number {
  return alignment === "weekly" ? mondayWeekday(day) : (day.day - 1) % beats;
}

export function metersEqual(a: MeterConfiguration, b: MeterConfiguration): boolean {
  return (
    a.alignment === b.alignment &&
    a.beats === b.beats &&
    a.assignments.length === b.assignments.length &&
    a.assignments.every((assignment, index) => assignment === b.assignments[index])
  );
}

/** The entry in effect on a day: the last one starting on or before it. */
export function meterEntryOn(
  timeline: readonly RhythmTimelineEntry[],
  day: CalendarDay,
): { entry: RhythmTimelineEntry; index: number } | null {
  let found: { entry: RhythmTimelineEntry; index: number } | null = null;
  timeline.forEach((entry, index) => {
    if (compareDays(entry.effectiveFrom, day) <= 0) found = { entry, index };
  });
  return found;
}

export function measuredConfiguration(meter: Meter): MeterConfiguration {
  const { kind, beats, alignment, assignments } = meter;
  if (kind !== "measured" || !beats || !alignment || !Array.isArray(assignments)) {
    throw new Error(NO_MEASURED_CONFIGURATION);
  }
  return { beats, alignment, assignments: [...assignments] };
}

/** A later save replaces every older entry starting on or after its own date; the resume meter stays. */
function keptEntries(state: RhythmState): Meter[] {
  const resumeId = state.resume_meter?.id;
  return state.timeline.filter(
    (entry) =>
      entry.id === resumeId ||
      !state.timeline.some(
        (other) =>
          other.revision_number > entry.revision_number &&
          other.effective_from <= entry.effective_from,
      ),
  );
}

export function normalizeRhythm(state: RhythmState): NormalizedRhythm {
  const timeline = keptEntries(state).map((entry): RhythmTimelineEntry => {
    const effectiveFrom = parseDateKey(entry.effective_from);
    return entry.kind === "paused"
      ? { kind: "paused", effectiveFrom }
      : { kind: "measured", effectiveFrom, meter: measuredConfiguration(entry) };
  });
  return {
    timeline,
    rhythm: state.learning_date
      ? resolveRhythmRun(timeline, parseDateKey(state.learning_date))
      : null,
    topics: state.topics.map((topic) => ({
      id: topic.id,
      title: topic.title,
      description: topic.description,
      archived: Boolean(topic.archived_at),
    })),
  };
}

/** A pause and a resume of one configuration keep its run; any change of it starts a new one. */
export function resolveRhythmRun(
  timeline: readonly RhythmTimelineEntry[],
  day: CalendarDay,
): RhythmRun | null {
  const found = meterEntryOn(timeline, day);
  if (!found) return null;
  const configured = timeline
    .slice(0, found.index + 1)
    .findLast((entry) => entry.kind === "measured");
  if (!configured) return null;
  const { meter } = configured;
  let earliest = found.index;
  for (let index = found.index - 1; index >= 0; index -= 1) {
    const entry = timeline[index]!;
    if (entry.kind === "measured" && !metersEqual(entry.meter, meter)) break;
    earliest = index;
  }
  const first = timeline.slice(earliest).find((entry) => entry.kind === "measured")!;
  return { start: first.effectiveFrom, meter, pausedNow: found.entry.kind === "paused" };
}

export function rhythmDayState(
  day: CalendarDay,
  timeline: readonly RhythmTimelineEntry[],
  run: RhythmRun | null,
): RhythmDayState {
  if (!run || compareDays(day, run.start) < 0) return { kind: "outside" };
  const found = meterEntryOn(timeline, day);
  if (!found) return { kind: "outside" };
  if (found.entry.kind === "paused") return { kind: "paused" };
  if (!metersEqual(found.entry.meter, run.meter)) return { kind: "outside" };
  const { beats, alignment } = run.meter;
  const position = beatIndex(day, run.meter);
  // A month's last cycle is cut short where it would run past the month's end.
  const cycleEnd = day.day - position + beats - 1;
  const incomplete = alignment === "monthly" && cycleEnd > daysInMonth(day.year, day.month);
  return { kind: "beat", position, incomplete };
}

export function findMotif(
  topics: readonly RhythmTopic[],
  id: string | null,
): RhythmTopic | undefined {
  return id === null ? undefined : topics.find((topic) => topic.id === id);
}
