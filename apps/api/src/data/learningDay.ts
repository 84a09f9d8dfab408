// The learner's learning day: the calendar date that starts at the account's chosen hour in its
// time zone. The account's learning-day settings are kept by the settings routes; this module
// only reads them through the source it is given.

export interface LearningDaySettings {
  /** An IANA time-zone name. */
  timezone: string;
  /** 0 to 23: the local hour at which a learning day begins. */
  dayStartHour: number;
}

/** The account's current learning-day settings, or null while it has none. */
export type LearningDaySource = (accountId: string) => LearningDaySettings | null;

export interface LearningDay {
  /** A date key such as 2026-10-09. */
  date: string;
  /** When the next learning day begins, as ISO text. */
  nextBoundaryAt: string;
}

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function wallTime(ms: number, timezone: string): WallTime {
  let formatter = formatters.get(timezone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: timezone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(timezone, formatter);
  }
  const parts = Object.fromEntries(
    formatter.formatToParts(new Date(ms)).map((part) => [part.type, Number(part.value)]),
  );
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

function wallMs(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

/** The instant at which the zone's clocks show the given wall time (the later one in a fold). */
function instantOf(wall: WallTime, timezone: string): number {
  const guess = wallMs(wall);
  let instant = guess;
  for (let step = 0; step < 3; step += 1) {
    instant = guess - (wallMs(wallTime(instant, timezone)) - instant);
  }
  return instant;
}

export function isValidTimeZone(timezone: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: timezone });
    return true;
  } catch {
    return false;
  }
}

export function dateKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** The date key n days after the given one (n may be negative). */
export function addDays(key: string, days: number): string {
  const [year, month, day] = key.split("-").map(Number);
  const shifted = new Date(Date.UTC(year, month - 1, day + days));
  return dateKey(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
}

export function learningDayAt(settings: LearningDaySettings, nowMs: number): LearningDay {
  const wall = wallTime(nowMs, settings.timezone);
  const today = dateKey(wall.year, wall.month, wall.day);
  const date = wall.hour < settings.dayStartHour ? addDays(today, -1) : today;
  const [year, month, day] = addDays(date, 1).split("-").map(Number);
  const boundary = instantOf(
    { year, month, day, hour: settings.dayStartHour, minute: 0, second: 0 },
    settings.timezone,
  );
  return { date, nextBoundaryAt: new Date(boundary).toISOString() };
}
