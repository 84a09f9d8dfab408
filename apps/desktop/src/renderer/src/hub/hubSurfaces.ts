// The Learning Hub's surfaces and the window title each gives.
import { LEARNING_HUB } from "./hubTexts";

export type HubSurface = "home" | "spaces" | "objects" | "observations";

export const HUB_SURFACE_TITLES: Record<HubSurface, string> = {
  home: "Home",
  spaces: "Spaces",
  observations: "Observations",
  objects: "Objects",
};

export const hubWindowTitle = (surface: HubSurface) =>
  `${HUB_SURFACE_TITLES[surface]} – ${LEARNING_HUB}`;
