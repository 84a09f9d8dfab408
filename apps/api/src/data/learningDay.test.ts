/*
 * Checks how a moment maps to a learning date and to the next boundary, given a time zone and a
 * start hour, and how date keys step by days. The moments are fixed, so the results do not depend
 * on when or where the tests run.
 */
import { describe, expect, it } from "vitest";
import { addDays, learningDayAt } from "./learningDay";

describe("the learning day", () => {
  // In the Tokyo case 20:30 UTC is 05:30 on 10 October there, past the start hour of 5, so the
  // date is already the 10th.
  it.each([
    ["after the start hour", "UTC", 4, "2026-10-09T10:00:00Z", "2026-10-09", "2026-10-10T04:00:00.000Z"],
    ["before the start hour, still the day before", "UTC", 4, "2026-10-09T03:59:59Z", "2026-10-08", "2026-10-09T04:00:00.000Z"],
    ["in the learner's own zone", "Asia/Tokyo", 5, "2026-10-09T20:30:00Z", "2026-10-10", "2026-10-10T20:00:00.000Z"],
    // Berlin leaves summer time on 25 October 2026: that day's boundary is one hour later in UTC.
    ["across the end of summer time", "Europe/Berlin", 3, "2026-10-25T00:30:00Z", "2026-10-24", "2026-10-25T02:00:00.000Z"],
    ["on the day summer time ends", "Europe/Berlin", 3, "2026-10-25T12:00:00Z", "2026-10-25", "2026-10-26T02:00:00.000Z"],
  ])("%s", (_name, timezone, dayStartHour, now, date, nextBoundaryAt) => {
    expect(learningDayAt({ timezone, dayStartHour }, Date.parse(now))).toEqual({ date, nextBoundaryAt });
  });

  it("steps date keys over month and year ends", () => {
    expect([addDays("2026-01-31", 1), addDays("2026-12-31", 1), addDays("2024-03-01", -1)]).toEqual([
      "2026-02-01",
      "2027-01-01",
      "2024-02-29",
    ]);
  });
});
