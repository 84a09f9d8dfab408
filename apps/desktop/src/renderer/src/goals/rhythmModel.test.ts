/*
 * Checks the rhythm rules from calendar steps up to the label of today's entry. Meter records pass
 * through normalizeRhythm to become a timeline, resolveRhythmRun picks the run that holds for a
 * given day, and rhythmDayState places a date within that run. todayRhythmEntry starts from the
 * whole state instead, and dayEntryLabel turns its answer into text. The calendar, run and
 * day-state tests run once in each of two time zones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  addDays,
  daysInMonth,
  formatDateKey,
  mondayWeekday,
  parseDateKey,
  sameDayInMonth,
} from "./calendarDays";
import {
  normalizeRhythm,
  resolveRhythmRun,
  rhythmDayState,
  type RhythmTimelineEntry,
} from "./rhythmModel";
import type { Meter, RhythmState } from "./rhythmState";
import {
  aMeter,
  aPause,
  aRhythmState as aRhythm,
  CAFE_TOPIC as CAFE,
  WALK_TOPIC as WALK,
} from "../testing/rhythmRecords";
import { dayEntryLabel, todayRhythmEntry } from "./todayRhythm";

const day = parseDateKey;
/**
 * The pause covers 10 to 14 October. The entries before and after it differ only in revision and
 * date, which makes them one rhythm.
 */
const pausedThenResumed = [
  aMeter({ revision_number: 1, effective_from: "2026-10-01" }),
  aPause(2, "2026-10-10"),
  aMeter({ revision_number: 3, effective_from: "2026-10-15" }),
];
/**
 * Keeps the first meter and the pause, then resumes with five beats instead of four, so the rhythm
 * itself has changed.
 */
const changedOnResume = [
  ...pausedThenResumed.slice(0, 2),
  aMeter({
    revision_number: 3,
    effective_from: "2026-10-15",
    beats: 5,
    assignments: [CAFE, null, null, null, WALK],
  }),
];
const timelineOf = (meters: Meter[]) => normalizeRhythm(aRhythm(meters)).timeline;

