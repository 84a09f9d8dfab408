/*
 * Pins the exact texts of the time labels and the points at which one wording gives way to the
 * next. The label tables pass a fixed reference, zone and locale, so their results do not depend
 * on the machine's clock or settings. A separate test builds its dates from local fields to cover
 * the path taken when no zone is given. Dates that do not parse are expected to give an empty
 * text, or null from `parseDate`.
 */
import { describe, expect, it } from "vitest";
import {
  formatClockTime,
  formatDuration,
  formatFullDateTime,
  formatRelativeDay,
  formatShortDate,
  formatShortDateTime,
  parseDate,
  type RelativeDayOptions,
} from "./time";
import "./test-styles.css";

// A 24-hour locale keeps the expected texts free of the platform's choice of spaces before "PM".
const TOKYO = { locale: "en-GB", timeZone: "Asia/Tokyo" };
/**
 * Turns on the wording for the last hour, which is off by default.
 */
const MINUTES = { ...TOKYO, minutes: true };
const NOON = "2026-03-10T12:00:00+09:00";

describe("formatRelativeDay", () => {
  // The columns are name, value, reference, options and label. A difference of 59 min 59 s is
  // floored to 59 min, while exactly 3,600,000 ms is no longer below an hour and falls through to
  // the clock time. Two minutes ahead is past the one-minute allowance. The later day counts as 10
  // - 12 = -2 days, and any count of 0 or less shows the clock time. On the 10th, the 4th is 6
  // days back and the 3rd is 7, which is where the short date starts.
  it.each<[string, string, string, RelativeDayOptions, string]>([
    ["30 s ago", "2026-03-10T11:59:30+09:00", NOON, MINUTES, "Just now"],
    ["59 min 59 s ago", "2026-03-10T11:00:01+09:00", NOON, MINUTES, "59 min ago"],
    ["exactly an hour ago", "2026-03-10T11:00:00+09:00", NOON, MINUTES, "11:00"],
    ["30 s ahead", "2026-03-10T12:00:30+09:00", NOON, MINUTES, "Just now"],
    ["2 min ahead", "2026-03-10T12:02:00+09:00", NOON, MINUTES, "12:02"],
    ["30 s ago without minutes", "2026-03-10T11:59:30+09:00", NOON, TOKYO, "11:59"],
    ["a later day", "2026-03-12T09:05:00+09:00", NOON, TOKYO, "9:05"],
    ["the day before, late", "2026-03-09T23:00:00+09:00", NOON, MINUTES, "Yesterday"],
    ["six calendar days back", "2026-03-04T00:01:00+09:00", NOON, TOKYO, "6 days ago"],
    ["seven calendar days back", "2026-03-03T23:59:00+09:00", NOON, TOKYO, "3 Mar"],
    ["another year", "2025-12-28T10:00:00+09:00", NOON, TOKYO, "28 Dec 2025"],
    [
      "23:50 the day before, seen at 00:10",
      "2026-03-09T23:50:00+09:00",
      "2026-03-10T00:10:00+09:00",
      TOKYO,
      "Yesterday",
    ],
    [
      "23:50 the day before, seen at 00:10, with minutes",
      "2026-03-09T23:50:00+09:00",
      "2026-03-10T00:10:00+09:00",
      MINUTES,
      "20 min ago",
    ],
    // The same two moments straddle midnight in UTC but not on the zone's wall clocks.
    [
      "UTC midnight between them, same evening in New York",
      "2026-03-09T23:50:00Z",
      "2026-03-10T00:10:00Z",
      { locale: "en-GB", timeZone: "America/New_York" },
      "19:50",
    ],
    [
      "a clock change between them: 23 hours, one calendar day",
      "2026-03-28T23:30:00+01:00",
      "2026-03-29T23:30:00+02:00",
      { locale: "en-GB", timeZone: "Europe/Berlin" },
      "Yesterday",
    ],
    ["an unparsable value", "not a time", NOON, MINUTES, ""],
    ["an unparsable reference", NOON, "", MINUTES, ""],
  ])("%s", (_, value, reference, options, expected) => {
    expect(formatRelativeDay(value, reference, options)).toBe(expected);
  });

  it("counts days on the local calendar when no zone is given", () => {
    // Local noon on two consecutive days, built from the local calendar itself.
    const today = new Date(2026, 2, 10, 12);
    // Five past midnight is about 36 hours before `today`, yet only one calendar day back, so
    // dividing elapsed hours by 24 could not be relied on here.
    const yesterday = new Date(2026, 2, 9, 0, 5);
    expect(formatRelativeDay(yesterday, today)).toBe("Yesterday");
    expect(formatRelativeDay(new Date(2026, 2, 10, 0, 5), today, { locale: "en-GB" })).toBe("0:05");
    // An hour before the local New Year belongs to the year before.
    const newYear = new Date(2026, 0, 1, 0, 30);
    expect(formatRelativeDay(new Date(2025, 11, 31, 23, 30), newYear)).toBe("Yesterday");
    expect(formatShortDate(new Date(2025, 11, 24, 23, 30), newYear, { locale: "en-GB" })).toBe(
      "24 Dec 2025",
    );
  });
});

