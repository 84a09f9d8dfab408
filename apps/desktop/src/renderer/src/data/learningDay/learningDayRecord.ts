// The learning-day record as the page reads it: each field checked, a malformed one left out.
import type { LearningDaySettings } from "../../../../shared/records/settings";

export type LearningDayChoice = { timezone: string; day_start_hour: number };

/**
 * Null means the record held no usable value there. The parts are judged separately, so a
 * malformed `pending` leaves `current` intact.
 */
export type LearningDay = {
  current: LearningDayChoice | null;
  latest: (LearningDayChoice & { revision_number: number }) | null;
  pending: { effective_from: string; timezone: string } | null;
  learning_date: string | null;
  next_boundary_at: string | null;
  server_time: string | null;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;
/**
 * An empty string counts as missing. The content is not checked, so a date that cannot be parsed
 * still passes through here.
 */
const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);
/**
 * Accepts whole numbers from 0 to 23; 24, 7.5 and "7" all give null.
 */
const hour = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 23
    ? (value as number)
    : null;

/**
 * All or nothing: a good time zone with an hour of 24 gives null. The comparisons are with null
 * because hour 0 is valid but falsy.
 */
function choice(value: unknown): LearningDayChoice | null {
  if (!isObject(value)) return null;
  const timezone = text(value.timezone);
  const day_start_hour = hour(value.day_start_hour);
  return timezone === null || day_start_hour === null ? null : { timezone, day_start_hour };
}

export function parseLearningDay(record: LearningDaySettings): LearningDay {
  const latest = choice(record.latest);
  // Taken from the raw record because `choice` returns only the zone and the hour; without a whole
  // number here, `latest` as a whole becomes null.
  const revision = isObject(record.latest) ? record.latest.revision_number : undefined;
  const pending = isObject(record.pending) ? record.pending : null;
  const effectiveFrom = text(pending?.effective_from);
  const pendingZone = text(pending?.timezone);
  return {
    current: choice(record.current),
    latest:
      latest && Number.isInteger(revision)
        ? { ...latest, revision_number: revision as number }
        : null,
    pending:
      effectiveFrom && pendingZone
        ? { effective_from: effectiveFrom, timezone: pendingZone }
        : null,
    learning_date: text(record.learning_date),
    next_boundary_at: text(record.next_boundary_at),
    server_time: text(record.server_time),
  };
}
