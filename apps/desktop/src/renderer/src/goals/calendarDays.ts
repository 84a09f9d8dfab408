// Calendar dates without a time. Every step runs on the UTC axis, so no local time zone or
// daylight-saving change can move a date.

/** A date: month 0 to 11, day 1 to 31. */
export type CalendarDay = { year: number; month: number; day: number };

const DAY_MS = 86_400_000;

const utcMidnight = ({ year, month, day }: CalendarDay) => Date.UTC(year, month, day);

function fromUtc(time: number): CalendarDay {
  const date = new Date(time);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

/** "2026-10-09" as a day. */
export function parseDateKey(key: string): CalendarDay {
  const [year, month, day] = key.split("-").map(Number);
  return { year: year!, month: month! - 1, day: day! };
}

export function formatDateKey({ year, month, day }: CalendarDay): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return utcMidnight(a) - utcMidnight(b);
}

export function isSameDay(a: CalendarDay, b: CalendarDay): boolean {
  return compareDays(a, b) === 0;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** Monday 0 … Sunday 6. */
export function mondayWeekday(day: CalendarDay): number {
  return (new Date(utcMidnight(day)).getUTCDay() + 6) % 7;
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return fromUtc(utcMidnight(day) + days * DAY_MS);
}

/** The same day number in another month (which may roll over the year), cut to its length. */
export function sameDayInMonth(day: CalendarDay, year: number, month: number): CalendarDay {
  const first = fromUtc(Date.UTC(year, month, 1));
  return { ...first, day: Math.min(day.day, daysInMonth(first.year, first.month)) };
}
