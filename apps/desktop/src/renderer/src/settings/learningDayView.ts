// What the Time destination shows of the learning day, and when a choice needs a save.
import type { LearningDay, LearningDayChoice } from "../data/learningDay/learningDayRecord";
import { currentlyInUse, learningDayLine, scheduledChange } from "./timeTexts";

export const DAY_START_HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/** "04:00" */
export const hourLabel = (hour: number) => `${String(hour).padStart(2, "0")}:00`;

/** A save is due only for a read record, no save running, and a choice other than the latest. */
export function needsLearningDaySave(
  latest: LearningDay["latest"],
  saving: boolean,
  choice: LearningDayChoice,
): boolean {
  return (
    latest !== null &&
    !saving &&
    (latest.timezone !== choice.timezone || latest.day_start_hour !== choice.day_start_hour)
  );
}

const momentFormats = new Map<string, Intl.DateTimeFormat>();
function momentIn(zone: string, at: Date): string {
  let format = momentFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      month: "short",
      day: "numeric",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
      timeZoneName: "short",
    });
    momentFormats.set(zone, format);
  }
  return format.format(at);
}

/** The lines under the card, once the account's learning day is in use. */
export function learningDayStatusLines(day: LearningDay): string[] {
  const { current, pending, learning_date } = day;
  if (!current) return [];
  const lines: string[] = [];
  const effectiveFrom = pending ? new Date(pending.effective_from) : null;
  if (pending && effectiveFrom && !Number.isNaN(effectiveFrom.getTime())) {
    lines.push(
      scheduledChange(
        momentIn(current.timezone, effectiveFrom),
        momentIn(pending.timezone, effectiveFrom),
      ),
    );
  }
  lines.push(currentlyInUse(current.timezone, hourLabel(current.day_start_hour)));
  if (learning_date) lines.push(learningDayLine(learning_date));
  return lines;
}
