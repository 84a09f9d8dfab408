export const TOGGLE_LEFT_SIDEBAR = "Toggle Left Sidebar";
export const LEFT_SIDEBAR_TOOLTIP = "Left Sidebar";
export const OPEN_SPACES = "Open Spaces";
export const OPEN_SPACES_TOOLTIP = "Spaces";
export const RESIZE_LEFT_SIDEBAR = "Resize left sidebar";
export const SETTINGS_TITLE = "Settings";
