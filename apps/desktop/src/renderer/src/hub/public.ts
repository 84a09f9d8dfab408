export { LearningHub, type HubFrame } from "./LearningHub";
export { HUB_SURFACE_TITLES, type HubSurface } from "./hubSurfaces";
export { HubConnectionRow } from "./HubConnectionRow";
export { SoftwareUpdateIndicator } from "./SoftwareUpdateIndicator";
export { useHubConnectionNotices } from "./useHubConnectionNotices";
