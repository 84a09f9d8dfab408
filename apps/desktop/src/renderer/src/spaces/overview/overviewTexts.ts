// What the Space Overview says.

export const LOADING_SPACE = "Loading Space…";
export const OVERVIEW = "Overview";
export const SPACE_SETTINGS = "Space Settings";
export const SPACE_REFRESH_FAILED = "Couldn’t refresh this Space.";
export const TRY_AGAIN = "Try again";

export const CHAT_COMPOSER = "Chat composer";
export const CHAT_MODE = "Chat mode";
export const OFFLINE_SEND_NOTICE =
  "You are offline. Messages can be sent once you are back online.";

/**
 * Speaks of a refresh, not a load: cardState keeps earlier data as ready and sets refreshFailed
 * when a later read fails.
 */
export const REFRESH_FAILED = "Couldn’t refresh.";

export const CHARTER = "Charter";
export const NO_CHARTER = "No charter yet";
export const NO_CHARTER_DETAIL = "Say what this Space is for in Space Settings.";

export const GOAL = "Goal";
export const OPEN_GOAL = "Open Goal";
/**
 * Offline and failed need separate texts because cardState tells them apart. With no data, offline
 * wins over an error, so a failed read shows the failed text only while online.
 */
export const GOAL_OFFLINE = "The Goal can’t load while you are offline.";
export const GOAL_FAILED = "Couldn’t load the Goal.";
export const NO_GOAL = "No Goal yet";
export const NO_GOAL_DETAIL = "Set one on the Goal page.";

export const TODAY_RHYTHM = "Today rhythm";
/**
 * Names the card it is opened from, so its label differs from that of OPEN_GOAL.
 */
export const OPEN_GOAL_FROM_TODAY = "Open Goal from Today rhythm";
export const TODAY_OFFLINE = "Today rhythm can’t load while you are offline.";
export const TODAY_FAILED = "Couldn’t load today’s rhythm.";
export const REST_DAY = "Rest day";
/**
 * TodayEntry shows this and the detail below for a null entry; a rest day is an entry of its own
 * and uses REST_DAY.
 */
export const NO_RHYTHM = "No rhythm yet";
export const NO_RHYTHM_DETAIL = "Set one on the Goal page to see today here.";

export const RECENT_OBSERVATIONS = "Recent Observations";
export const VIEW_ALL = "View all";
export const VIEW_ALL_OBSERVATIONS = "View all Observations";
export const OBSERVATIONS_OFFLINE = "Recent Observations can’t load while you are offline.";
export const OBSERVATIONS_FAILED = "Couldn’t load recent Observations.";
export const NOTHING_RECORDED = "Nothing recorded yet";
export const NOTHING_RECORDED_DETAIL =
  "Your messages and selected text in this Space are kept here.";
