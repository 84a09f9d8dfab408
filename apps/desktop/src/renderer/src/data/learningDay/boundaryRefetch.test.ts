/*
 * Checks the boundary rule as plain functions: the current time is passed in as a number, so no
 * timer runs and each expected delay can be worked out by hand. State returned by one call is fed
 * to the next to show what the rule remembers.
 */
import { describe, expect, it } from "vitest";
import {
  NO_BOUNDARY_REFETCH,
  boundaryRefetched,
  planBoundaryRefetch,
  type BoundaryRefetchState,
} from "./boundaryRefetch";

const NOW = Date.parse("2026-12-31T12:00:00.000Z");
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe("planBoundaryRefetch", () => {
  // The second case traced: the service's clock is 10 s behind the page's, so the boundary is
  // 60,000 + 10,000 = 70,000 ms away, and the 50 ms margin makes 70,050.
  it.each<[string, string | null, string | null, number | null]>([
    ["reads 50 ms after the service's clock passes the boundary", at(60_000), at(0), 60_050],
    ["measures on the service's clock, not the page's", at(60_000), at(-10_000), 70_050],
    ["a boundary already past reads almost at once", at(-5_000), at(0), 50],
    ["without the service's time, on the page's clock", at(2_000), null, 2_050],
    ["no boundary, no refetch", null, at(0), null],
    ["an unreadable boundary, no refetch", "soon", at(0), null],
  ])("%s", (_case, nextBoundaryAt, serverTime, delay) => {
    expect(
      planBoundaryRefetch(NO_BOUNDARY_REFETCH, { nextBoundaryAt, serverTime }, NOW)?.delayMs ??
        null,
    ).toBe(delay);
  });

  it("plans each distinct boundary once, and none for one repeated after its refetch", () => {
    const first = planBoundaryRefetch(
      NO_BOUNDARY_REFETCH,
      { nextBoundaryAt: at(1_000), serverTime: at(0) },
      NOW,
    )!;
    expect(
      planBoundaryRefetch(first.state, { nextBoundaryAt: at(1_000), serverTime: at(0) }, NOW),
    ).toBeNull();
    const afterRefetch = boundaryRefetched(first.state, NOW + 1_050);
    // The service answers the boundary it just passed again: nothing more is timed.
    expect(
      planBoundaryRefetch(
        afterRefetch,
        { nextBoundaryAt: at(1_000), serverTime: at(1_040) },
        NOW + 1_060,
      ),
    ).toBeNull();
    // A new boundary is planned as usual: 86,401,000 - 1,050 + 50 = 86,400,000 ms, far above the
    // 990 ms left of the floor.
    expect(
      planBoundaryRefetch(
        afterRefetch,
        { nextBoundaryAt: at(86_401_000), serverTime: at(1_050) },
        NOW + 1_060,
      )?.delayMs,
    ).toBe(86_400_000);
  });

  it("keeps a second between timed refetches", () => {
    // The boundary gives 300 - 100 + 50 = 250 ms, the floor 1,000 - 100 = 900 ms, and the larger
    // one wins.
    const state: BoundaryRefetchState = { planned: new Set([at(0)]), lastRefetchAt: NOW };
    // A new boundary only 200 ms away still waits for the floor.
    expect(
      planBoundaryRefetch(state, { nextBoundaryAt: at(300), serverTime: at(100) }, NOW + 100)
        ?.delayMs,
    ).toBe(900);
  });
});
