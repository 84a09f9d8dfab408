// Time labels shared by every page. Texts are English; dates and clock times follow the locale.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
export const DAYS_PER_WEEK = 7;

/** A moment as the service and the pages hand it over: a timestamp, an ISO text or a date. */
export type DateValue = Date | number | string;

/** Absent values mean the page's default locale and its local time zone. */
export type FormatOptions = { locale?: string; timeZone?: string };

export type RelativeDayOptions = FormatOptions & {
  /** Moments of the last hour read "Just now" or "<n> min ago". */
  minutes?: boolean;
};

const CLOCK_FIELDS: Intl.DateTimeFormatOptions = { hour: "numeric", minute: "2-digit" };
const SHORT_DATE_FIELDS: Intl.DateTimeFormatOptions = { day: "numeric", month: "short" };
const FULL_FIELDS: Intl.DateTimeFormatOptions = {
  day: "numeric",
  month: "short",
  year: "numeric",
  ...CLOCK_FIELDS,
};

/** The date a value stands for, or null when it is no valid moment. */
export function parseDate(value: DateValue | null | undefined): Date | null {
  // `new Date(null)` is the epoch, not an invalid date, so absence is caught first.
  if (value === null || value === undefined) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Building a formatter costs far more than using one, and lists format hundreds of labels.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string | undefined, fields: Intl.DateTimeFormatOptions) {
  const key = JSON.stringify([locale, fields]);
  let cached = formatters.get(key);
  if (!cached) {
    cached = new Intl.DateTimeFormat(locale, fields);
    formatters.set(key, cached);
  }
  return cached;
}

export function formatInZone(
  date: Date,
  options: FormatOptions,
  fields: Intl.DateTimeFormatOptions,
): string {
  return formatter(options.locale, { ...fields, timeZone: options.timeZone }).format(date);
}

type CalendarDate = { year: number; month: number; day: number };

const CALENDAR_FIELDS: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "numeric",
  day: "numeric",
  calendar: "gregory",
  numberingSystem: "latn",
};

/** The calendar date of a moment on the wall clocks of a time zone (the local one when absent). */
function calendarDate(date: Date, timeZone: string | undefined): CalendarDate {
  // The date's own fields are the local wall clock, far cheaper than a formatter's parts, which
  // long lists would pay for on every label.
  if (timeZone === undefined) {
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }
  const parts = formatter("en-US", { ...CALENDAR_FIELDS, timeZone }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((entry) => entry.type === type)?.value);
  return { year: part("year"), month: part("month"), day: part("day") };
}

function dayNumber({ year, month, day }: CalendarDate): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

export function formatClockTime(value: DateValue, options: FormatOptions = {}): string {
  const date = parseDate(value);
  return date ? formatInZone(date, options, CLOCK_FIELDS) : "";
}

function shortDateFields(date: Date, reference: Date, timeZone: string | undefined) {
  const otherYear = calendarDate(date, timeZone).year !== calendarDate(reference, timeZone).year;
  return otherYear ? { ...SHORT_DATE_FIELDS, year: "numeric" as const } : SHORT_DATE_FIELDS;
}

/** Day and month, and the year only when it is not the reference's year. */
export function formatShortDate(
  value: DateValue,
  reference: DateValue = Date.now(),
  options: FormatOptions = {},
): string {
  const date = parseDate(value);
  const then = parseDate(reference);
  if (!date || !then) return "";
  return formatInZone(date, options, shortDateFields(date, then, options.timeZone));
}

export function formatShortDateTime(
  value: DateValue,
  reference: DateValue = Date.now(),
  options: FormatOptions = {},
): string {
  const date = parseDate(value);
  const then = parseDate(reference);
  if (!date || !then) return "";
  const fields = { ...shortDateFields(date, then, options.timeZone), ...CLOCK_FIELDS };
  return formatInZone(date, options, fields);
}

export function formatFullDateTime(value: DateValue, options: FormatOptions = {}): string {
  const date = parseDate(value);
  return date ? formatInZone(date, options, FULL_FIELDS) : "";
}

/** A media length or position as "m:ss", or "h:mm:ss" from an hour on; never negative. */
export function formatDuration(milliseconds: number): string {
  // A media element reports NaN while it does not know its duration yet.
  const total = Number.isFinite(milliseconds) ? Math.max(0, Math.round(milliseconds / 1000)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, "0");
  if (hours > 0) return `${hours}:${String(minutes).padStart(2, "0")}:${seconds}`;
  return `${minutes}:${seconds}`;
}

/**
 * When something happened, as the learner reads it in lists: the clock time today, "Yesterday",
 * "<n> days ago" within the week, else the short date. Days are counted on the calendar of the
 * given time zone, so the label names the day the clock time shown belongs to.
 */
export function formatRelativeDay(
  value: DateValue,
  reference: DateValue = Date.now(),
  options: RelativeDayOptions = {},
): string {
  const date = parseDate(value);
  const then = parseDate(reference);
  if (!date || !then) return "";

  const difference = then.getTime() - date.getTime();
  // Up to a minute ahead still reads "Just now": clocks of the service and the page drift.
  if (options.minutes && difference > -MINUTE_MS && difference < HOUR_MS) {
    const minutes = Math.floor(Math.max(difference, 0) / MINUTE_MS);
    return minutes < 1 ? "Just now" : `${minutes} min ago`;
  }

  const days =
    dayNumber(calendarDate(then, options.timeZone)) -
    dayNumber(calendarDate(date, options.timeZone));
  if (days <= 0) return formatInZone(date, options, CLOCK_FIELDS);
  if (days === 1) return "Yesterday";
  if (days < DAYS_PER_WEEK) return `${days} days ago`;
  return formatShortDate(date, then, options);
}
