export const LOG_OUT_FAILED = "Could not log out.";
export const SIDEBAR_WIDTH_SAVE_FAILED = "Failed to save sidebar width";
/** Set once per page, at the first signed-in frame that shows the directory's Spaces. */
export const HUB_CONTENT_MARK = "tumex-desktop:hub-content";
export const OPEN_SPACE_FAILED = "Failed to open a Space window";
export const OPEN_LEARNING_HUB_FAILED = "Failed to open the Learning Hub";
export const STARTUP_DESTINATION_FAILED = "Failed to resolve Desktop startup destination";
export const NEW_CHAT = "New Chat";
export const NEW_CHAT_TOOLTIP = "New Chat";
