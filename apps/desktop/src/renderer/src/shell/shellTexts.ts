/**
 * Holds the shell's user-facing labels as plain constants that components import by name.
 */
export const TOGGLE_LEFT_SIDEBAR = "Toggle Left Sidebar";
export const LEFT_SIDEBAR_TOOLTIP = "Left Sidebar";
export const OPEN_SPACES = "Open Spaces";
export const OPEN_SPACES_TOOLTIP = "Spaces";
export const RESIZE_LEFT_SIDEBAR = "Resize left sidebar";
export const SETTINGS_TITLE = "Settings";
export const STUDY_TABS_LABEL = "Tabs";
export const CLOSE_TAB = "Close tab";
export const CLOSE_TAB_MENU_ITEM = "Close";
export const CLOSE_OTHER_TABS = "Close Others";
export const CLOSE_TABS_TO_THE_RIGHT = "Close Tabs to the Right";
export const REOPEN_CLOSED_TAB = "Reopen Closed Tab";
export const ENTER_IMMERSIVE_MODE = "Enter Immersive Mode";

/**
 * The tab strip puts this inside a failed tab's dot as visually hidden text, so screen readers get
 * what the dot shows.
 */
export const REPLY_FAILED_MARK = "A reply didn’t finish";