describe("formatDuration", () => {
  // Rounding to whole seconds comes first, so 59,600 ms becomes 60 s and reads 1:00, not 0:60.
  // 3,725,000 ms is 3,725 s, or 1 h 2 min 5 s, and the minutes are padded only because hours
  // precede them.
  it.each<[number, string]>([
    [0, "0:00"],
    [59_400, "0:59"],
    [59_600, "1:00"],
    [600_000, "10:00"],
    [3_599_400, "59:59"],
    [3_725_000, "1:02:05"],
    [36_000_000, "10:00:00"],
    [-5_000, "0:00"],
    [Number.NaN, "0:00"],
    [Number.POSITIVE_INFINITY, "0:00"],
  ])("%d ms reads %s", (milliseconds, expected) => {
    expect(formatDuration(milliseconds)).toBe(expected);
  });
});

describe("dates and clock times", () => {
  it.each<[string, string]>([
    // 05:00 on New Year's Day in Tokyo, still New Year's Eve in UTC.
    ["Asia/Tokyo", "1 Jan"],
    ["UTC", "31 Dec 2025"],
  ])("shows the year only when it differs from the reference's, in %s", (timeZone, expected) => {
    const options = { locale: "en-GB", timeZone };
    expect(formatShortDate("2025-12-31T20:00:00Z", "2026-01-01T10:00:00Z", options)).toBe(expected);
  });

  it("formats each field set in the zone and locale given, and gives '' for what does not parse", () => {
    const value = "2025-06-01T22:15:00Z";
    // 22:15 UTC is 7:15 the next morning in Tokyo, hence 2 June in the texts below.
    expect(formatClockTime(value, TOKYO)).toBe("7:15");
    expect(formatShortDateTime(value, NOON, TOKYO)).toBe("2 Jun 2025, 7:15");
    expect(formatShortDateTime(value, "2025-01-01T00:00:00Z", TOKYO)).toBe("2 Jun, 7:15");
    expect(formatFullDateTime(value, TOKYO)).toBe("2 Jun 2025, 7:15");
    expect(formatFullDateTime(value, { locale: "de-DE", timeZone: "UTC" })).toBe(
      "1. Juni 2025, 22:15",
    );

    for (const broken of ["", "yesterday"]) {
      expect(formatClockTime(broken)).toBe("");
      expect(formatShortDate(broken)).toBe("");
      expect(formatShortDateTime(broken)).toBe("");
      expect(formatFullDateTime(broken)).toBe("");
    }
    // The value is valid here but the reference is not, and without a reference year it cannot be
    // decided whether to show the year.
    expect(formatShortDate(value, "never")).toBe("");
  });

  it.each<[string, Parameters<typeof parseDate>[0], number | null]>([
    ["an ISO text", "2026-03-10T03:00:00Z", Date.UTC(2026, 2, 10, 3)],
    ["a timestamp", 0, 0],
    ["a date", new Date(Date.UTC(2020, 0, 1)), Date.UTC(2020, 0, 1)],
    ["an invalid date", new Date(Number.NaN), null],
    ["a text that is no time", "soon", null],
    ["nothing", null, null],
    ["undefined", undefined, null],
  ])("parseDate of %s", (_, value, expected) => {
    // A timestamp of 0 is a valid moment, and `??` keeps its 0, so only a null date turns into
    // null here.
    expect(parseDate(value)?.getTime() ?? null).toBe(expected);
  });
});
