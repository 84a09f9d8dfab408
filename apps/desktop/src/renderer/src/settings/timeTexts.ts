// The texts of the Time destination.

export const LEARNING_DAY = "Learning day";
/**
 * This delay is why a saved change can be pending while the old zone and hour are still in use.
 */
export const LEARNING_DAY_DESCRIPTION =
  "Applies to all your Spaces, across devices. Changes take effect when the current learning day ends.";
export const LEARNING_DAY_LOAD_FAILED = "Could not load learning-day settings.";
export const RETRY = "Retry";
export const LOADING_LEARNING_DAY = "Loading learning-day settings…";
export const TIME_ZONE_ROW = "Time zone";
export const TIME_ZONE_ROW_DESCRIPTION = "Stays the same when you travel, until you change it.";
export const LOADING = "Loading…";
export const SEARCH_TIME_ZONES = "Search time zones";
export const SEARCH_TIME_ZONES_PLACEHOLDER = "Search city, region or time zone…";
export const NO_MATCHING_TIME_ZONES = "No matching time zones.";
/**
 * Starts with its own separator, so it can be appended directly to other text.
 */
export const DEVICE_TIME_ZONE = " · Device time zone";
export const DAY_STARTS_ROW = "Day starts at";
export const CHOOSE_WHOLE_HOUR = "Choose a whole-hour start.";
export const LEARNING_DAY_SAVE_FAILED =
  "Could not save learning-day settings. Refreshing the saved values.";

/**
 * Takes a formatted hour such as "04:00", not a number.
 */
export const dayStartDescription = (hour: string) =>
  `Before ${hour}, it is still the previous learning day.`;
/**
 * Both arguments describe the same instant, first in the zone in use and then in the pending one;
 * swapping them would produce a plausible but false sentence.
 */
export const scheduledChange = (inCurrentZone: string, inNewZone: string) =>
  `Scheduled for ${inCurrentZone}. At that moment: ${inNewZone} in your new time zone.`;
export const currentlyInUse = (zone: string, hour: string) =>
  `Currently in use: ${zone} · ${hour}.`;
export const learningDayLine = (date: string) => `Learning day: ${date}.`;
