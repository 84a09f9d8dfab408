// The time-zone list of the Time settings: every zone the platform knows, searchable by city,
// region and country in English, in the user's language and in Chinese.
import { TIME_ZONE_COUNTRIES } from "./timeZoneCountries";

export type TimeZoneOption = {
  id: string;
  city: string;
  /** The zone's countries in English, joined by ", "; empty where it has none. */
  region: string;
  search: string;
};

/** An option with its offset at the moment the list was built. */
export type ShownTimeZone = TimeZoneOption & { offset: string };

/** Words people search by that no name of the zone holds. */
export const TIME_ZONE_SEARCH_ALIASES: Readonly<Record<string, readonly string[]>> = {
  "Asia/Shanghai": ["上海", "北京", "beijing", "china standard time"],
  "Asia/Tokyo": ["东京", "東京", "japan standard time"],
  "Asia/Hong_Kong": ["香港", "hongkong"],
  "Asia/Taipei": ["台北", "臺北"],
  "Asia/Singapore": ["新加坡"],
  "Asia/Seoul": ["首尔", "首爾", "서울"],
  "America/New_York": ["纽约", "紐約", "eastern time", "nyc"],
  "America/Los_Angeles": ["洛杉矶", "洛杉磯", "pacific time", "san francisco"],
  "Europe/London": ["伦敦", "倫敦", "greenwich"],
  "Europe/Paris": ["巴黎", "central european time"],
  "Australia/Sydney": ["悉尼", "雪梨"],
};

export type TimeZonePlatform = {
  /** Every zone the platform supports. */
  supportedZones: () => readonly string[];
  /** The name the platform resolves a zone to. */
  canonicalZone: (zone: string) => string;
  /** A country's name in a language, or null. */
  countryName: (code: string, language: string) => string | null;
};

export type TimeZoneOptionsInput = {
  deviceZone: string;
  savedZone: string | null;
  /** The user's language, for a second set of country names. */
  userLanguage: string;
  platform?: TimeZonePlatform;
};

const regionNames = new Map<string, Intl.DisplayNames>();
function displayNames(language: string): Intl.DisplayNames | null {
  if (!regionNames.has(language)) {
    try {
      regionNames.set(language, new Intl.DisplayNames([language], { type: "region" }));
    } catch {
      return null;
    }
  }
  return regionNames.get(language)!;
}

export const BROWSER_TIME_ZONES: TimeZonePlatform = {
  supportedZones: () => Intl.supportedValuesOf("timeZone"),
  canonicalZone: (zone) => {
    try {
      return new Intl.DateTimeFormat("en", { timeZone: zone }).resolvedOptions().timeZone;
    } catch {
      return zone;
    }
  },
  countryName: (code, language) => displayNames(language)?.of(code) ?? null,
};

/** The table, with each entry also under the name the platform resolves its zone to. */
function zoneCountries(platform: TimeZonePlatform): Map<string, readonly string[]> {
  const table = new Map(Object.entries(TIME_ZONE_COUNTRIES));
  for (const [zone, countries] of Object.entries(TIME_ZONE_COUNTRIES)) {
    const canonical = platform.canonicalZone(zone);
    if (!table.has(canonical)) table.set(canonical, countries);
  }
  return table;
}

export const timeZoneCity = (zone: string) => zone.split("/").at(-1)!.replaceAll("_", " ");

const byCity = new Intl.Collator("en");

export function buildTimeZoneOptions({
  deviceZone,
  savedZone,
  userLanguage,
  platform = BROWSER_TIME_ZONES,
}: TimeZoneOptionsInput): TimeZoneOption[] {
  const countries = zoneCountries(platform);
  const names = (codes: readonly string[], language: string) =>
    codes.map((code) => platform.countryName(code, language) ?? code);
  const option = (id: string): TimeZoneOption => {
    const codes = countries.get(id) ?? [];
    const region = names(codes, "en").join(", ");
    const city = timeZoneCity(id);
    const search = [
      id,
      city,
      region,
      ...names(codes, userLanguage),
      ...names(codes, "zh"),
      ...(TIME_ZONE_SEARCH_ALIASES[id] ?? []),
    ]
      .join(" ")
      .toLowerCase();
    return { id, city, region, search };
  };
  const ids = new Set([
    deviceZone,
    ...(savedZone ? [savedZone] : []),
    "UTC",
    ...platform.supportedZones(),
  ]);
  ids.delete(deviceZone);
  const rest = [...ids].map(option).sort((a, b) => byCity.compare(a.city, b.city));
  return [option(deviceZone), ...rest];
}

/** Whether the option's search text holds the trimmed, lower-cased query. */
export const matchesTimeZoneQuery = (option: TimeZoneOption, query: string) =>
  option.search.includes(query.trim().toLowerCase());

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

/** "UTC+08:00" for a zone eight hours east at that moment, plain "UTC" for none. */
export function timeZoneOffsetLabel(zone: string, at: Date): string {
  let format = offsetFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" });
    offsetFormats.set(zone, format);
  }
  const name =
    format.formatToParts(at).find((part) => part.type === "timeZoneName")?.value ?? "GMT";
  return /^GMT([+-]00:00)?$/.test(name) ? "UTC" : name.replace("GMT", "UTC");
}
