export { accountName } from "./accountName";
export { HubSidebar } from "./HubSidebar";
export { HUB_SURFACE_TITLES, type HubSurface } from "./hubSurfaces";
export { useHubWindowTitle } from "./useHubWindowTitle";
export { SPACES_LOAD_FAILED } from "./hubTexts";
export { useHubConnectionNotices } from "./useHubConnectionNotices";
