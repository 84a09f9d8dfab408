/*
 * Checks the hour labels, the rule for when a choice needs a save, and the status lines of the
 * Time destination. Records go through the real parser first, so the view functions are tried on
 * the shape they get from parsed data.
 */
import { describe, expect, it } from "vitest";
import { parseLearningDay, type LearningDay } from "../data/learningDay/learningDayRecord";
import { aLearningDay } from "../testing/settingsRecords";
import { hourLabel, learningDayStatusLines, needsLearningDaySave } from "./learningDayView";

/**
 * Overrides replace whole top-level fields, not parts of them, so a test that changes `latest`
 * must give its zone, hour and revision together.
 */
const day = (overrides: Record<string, unknown> = {}): LearningDay =>
  parseLearningDay(
    aLearningDay({
      latest: { timezone: "Asia/Tokyo", day_start_hour: 4, revision_number: 3 },
      ...overrides,
    }),
  );

describe("the learning day as the Time destination shows it", () => {
  it.each([
    [0, "00:00"],
    [4, "04:00"],
    [23, "23:00"],
  ])("hour %i reads %s", (hour, label) => expect(hourLabel(hour)).toBe(label));

  // The last column is idle, negated into the `saving` argument. The last row differs from the
  // latest pair, so only the running save holds it back.
  it.each([
    ["the latest pair again", { timezone: "Asia/Tokyo", day_start_hour: 4 }, false, true],
    ["another hour", { timezone: "Asia/Tokyo", day_start_hour: 6 }, true, true],
    ["another zone", { timezone: "Europe/Paris", day_start_hour: 4 }, true, true],
    ["while a save runs", { timezone: "Europe/Paris", day_start_hour: 4 }, false, false],
  ])("%s: save %o", (_case, choice, expected, idle) =>
    expect(needsLearningDaySave(day().latest, !idle, choice)).toBe(expected),
  );

  it("sends nothing before the record is read", () =>
    expect(needsLearningDaySave(null, false, { timezone: "UTC", day_start_hour: 4 })).toBe(false));

  it("lists a pending change in both zones, then what is in use", () => {
    // 19:00 UTC on December 31 is 04:00 the next day in Tokyo (+9) and 06:00 in Sydney (+11,
    // summer time), hence one moment with two readings.
    expect(
      learningDayStatusLines(
        day({
          latest: { timezone: "Australia/Sydney", day_start_hour: 6, revision_number: 4 },
          pending: { effective_from: "2026-12-31T19:00:00.000Z", timezone: "Australia/Sydney" },
        }),
      ),
    ).toEqual([
      "Scheduled for Jan 1, 04:00 GMT+9. At that moment: Jan 1, 06:00 GMT+11 in your new time zone.",
      "Currently in use: Asia/Tokyo · 04:00.",
      "Learning day: 2026-12-31.",
    ]);
    // Without a current learning day no line is shown at all.
    expect(learningDayStatusLines(day({ current: null }))).toEqual([]);
  });

  it("leaves out malformed fields of the record", () => {
    // One bad field, such as hour 25, turns its whole sub-record into null instead of failing the
    // parse.
    expect(
      day({
        latest: { timezone: "Asia/Tokyo", day_start_hour: 25, revision_number: 1 },
        pending: { effective_from: 3 },
      }),
    ).toMatchObject({ latest: null, pending: null });
  });
});
