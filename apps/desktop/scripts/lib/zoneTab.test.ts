/*
 * Checks the zone table parser on a small sample, then holds the committed country table to what
 * the machine's own table yields.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { TIME_ZONE_COUNTRIES } from "../../src/renderer/src/settings/timeZoneCountries";
import { ZONE_TAB_PATH, parseZoneTab, timeZoneCountriesModule } from "./zoneTab";

describe("the zone-to-country table", () => {
  it("reads zone.tab's countries, coordinates and zones, skipping comments", () => {
    // Shanghai's fourth column is dropped like the # line, and the empty last item only gives the
    // text its final newline.
    const text = [
      "# tzdb timezone descriptions",
      "JP\t+353916+1394441\tAsia/Tokyo",
      "CN\t+3114+12128\tAsia/Shanghai\tBeijing Time",
      "",
    ].join("\n");
    expect(parseZoneTab(text)).toEqual({ "Asia/Tokyo": ["JP"], "Asia/Shanghai": ["CN"] });
  });

  it.skipIf(!existsSync(ZONE_TAB_PATH))("is the system's zone.tab, as committed", () => {
    const system = parseZoneTab(readFileSync(ZONE_TAB_PATH, "utf8"));
    expect(TIME_ZONE_COUNTRIES).toEqual(system);
    const committed = readFileSync(
      new URL("../../src/renderer/src/settings/timeZoneCountries.ts", import.meta.url),
      "utf8",
    );
    // Equal values are not enough: the file must match the generated module character for
    // character, so a change of layout fails too.
    expect(committed).toBe(timeZoneCountriesModule(system));
  });
});
