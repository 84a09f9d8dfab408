/**
 * Holds wording for the Learning Hub as plain constants, with small functions where a name or
 * title has to go into the sentence. Nothing here keeps state or imports other code. The first
 * constant also ends each window title that `hubWindowTitle` builds, as in “Home – Learning Hub”,
 * so changing it changes those titles too.
 */
export const LEARNING_HUB = "Learning Hub";
export const SIGNED_IN_USER = "Signed in user";
export const QUICK_ACCESS = "Quick Access";
export const INBOX = "Inbox";
export const newChatInSpace = (title: string) => `New Chat in ${title}`;
export const accountMenuFor = (name: string) => `Account menu for ${name}`;

export const PLAN_GO = "Go";
export const PLAN_FREE = "Free";
export const NO_ACTIVE_PLAN = "No active plan";

export const PROFILE = "Profile";
export const PLAN_AND_BILLING = "Plan & billing";
export const SETTINGS = "Settings";
export const HELP = "Help";
export const SET_UP_CHROME_EXTENSION = "Set up Chrome extension";
export const USER_GUIDE = "User guide";
export const SUPPORT = "Support";
export const LOG_OUT = "Log out";
/**
 * The note follows the label after a comma: “Help” gives “Help, opens in browser”.
 */
export const opensInBrowser = (label: string) => `${label}, opens in browser`;
export const BROWSER_OPEN_FAILED = "Could not open the browser.";

export const LOG_OUT_TITLE = "Log out?";
export const signedInAs = (name: string) => `Signed in as ${name}`;
export const LOG_OUT_TEXT =
  "Tumex will close open Space windows and return the Hub to the login screen.";
export const CANCEL = "Cancel";

export const RENAME_SPACE = "Rename Space";
export const SPACE_NAME = "Name";
export const SAVE = "Save";
export const deleteSpaceTitle = (title: string) => `Delete “${title}”?`;
/**
 * States the rule for a refusal, so it must change together with the condition the deletion itself
 * applies.
 */
export const DELETE_SPACE_TEXT =
  "Only an empty Space can be deleted. If this one still holds Chats, Materials, or imports, the deletion is refused and nothing changes.";
export const DELETE_SPACE = "Delete Space";

export const AVATAR_READ_FAILED = "Failed to read the profile photo";
export const PLAN_READ_FAILED = "Failed to read the current plan";
export const PORTAL_OPEN_FAILED = "Failed to open the account portal";
