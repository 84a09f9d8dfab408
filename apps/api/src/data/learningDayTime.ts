// Learning days in a time zone: a learning day starts at a whole hour of local time, so the hours
// before it still belong to the previous day.

const DAY_MS = 24 * 60 * 60 * 1000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let cached = formatters.get(timeZone);
  if (!cached) {
    cached = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
    formatters.set(timeZone, cached);
  }
  return cached;
}

export function isTimeZone(name: string): boolean {
  try {
    formatter(name);
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock time of an instant in a zone, as if it were UTC. */
function wallClock(instant: number, timeZone: string): number {
  const parts = Object.fromEntries(
    formatter(timeZone)
      .formatToParts(instant)
      .map((part) => [part.type, Number(part.value)]),
  );
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

/** The instant at which a zone's clock shows a wall-clock time (the later one around a change). */
function instantOfWallClock(wall: number, timeZone: string): number {
  let instant = wall - (wallClock(wall, timeZone) - wall);
  instant = wall - (wallClock(instant, timeZone) - instant);
  return instant;
}

/** Midnight (as UTC) of the calendar date of the learning day an instant falls in. */
function learningDayStart(instant: number, timeZone: string, dayStartHour: number): number {
  const wall = wallClock(instant, timeZone);
  const shifted = wall - dayStartHour * 60 * 60 * 1000;
  return Math.floor(shifted / DAY_MS) * DAY_MS;
}

export function learningDate(instant: number, timeZone: string, dayStartHour: number): string {
  return new Date(learningDayStart(instant, timeZone, dayStartHour)).toISOString().slice(0, 10);
}

/** When the learning day an instant falls in ends. */
export function nextLearningDayBoundary(
  instant: number,
  timeZone: string,
  dayStartHour: number,
): number {
  const day = learningDayStart(instant, timeZone, dayStartHour);
  let boundary = instantOfWallClock(day + DAY_MS + dayStartHour * 60 * 60 * 1000, timeZone);
  while (boundary <= instant) boundary += DAY_MS;
  return boundary;
}
