// What Home says, word for word.

export const HOME_GREETINGS = {
  morning: "Good morning 👋",
  afternoon: "Good afternoon 👋",
  evening: "Good evening 👋",
} as const;

export const HOME_HEADING = "What would you like to";
export const HOME_HEADING_ACCENT = "talk about?";
export const HOME_TAGLINE = "A little curiosity. A little practice. More your own words.";

export const HOME_COMPOSER = "Start a Chat";
export const OFFLINE_SEND_NOTICE =
  "You are offline. Messages can be sent once you are back online.";

export const CHANGE_SPACE = "Change the Space for this chat";
export const SPACE_FALLBACK_TITLE = "Space";
export const SEARCH_SPACES = "Search Spaces";
export const NO_SPACES_FOUND = "No Spaces found.";
export const NEW_SPACE = "New Space";
/**
 * Takes the place of the language pair in a chooser row, and is checked before the Inbox note.
 */
export const ON_HOLD = "On hold";
/**
 * The chooser's note for the Inbox, shown instead of a language pair.
 */
export const ACCOUNT_LANGUAGES = "Account languages";

export const CHAT_MODE = "Chat mode";
export const CHOOSE_MODE = "Choose the mode for this chat";
export const MODE_FOOTNOTE = "A Chat keeps its mode once the first Message is sent.";

export const GET_STARTED = "Get started";
export const HIDE_GET_STARTED = "Hide Get started";
export const GET_STARTED_STEPS = [
  {
    title: "Send a message",
    detail: "Write anything in the box above. The Chat starts in Inbox.",
  },
  {
    title: "Select a sentence",
    detail: "Select a sentence in the reply, then translate or explain it.",
  },
  {
    title: "Find it in Observations",
    detail: "Each sentence you select is kept as an Observation.",
  },
] as const;
export const GET_STARTED_NOTE =
  "Inbox works out of the box; pick another Space above whenever you have one. It goes away after your first sentence lookup in a Chat, or when you close it.";

export const CONTINUE = "Continue";
/**
 * Opens the resume line, as in "Study Session · Grammar · 1 tab".
 */
export const STUDY_SESSION = "Study Session";
export const RESUME = "Resume";
/**
 * Only exactly 1 takes the singular, so 0 would read "0 tabs". The resume card never gets that
 * far, since a session without tabs offers no card.
 */
export const tabCount = (count: number) => `${count} ${count === 1 ? "tab" : "tabs"}`;

export const TODAY_RHYTHM = "Today rhythm";
export const TODAY_OFFLINE = "Today rhythm can’t load while you are offline.";
/**
 * Replaces the whole list as soon as one Space's read fails with no data held, even if the others
 * answered.
 */
export const TODAY_FAILED = "Couldn’t load today’s rhythms.";
export const TRY_AGAIN = "Try again";
/**
 * Shown when the reads are ready but no Space has an entry for today.
 */
export const NO_RHYTHM = "No rhythm yet";
export const NO_RHYTHM_DETAIL = "Set one on a Space’s Goal page to see it here.";
/**
 * The accessible name of a row's button on the rhythm card. It replaces the row's inner text for
 * assistive technology, so it has to name the Space.
 */
export const openSpace = (title: string) => `Open ${title}`;
