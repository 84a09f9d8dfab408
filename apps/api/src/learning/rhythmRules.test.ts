/*
 * Checks how a list of saved rhythm entries is read on a given day: which entry is in effect,
 * which is pending, what a resume would restore and which motif ids stay protected. The meter
 * helper builds entries whose id follows their revision number, so expectations can name them as
 * m1, m2 and so on. Day arithmetic on date keys is checked separately at the end.
 */
import type { Meter } from "@tumex/api-client";
import { describe, expect, it } from "vitest";
import { addDays, readRhythm } from "./rhythmRules";

/**
 * The default assignments depend on kind: a measured entry gets one motif and one empty beat, a
 * paused one gets none. Beats follow the number of assignments, so the two cannot disagree.
 */
function meter(
  revision: number,
  effectiveFrom: string,
  kind: "measured" | "paused" = "measured",
  assignments: Array<string | null> = kind === "measured" ? ["a", null] : [],
): Meter {
  return {
    id: `m${revision}`,
    space_id: "s",
    goal_id: "g",
    revision_number: revision,
    effective_from: effectiveFrom,
    kind,
    beats: kind === "measured" ? assignments.length : null,
    alignment: kind === "measured" ? "monthly" : null,
    assignments,
    created_at: "2026-10-01T00:00:00.000Z",
  };
}

const ids = (value: Meter | null) => value?.id ?? null;

describe("reading a rhythm on a day", () => {
  it.each([
    {
      name: "a later save from an earlier day replaces a scheduled one and keeps the days before",
      meters: [meter(1, "2026-10-01"), meter(2, "2026-10-10"), meter(3, "2026-10-05")],
      day: "2026-10-12",
      effective: "m3",
      pending: null,
    },
    {
      name: "a save from tomorrow is pending while today's entry stays in effect",
      meters: [meter(1, "2026-10-01"), meter(2, "2026-10-13")],
      day: "2026-10-12",
      effective: "m1",
      pending: "m2",
    },
    {
      name: "nothing is in effect before the first entry",
      meters: [meter(1, "2026-10-13")],
      day: "2026-10-12",
      effective: null,
      pending: "m1",
    },
  ])("$name", ({ meters, day, effective, pending }) => {
    // In the first case m3 starts on 10-05 with a higher revision than m2 of 10-10, so m2 drops
    // out; m1 and m3 remain, and m3 is the last one started by 10-12.
    const reading = readRhythm(meters, day);
    expect([ids(reading.effective), ids(reading.pending)]).toEqual([effective, pending]);
    // Each case numbers its revisions from 1 upward, so the highest revision equals the list's
    // length.
    expect(ids(reading.latest)).toBe(`m${meters.length}`);
  });

  it("resumes the configuration saved before a pause, even one the pause replaced on its own day", () => {
    const measured = meter(1, "2026-10-01", "measured", ["a", "b"]);
    // The pause drops m1 from the kept entries because both start on 10-01, yet resume still finds
    // m1, as it searches all saved entries.
    const sameDayPause = readRhythm([measured, meter(2, "2026-10-01", "paused")], "2026-10-03");
    expect([ids(sameDayPause.effective), ids(sameDayPause.resume)]).toEqual(["m2", "m1"]);

    const changed = meter(2, "2026-10-05", "measured", ["c"]);
    const scheduledPause = readRhythm(
      [measured, changed, meter(3, "2026-10-09", "paused")],
      "2026-10-08",
    );
    expect(ids(scheduledPause.effective)).toBe("m2");
    // The pause starts on 10-09, so on 10-08 nothing is paused and resume is null; latestResume
    // looks at the newest save and already names m2.
    expect([ids(scheduledPause.resume), ids(scheduledPause.latestResume)]).toEqual([null, "m2"]);
    // Today's, the scheduled pause's and the resumable configuration's Topics are all in use.
    expect(scheduledPause.protectedMotifIds.sort()).toEqual(["c"]);
    expect(sameDayPause.protectedMotifIds.sort()).toEqual(["a", "b"]);
  });
});

it("steps date keys over month and year ends", () => {
  // An out-of-range day rolls over in UTC: January 32 becomes February 1, and March 0 of the leap
  // year 2024 becomes February 29.
  expect([addDays("2026-01-31", 1), addDays("2026-12-31", 1), addDays("2024-03-01", -1)]).toEqual([
    "2026-02-01",
    "2027-01-01",
    "2024-02-29",
  ]);
});
