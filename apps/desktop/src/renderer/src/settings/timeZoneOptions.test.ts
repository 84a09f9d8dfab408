/*
 * Checks how the zone list is built, searched and labelled with offsets. Order and naming are
 * tested on a small substitute platform, so they do not depend on the runtime's zone list, while
 * the search cases use the real one.
 */
import { describe, expect, it } from "vitest";
import {
  BROWSER_TIME_ZONES,
  buildTimeZoneOptions,
  matchesTimeZoneQuery,
  timeZoneOffsetLabel,
  type TimeZonePlatform,
} from "./timeZoneOptions";

const fewZones: TimeZonePlatform = {
  ...BROWSER_TIME_ZONES,
  // Not sorted by city, and without UTC or Lisbon, so the tests show that the builder sorts and
  // adds those itself.
  supportedZones: () => [
    "Asia/Tokyo",
    "Asia/Calcutta",
    "America/Argentina/Buenos_Aires",
    "Asia/Shanghai",
  ],
  // Imitates a platform that resolves Asia/Kolkata to its older name; the country table must then
  // be found under that name.
  canonicalZone: (zone) => (zone === "Asia/Kolkata" ? "Asia/Calcutta" : zone),
};

/**
 * German is the user's language throughout, which is what lets "indien" find India's zone.
 */
const options = (deviceZone: string, savedZone: string | null = null, platform = fewZones) =>
  buildTimeZoneOptions({ deviceZone, savedZone, userLanguage: "de", platform });

describe("buildTimeZoneOptions", () => {
  // Tokyo would sort between Shanghai and UTC by city, so its first place comes from being the
  // device zone.
  it("puts the device zone first even where it sorts later, then the rest by city, once each", () => {
    expect(options("Asia/Tokyo", "Europe/Lisbon").map((option) => option.id)).toEqual([
      "Asia/Tokyo",
      "America/Argentina/Buenos_Aires",
      "Asia/Calcutta",
      "Europe/Lisbon",
      "Asia/Shanghai",
      "UTC",
    ]);
  });

  it("names city and region, and copies a zone's countries under its canonical name", () => {
    const [buenosAires, calcutta] = options("America/Argentina/Buenos_Aires");
    expect(buenosAires).toMatchObject({ city: "Buenos Aires", region: "Argentina" });
    // The table knows only Asia/Kolkata; this platform calls it Asia/Calcutta.
    expect(calcutta).toMatchObject({ id: "Asia/Calcutta", city: "Calcutta", region: "India" });
    // UTC has no countries, so its region is the empty string.
    expect(options("UTC")[0]).toMatchObject({ id: "UTC", city: "UTC", region: "" });
  });

  it.each([
    ["shanghai", "Asia/Shanghai"],
    ["上海", "Asia/Shanghai"],
    ["  CHINA ", "Asia/Shanghai"],
    ["中国", "Asia/Shanghai"],
    ["japan", "Asia/Tokyo"],
    ["atlantis", undefined],
    // In the user's language (German here).
    ["indien", "Asia/Calcutta"],
    ["america/new_y", "America/New_York"],
  ])("the query %o finds %s", (query, zone) => {
    const found = options("UTC", null, BROWSER_TIME_ZONES).filter((option) =>
      matchesTimeZoneQuery(option, query),
    );
    // One query can match several zones, as a country name does, so a hit needs only to be among
    // the results.
    if (zone === undefined) expect(found).toEqual([]);
    else expect(found.map((option) => option.id)).toContain(zone);
  });
});

describe("timeZoneOffsetLabel", () => {
  // January, so New York is at its standard -5 hours and London at zero; a summer date would
  // change both labels.
  const winter = new Date("2026-01-15T12:00:00Z");
  it.each([
    ["Asia/Shanghai", "UTC+08:00"],
    ["America/New_York", "UTC-05:00"],
    ["Asia/Kathmandu", "UTC+05:45"],
    ["UTC", "UTC"],
    ["Europe/London", "UTC"],
  ])("%s reads %s", (zone, label) => expect(timeZoneOffsetLabel(zone, winter)).toBe(label));
});