// The model never reads the local clock or zone: the same tables hold on both sides of the date line.
describe.each(["Pacific/Kiritimati", "Pacific/Pago_Pago"])("the rhythm model in %s", (zone) => {
  // One zone is 14 hours ahead of UTC and the other 11 behind. A date that passed through local
  // time would slip by a day in at least one of them.
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previousZone;
  });

  it.each<[string, string, string, number, number]>([
    ["steps over a month's end", "2026-10-31", "2026-11-01", 1, 5],
    ["steps back over a year's start", "2027-01-01", "2026-12-31", -1, 4],
    ["crosses a daylight-saving change", "2026-03-28", "2026-03-30", 2, 5],
  ])("addDays %s; the weekday counts from Monday", (_case, from, to, days, weekday) => {
    expect(formatDateKey(addDays(day(from), days))).toBe(to);
    // The weekday column belongs to the starting date, not to the result: 31 October 2026 is a
    // Saturday, hence 5.
    expect(mondayWeekday(day(from))).toBe(weekday);
  });

  it("counts months and clamps a day to a shorter one", () => {
    // Months count from 0, so month 1 is February: 29 days in 2028, a leap year, and 28 in 2026.
    // Month 9 is October.
    expect([daysInMonth(2028, 1), daysInMonth(2026, 1), daysInMonth(2026, 9)]).toEqual([
      29, 28, 31,
    ]);
    expect(sameDayInMonth(day("2026-01-31"), 2026, 1)).toEqual(day("2026-02-28"));
    // Month 13 of 2026 rolls over to February 2027, and day 31 is then cut to 28.
    expect(sameDayInMonth(day("2026-12-31"), 2026, 13)).toEqual(day("2027-02-28"));
    expect(formatDateKey(day("2026-10-09"))).toBe("2026-10-09");
  });

  // The columns after the meters are the day asked about, the expected start of the run and
  // whether it is paused on that day. During the pause the run still starts on 1 October; only
  // pausedNow differs.
  it.each<[string, Meter[], string, string | null, boolean | null]>([
    [
      "a pause and a resume of one rhythm keep its run",
      pausedThenResumed,
      "2026-10-20",
      "2026-10-01",
      false,
    ],
    ["a day inside the pause", pausedThenResumed, "2026-10-12", "2026-10-01", true],
    [
      "a changed rhythm on resume starts a run of its own",
      changedOnResume,
      "2026-10-20",
      "2026-10-15",
      false,
    ],
    ["before the first entry there is no run", pausedThenResumed, "2026-09-30", null, null],
    ["a timeline of pauses alone has no run", [aPause(1, "2026-10-01")], "2026-10-20", null, null],
  ])("resolveRhythmRun: %s", (_case, meters, asked, start, pausedNow) => {
    const run = resolveRhythmRun(timelineOf(meters), day(asked));
    // A missing run passes through `&&` unchanged, so toBe demands null itself and would reject
    // undefined.
    expect(run && formatDateKey(run.start)).toBe(start);
    expect(run?.pausedNow ?? null).toBe(pausedNow);
  });

  // The first date selects the run, the second is the day to place in it. With five beats, 5
  // October is outside because the run selected for the 20th starts on the 15th. In a monthly
  // alignment the position is (day - 1) modulo beats: 31 October gives 30 % 5 = 0, a cycle cut to
  // one day. With four beats, 29 October gives 28 % 4 = 0 with three days left, while 28 February
  // gives 27 % 4 = 3 and closes a full cycle.
  it.each<[string, Meter[], string, string, ReturnType<typeof rhythmDayState>]>([
    ["a paused day", pausedThenResumed, "2026-10-20", "2026-10-12", { kind: "paused" }],
    [
      "a day of the earlier rhythm is outside",
      changedOnResume,
      "2026-10-20",
      "2026-10-05",
      { kind: "outside" },
    ],
    [
      "monthly: the 1st is beat 1",
      changedOnResume,
      "2026-10-20",
      "2026-11-01",
      { kind: "beat", position: 0, incomplete: false },
    ],
    [
      "monthly: the month's cut-short last cycle",
      changedOnResume,
      "2026-10-20",
      "2026-10-31",
      { kind: "beat", position: 0, incomplete: true },
    ],
    [
      "4 beats fill February",
      pausedThenResumed,
      "2026-10-20",
      "2027-02-28",
      { kind: "beat", position: 3, incomplete: false },
    ],
    [
      "4 beats in 31 days: the 29th opens a short cycle",
      pausedThenResumed,
      "2026-10-20",
      "2026-10-29",
      { kind: "beat", position: 0, incomplete: true },
    ],
  ])("rhythmDayState: %s", (_case, meters, runDay, asked, state) => {
    const timeline = timelineOf(meters);
    const run = resolveRhythmRun(timeline, day(runDay));
    expect(rhythmDayState(day(asked), timeline, run)).toEqual(state);
  });

  it("places beats by the week or by the day of the month", () => {
    // Builds the timeline directly, without normalizeRhythm. Under weekly alignment Monday is
    // position 0, and 12 October 2026 is a Monday.
    const weekly: RhythmTimelineEntry[] = [
      {
        kind: "measured",
        effectiveFrom: day("2026-10-01"),
        meter: { beats: 7, alignment: "weekly", assignments: Array(7).fill(CAFE) },
      },
    ];
    const weeklyRun = resolveRhythmRun(weekly, day("2026-10-20"));
    expect(rhythmDayState(day("2026-10-12"), weekly, weeklyRun)).toEqual({
      kind: "beat",
      position: 0,
      incomplete: false,
    });
    // Three beats put the 1st, 4th and 31st all at position 0, since 0, 3 and 30 divide by 3. Only
    // the 31st is incomplete, as the month ends before beats 2 and 3.
    const threeBeats: RhythmTimelineEntry[] = [
      {
        kind: "measured",
        effectiveFrom: day("2026-10-01"),
        meter: { beats: 3, alignment: "monthly", assignments: [CAFE, null, null] },
      },
    ];
    const run = resolveRhythmRun(threeBeats, day("2026-10-20"));
    expect(
      ["2026-10-01", "2026-10-04", "2026-10-31"].map((key) =>
        rhythmDayState(day(key), threeBeats, run),
      ),
    ).toEqual([
      { kind: "beat", position: 0, incomplete: false },
      { kind: "beat", position: 0, incomplete: false },
      { kind: "beat", position: 0, incomplete: true },
    ]);
  });
});

