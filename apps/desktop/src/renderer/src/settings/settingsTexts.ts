// The Settings page's own texts; the page and its console lines use these, tests spell them out.

export const BACK_TO_APP = "Back to app";
/**
 * The search does not look through the texts in this module. It matches the labels and keywords in
 * destinations.ts, so a renamed row is found under its new name only once a keyword there carries
 * it.
 */
export const SEARCH_SETTINGS = "Search settings";
export const SETTINGS_NAVIGATION = "Settings";
/**
 * Quotes the search as it is passed in, inside typographic quotation marks; trimming, if wanted,
 * is up to the caller.
 */
export const noSettingsMatch = (search: string) => `No settings match “${search}”.`;
export const SEARCH_COVERS = "Search covers each destination and the settings it holds.";
export const CLEAR_SEARCH = "Clear search";
/**
 * Ends in three full stops, while the loading texts of the Time destination use the single
 * ellipsis character, so the two styles do not compare equal.
 */
export const SAVING = "Saving...";

export const GENERAL_DESCRIPTION = "Preferences for this Desktop installation.";
export const STARTUP_SECTION = "Startup";
export const STARTUP_SECTION_DESCRIPTION = "Choose the first surface Tumex opens after sign in.";
export const STARTUP_CHOICE_NAME = "Desktop startup destination";
/**
 * Explains the Last Space choice for a learner who has no last Space to open yet.
 */
export const LAST_SPACE_NOTE = "Tumex opens the Learning Hub until you have used a Space.";

export const TEXT_TOOLS_GROUP = "Text tools";
/**
 * Names the scope because the limit follows the account, unlike what the General description says
 * of its preferences, which belong to this installation.
 */
export const TEXT_TOOLS_DESCRIPTION =
  "Over the limit, tools stay in place and say why. It applies to this account on every device.";
export const TEXT_LIMIT_ROW = "Longest text a tool accepts";
export const TEXT_LIMIT_ROW_DESCRIPTION =
  "Translate, Expression, Pronunciation, Read Aloud and Save.";
export const TEXT_LIMIT_SAVE_FAILED = "Could not save the text limit.";
export const TEXT_LIMIT_LOAD_FAILED = "Could not load the text limit.";

export const TUMEX_FOLDER_SECTION = "Tumex Folder";
export const TUMEX_FOLDER_DESCRIPTION = "Choose where this device keeps source copies and exports.";
export const LOCATION_ROW = "Location";
export const LOADING_LOCATION = "Loading the current location...";
export const CHOOSE_LOCATION = "Choose location";
export const CHOOSING = "Choosing...";
/**
 * Loading and choosing have separate messages, so a failed choice does not read as if the current
 * location were unknown.
 */
export const FOLDER_LOAD_FAILED = "Could not load the Tumex Folder location.";
export const FOLDER_CHOICE_FAILED = "Could not use that Tumex Folder location.";

export const PRIVATE_CACHE_SECTION = "Private cache";
/**
 * Signing out and removing data are different things: the first leaves the encrypted data on the
 * device, the second is offered by the rows below.
 */
export const PRIVATE_CACHE_DESCRIPTION =
  "Signing out locks this device's encrypted data but keeps it.";
export const CACHED_MEDIA_ROW = "Cached media";
export const CACHED_MEDIA_ROW_DESCRIPTION =
  "Read Aloud speech and timed media Tumex kept on this device.";
export const REMOVE = "Remove";
/**
 * Says in full what the short "Remove" leaves open, since two rows in this section offer a
 * removal.
 */
export const REMOVE_CACHED_MEDIA = "Remove cached media";
export const ACCOUNT_DATA_ROW = "Account data on this device";
/**
 * Sets the limits of the removal: one account, this device, nothing on the server. Keep these in
 * step with what the removal really deletes.
 */
export const ACCOUNT_DATA_ROW_DESCRIPTION =
  "All cached learning data for this account on this device. Server data is not deleted.";
export const REMOVE_ACCOUNT_DATA = "Remove account data from this device";

export const APPEARANCE_DESCRIPTION = "Choose how Tumex looks on this device.";
export const THEME_SECTION = "Theme";
export const THEME_SECTION_DESCRIPTION =
  "Light or dark, an accent color and a contrast level for every Tumex window.";
/**
 * Same word as the section title but a separate constant, so either can change alone; a lookup by
 * this text can match both.
 */
export const THEME_ROW = "Theme";
export const THEME_ROW_DESCRIPTION = "Changes apply to every open Hub and Space window.";
export const ACCENT_ROW = "Accent color";
/**
 * The template adds the full stop after the label, so the label comes without one: "Blue" gives
 * "Blue. Colors buttons, selection and focus, never your content."
 */
export const accentDescription = (label: string) =>
  `${label}. Colors buttons, selection and focus, never your content.`;
export const CONTRAST_ROW = "Contrast";
export const CONTRAST_ROW_DESCRIPTION = "High strengthens borders, fields and secondary text.";
export const ZOOM_SECTION = "Zoom";
export const ZOOM_SECTION_DESCRIPTION =
  "Make everything in Tumex larger or smaller on this device.";
export const ZOOM_ROW = "Interface zoom";
export const READING_SECTION = "Reading text";
export const READING_SECTION_DESCRIPTION =
  "Resize Chat messages, Observations and the Reader without changing the rest of Tumex.";
export const READING_ROW = "Reading font size";
export const READING_ROW_DESCRIPTION =
  "The size of Chat message text. Observations and the Reader stay a little larger.";
/**
 * Mixes Latin and Chinese text so that the chosen size can be judged in both scripts.
 */
export const READING_PREVIEW = "Could you say that again, a little more slowly? 能再说一遍吗？";

export const ABOUT_DESCRIPTION = "What this window is running.";
export const BUILD_SECTION = "Build";
export const BUILD_SECTION_DESCRIPTION = "Include this build information when reporting a problem.";
export const VERSION_ROW = "Version";
export const READING_BUILD = "Reading this build...";
export const ABOUT_READ_FAILED = "Failed to read the Desktop About record";
export const DEVICE_DATA_SECTION = "Device data";
/**
 * Points to General by its label, so renaming that destination means changing this sentence too.
 */
export const DEVICE_DATA_DESCRIPTION =
  "Tumex keeps this device's encrypted cache and sign-in state in one folder. Removing account data from General clears what it holds for the signed-in account.";
export const OPEN_APP_DATA_FOLDER = "Open app data folder";
export const FOLDER_OPEN_FAILED = "Could not open the folder.";
export const APP_DATA_FOLDER_FAILED = "Failed to open the Tumex data folder";

/**
 * Account-wide, in contrast to the Appearance description, which speaks of this device.
 */
export const CHATS_DESCRIPTION = "Defaults that follow your account across devices and Spaces.";
export const TIME_DESCRIPTION = "Your time zone and when your learning day begins.";
