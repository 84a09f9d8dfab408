export const LOG_OUT_FAILED = "Could not log out.";
export const SIDEBAR_WIDTH_SAVE_FAILED = "Failed to save sidebar width";
/** Set once per page, at the first signed-in frame that shows the directory's Spaces. */
export const HUB_CONTENT_MARK = "tumex-desktop:hub-content";
export const OPEN_LEARNING_HUB_FAILED = "Failed to open the Learning Hub";
