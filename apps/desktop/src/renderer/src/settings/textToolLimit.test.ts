/*
 * Checks the ten offered limits and the two ways a limit is written out.
 */
import { describe, expect, it } from "vitest";
import { textLimitOptionLabel, textLimitValueLabel, TEXT_TOOL_LIMIT_STEPS } from "./textToolLimit";

describe("the text-limit choice", () => {
  it("offers the text limit in steps of 200 with thousands separators", () => {
    expect(TEXT_TOOL_LIMIT_STEPS).toEqual([200, 400, 600, 800, 1000, 1200, 1400, 1600, 1800, 2000]);
    // Starts at the fourth step, 800, to show the last label without a separator, the first with
    // one, and the default mark on 2,000.
    expect(TEXT_TOOL_LIMIT_STEPS.map(textLimitOptionLabel).slice(3)).toEqual([
      "800",
      "1,000",
      "1,200",
      "1,400",
      "1,600",
      "1,800",
      "2,000 (default)",
    ]);
    expect(textLimitValueLabel(2000)).toBe("2,000 characters");
    expect(textLimitValueLabel(400)).toBe("400 characters");
  });
});
