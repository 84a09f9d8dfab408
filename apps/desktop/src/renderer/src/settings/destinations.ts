// The Settings page's destinations and the search over them.

export const SETTINGS_DESTINATIONS = Object.freeze([
  {
    value: "general",
    label: "General",
    keywords: [
      "startup",
      "start up",
      "launch",
      "learning hub",
      "last space",
      "folder",
      "tumex folder",
      "sources",
      "exports",
      "import location",
      "private cache",
      "cached media",
      "device data",
      "remove account data",
    ],
  },
  {
    value: "languages",
    label: "Languages",
    keywords: ["language", "i read", "i am learning", "working languages", "translation"],
  },
  {
    value: "appearance",
    label: "Appearance",
    keywords: [
      "theme",
      "appearance",
      "system",
      "follow system",
      "light",
      "dark",
      "color scheme",
      "accent",
      "accent color",
      "colour",
      "color",
      "contrast",
      "high contrast",
      "zoom",
      "interface zoom",
      "scale",
      "actual size",
      "bigger",
      "smaller",
      "font size",
      "text size",
      "reading text",
      "reading font size",
    ],
  },
  {
    value: "chats",
    label: "Chats",
    keywords: [
      "chat",
      "reply language",
      "auto",
      "base language",
      "learning language",
      "automatic translation",
      "translate messages",
      "suggest a better expression",
      "rewrite messages",
    ],
  },
  {
    value: "time",
    label: "Time",
    keywords: [
      "timezone",
      "time zone",
      "learning day",
      "day starts",
      "clock",
      "hour",
      "时区",
      "学习日",
    ],
  },
  {
    value: "about",
    label: "About",
    keywords: ["version", "build", "platform", "software update", "app data folder", "device data"],
  },
] as const);

/**
 * Derived from the table, so a new entry there extends this union and the compiler then checks
 * each place that handles the values exhaustively.
 */
export type SettingsDestination = (typeof SETTINGS_DESTINATIONS)[number]["value"];
export type SettingsDestinationEntry = (typeof SETTINGS_DESTINATIONS)[number];

/** The search as it is matched: trimmed and lower case. */
export const normalizeSettingsSearch = (search: string) => search.trim().toLowerCase();

/** The destinations a search lists, in the table's order; an empty search lists them all. */
export function matchingDestinations(search: string): readonly SettingsDestinationEntry[] {
  // Labels are lower-cased during the comparison but keywords are not, so a keyword must be
  // written in lower case in the table or this query cannot match its capitals.
  const query = normalizeSettingsSearch(search);
  // Hands back the frozen table itself rather than a copy, so a caller that wants another order
  // has to copy it first.
  if (query === "") return SETTINGS_DESTINATIONS;
  // Matches any part of a label or keyword and keeps table order without ranking. For example,
  // "lang" is found in the label "languages" and in the Chats keyword "reply language", giving
  // Languages then Chats; a search that matches nothing gives an empty array.
  return SETTINGS_DESTINATIONS.filter(
    (entry) =>
      entry.label.toLowerCase().includes(query) ||
      entry.keywords.some((keyword) => keyword.includes(query)),
  );
}
