// The Learning Hub's surfaces, in the sidebar's order, and the window title each gives.
import { LEARNING_HUB } from "./hubTexts";

export const HUB_SURFACES = ["home", "spaces", "objects", "observations"] as const;
export type HubSurface = (typeof HUB_SURFACES)[number];

export const HUB_SURFACE_TITLES: Record<HubSurface, string> = {
  home: "Home",
  spaces: "Spaces",
  observations: "Observations",
  objects: "Objects",
};

export const hubWindowTitle = (surface: HubSurface) =>
  `${HUB_SURFACE_TITLES[surface]} – ${LEARNING_HUB}`;