describe("normalizeRhythm", () => {
  it("drops an entry a newer save replaces, keeps earlier ones and always the resume meter", () => {
    const first = aMeter({ revision_number: 1, effective_from: "2026-10-01" });
    const replaced = aMeter({
      revision_number: 2,
      effective_from: "2026-10-10",
      beats: 2,
      assignments: [CAFE, null],
    });
    // The pause has the higher revision but the earlier date. From 5 October it overrides what
    // revision 2 planned for the 10th, while revision 1 was already in force and stays.
    const newer = aPause(3, "2026-10-05");
    const kept = (resume: Meter | null) =>
      normalizeRhythm(aRhythm([first, newer, replaced], { resume_meter: resume })).timeline.map(
        (entry) => formatDateKey(entry.effectiveFrom),
      );
    expect(kept(null)).toEqual(["2026-10-01", "2026-10-05"]);
    // Named as the resume meter, the replaced entry survives, and it appears once although it is
    // also in the meters.
    expect(kept(replaced)).toEqual(["2026-10-01", "2026-10-05", "2026-10-10"]);
  });

  it("fails on a measured entry without beats or alignment", () => {
    // An incomplete measured entry makes the whole normalization throw; it is not skipped.
    const broken = aMeter({ revision_number: 1, effective_from: "2026-10-01", alignment: null });
    expect(() => normalizeRhythm(aRhythm([broken]))).toThrow(
      "No measured configuration is available.",
    );
  });
});

describe("todayRhythmEntry", () => {
  // Makes a state with a single meter from 1 October, so a row varies only its assignments or the
  // state fields it overrides.
  const fromOctober = (assignments: (string | null)[], overrides: Partial<RhythmState> = {}) =>
    aRhythm([aMeter({ revision_number: 1, effective_from: "2026-10-01", assignments })], overrides);

  // A null assignment and a position past the end both mean rest. An id that matches no Topic
  // stays a beat with a null topic, so the two cases remain distinct.
  it.each<[string, RhythmState, ReturnType<typeof todayRhythmEntry>]>([
    // The 20th of a 4-beat month is beat 4 (position 3); the 21st beat 1.
    [
      "a Topic with its description",
      fromOctober([null, null, null, CAFE]),
      {
        kind: "beat",
        position: 3,
        topic: "Ordering at a café",
        description: "Drinks and the bill.",
      },
    ],
    [
      "an archived Topic, a blank description left out",
      fromOctober([null, null, null, WALK]),
      { kind: "beat", position: 3, topic: "Directions" },
    ],
    [
      "an id that matches no Topic",
      fromOctober([null, null, null, "gone"]),
      { kind: "beat", position: 3, topic: null },
    ],
    ["a rest", fromOctober([CAFE, null, null, null]), { kind: "rest", position: 3 }],
    [
      "a position past the assignments is a rest",
      fromOctober([CAFE]),
      { kind: "rest", position: 3 },
    ],
    ["a pause", aRhythm(pausedThenResumed, { learning_date: "2026-10-12" }), { kind: "paused" }],
    ["no Goal, even with a timeline", fromOctober([CAFE], { goal: null }), null],
    ["no learning day", fromOctober([CAFE], { learning_date: null }), null],
    ["no rhythm yet", aRhythm([]), null],
  ])("%s", (_case, state, entry) => {
    // toEqual treats a property set to undefined as absent, so the archived Topic's row accepts
    // either form of a left-out description.
    expect(todayRhythmEntry(state)).toEqual(entry);
  });

  // NonNullable removes the null that todayRhythmEntry gives when there is no entry, so the rows
  // hold only entries that have a label.
  it.each<[NonNullable<ReturnType<typeof todayRhythmEntry>>, string]>([
    [{ kind: "paused" }, "Rhythm paused"],
    [{ kind: "rest", position: 1 }, "Rest"],
    [{ kind: "beat", position: 0, topic: "Small talk" }, "Small talk"],
    [{ kind: "beat", position: 0, topic: null }, "No topic set"],
  ])("labels %j as %s", (entry, label) => {
    expect(dayEntryLabel(entry)).toBe(label);
  });
});
