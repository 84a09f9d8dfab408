export { LearningHub, type HubFrame } from "./LearningHub";
export { HUB_SURFACE_TITLES, type HubSurface } from "./hubSurfaces";
