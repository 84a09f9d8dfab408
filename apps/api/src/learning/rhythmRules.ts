// Which saved rhythm entries govern which days. A later save replaces every older entry that
// starts on or after its own date; older entries that start earlier keep the days before it.
import type { Meter } from "@tumex/api-client";

export interface RhythmReading {
  latest: Meter | null;
  effective: Meter | null;
  pending: Meter | null;
  /** The measured entry a resume restores while a pause is in effect. */
  resume: Meter | null;
  /** The measured entry the latest save would resume, when the latest save is a pause. */
  latestResume: Meter | null;
  protectedMotifIds: string[];
}

/** The date key n days after the given one (n may be negative). */
export function addDays(key: string, days: number): string {
  const [year, month, day] = key.split("-").map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** Earliest first; on the same day, the lower revision first. */
export function timelineOrder(meters: readonly Meter[]): Meter[] {
  return [...meters].sort(
    (a, b) =>
      a.effective_from.localeCompare(b.effective_from) || a.revision_number - b.revision_number,
  );
}

export function supersedes(later: Meter, earlier: Meter): boolean {
  return (
    later.revision_number > earlier.revision_number &&
    later.effective_from <= earlier.effective_from
  );
}

export function keptEntries(timeline: readonly Meter[]): Meter[] {
  return timeline.filter((entry) => !timeline.some((other) => supersedes(other, entry)));
}

/** The measured configuration in force before a pause was saved: what resuming it brings back. */
export function resumedBy(pause: Meter, meters: readonly Meter[]): Meter | null {
  let found: Meter | null = null;
  for (const meter of meters) {
    const before = meter.revision_number < pause.revision_number;
    if (meter.kind === "measured" && before && meter.effective_from <= pause.effective_from) {
      if (!found || meter.revision_number > found.revision_number) found = meter;
    }
  }
  return found;
}

export function readRhythm(meters: readonly Meter[], day: string): RhythmReading {
  const timeline = timelineOrder(meters);
  const kept = keptEntries(timeline);
  const latest = meters.reduce<Meter | null>(
    (highest, meter) =>
      !highest || meter.revision_number > highest.revision_number ? meter : highest,
    null,
  );
  const effective = kept.filter((entry) => entry.effective_from <= day).at(-1) ?? null;
  const pending = kept.find((entry) => entry.effective_from > day) ?? null;
  const resume = effective?.kind === "paused" ? resumedBy(effective, meters) : null;
  const latestResume = latest?.kind === "paused" ? resumedBy(latest, meters) : null;
  const protectedIds = new Set<string>();
  for (const meter of [effective, pending, resume, latestResume]) {
    if (meter?.kind !== "measured") continue;
    for (const motifId of meter.assignments) if (motifId) protectedIds.add(motifId);
  }
  return {
    latest,
    effective,
    pending,
    resume,
    latestResume,
    protectedMotifIds: [...protectedIds],
  };
}
