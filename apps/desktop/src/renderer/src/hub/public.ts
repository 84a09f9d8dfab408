export { LearningHub, type HubFrame } from "./LearningHub";
