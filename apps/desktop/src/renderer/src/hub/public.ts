export { LearningHub, type HubFrame } from "./LearningHub";
export { HubConnectionRow } from "./HubConnectionRow";
export { SoftwareUpdateIndicator } from "./SoftwareUpdateIndicator";
export { useHubConnectionNotices } from "./useHubConnectionNotices";
